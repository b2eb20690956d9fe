/*
 * Renders a section title and, when a tap handler is given and the layout is not desktop, a
 * translated link button beside it.
 */
import './base.css';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { useResponsive } from '../../helper/responsive_helper';

/** A section heading with a "view all" link below desktop widths. */
export function TitleWidget({ title, onTap }: { title: string; onTap?: () => void }) {
  useAppLocalization();
  // On desktop the link is left out even if onTap is passed.
  const { isDesktop } = useResponsive();
  return (
    <div className="title-widget">
      <h2 className="title-widget__title">{title}</h2>
      {onTap && !isDesktop ? (
        <button type="button" className="title-widget__link" onClick={() => onTap()}>
          {getTranslated('view_all')}
        </button>
      ) : null}
    </div>
  );
}
