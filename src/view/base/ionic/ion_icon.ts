import { createElement, type ReactElement, type SVGAttributes } from 'react';
import { iconShape } from './icon_shape';
import './ion_icon.css';

export interface IonIconProps extends Omit<SVGAttributes<SVGSVGElement>, 'children' | 'color' | 'dangerouslySetInnerHTML' | 'viewBox'> {
  /** An SVG data address, as 'ionicons/icons' exports them. */
  icon: string;
  /** A theme colour name ('primary', 'danger'...), which wins over the text colour. */
  color?: string;
  /** Drawn mirrored on right-to-left pages (for back and forward arrows). */
  flipRtl?: boolean;
  slot?: string;
}

/**
 * An icon drawn as one inline SVG element: a 1em square (sized by the font size) painted in the
 * text colour, with no custom element or shadow root behind it. It takes the props of Ionic's icon
 * element, and ion_icon.css gives it the sizes Ionic's buttons give the icons in their slots.
 */
export function IonIcon({ icon, color, flipRtl = false, className, role = 'img', ...rest }: IonIconProps): ReactElement {
  const shape = iconShape(icon);
  // Like Ionic's icon element: an icon without a name of its own is hidden from screen readers.
  const named = rest['aria-label'] !== undefined || rest['aria-labelledby'] !== undefined;
  const classes = ['app-icon', shape.rootClass, flipRtl ? 'flip-rtl' : '', color ? `ion-color ion-color-${color}` : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return createElement('svg', { 'aria-hidden': named ? undefined : true, ...rest, role, className: classes, viewBox: shape.viewBox, dangerouslySetInnerHTML: { __html: shape.markup } });
}
