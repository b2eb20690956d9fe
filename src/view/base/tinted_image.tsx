import type { CSSProperties } from 'react';
import { assetUrl } from '../../utill/images';

/** An asset picture drawn in one colour (its shape filled with `color`). */
export function TintedImage({ src, color, size, className }: { src: string; color: string; size: string | number; className?: string }) {
  const url = `url("${assetUrl(src)}")`;
  const style: CSSProperties = {
    width: size,
    height: size,
    background: color,
    maskImage: url,
    WebkitMaskImage: url,
  };
  return <span className={['tinted-image', className].filter(Boolean).join(' ')} style={style} role="img" aria-hidden="true" />;
}
