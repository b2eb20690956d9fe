import './base.css';
import { useState, type CSSProperties } from 'react';
import { assetUrl, Images } from '../../utill/images';

export type PlaceholderKind = 'image' | 'banner' | 'rectangle' | 'user';

const PLACEHOLDERS: Record<PlaceholderKind, string> = {
  image: Images.placeholder_image,
  banner: Images.placeholder_banner,
  rectangle: Images.placeholder_rectangle,
  user: Images.placeholder_user,
};

export interface CustomImageProps {
  /** The picture's address; absent or empty shows the placeholder only. */
  src?: string | null;
  placeholder?: PlaceholderKind;
  alt?: string;
  width?: number | string;
  height?: number | string;
  fit?: CSSProperties['objectFit'];
  radius?: number | string;
  className?: string;
  style?: CSSProperties;
}

/** A server picture that fades in over its placeholder, which also stays when loading fails. */
export function CustomImage({
  src,
  placeholder = 'image',
  alt = '',
  width,
  height,
  fit = 'cover',
  radius,
  className,
  style,
}: CustomImageProps) {
  // The outcome belongs to the address it was reported for, so a new address starts over.
  const [outcome, setOutcome] = useState<{ src: string; state: 'loaded' | 'failed' } | null>(null);
  const state = src && outcome?.src === src ? outcome.state : 'loading';
  const placeholderUrl = assetUrl(PLACEHOLDERS[placeholder]);
  return (
    <span
      className={['custom-image', className].filter(Boolean).join(' ')}
      data-state={src ? state : 'failed'}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundImage: state === 'loaded' ? undefined : `url("${placeholderUrl}")`,
        backgroundSize: fit === 'contain' ? 'contain' : 'cover',
        ...style,
      }}
    >
      {src ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          style={{ objectFit: fit }}
          className={state === 'loaded' ? 'custom-image__img custom-image__img--shown' : 'custom-image__img'}
          onLoad={() => setOutcome({ src, state: 'loaded' })}
          onError={() => setOutcome({ src, state: 'failed' })}
        />
      ) : null}
    </span>
  );
}
