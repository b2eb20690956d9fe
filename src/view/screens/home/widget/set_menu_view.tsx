import './home_sections.css';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { add } from 'ionicons/icons';
import { useProvider } from '../../../../provider/provider_scope';
import { SetMenuProvider } from '../../../../provider/set_menu_provider';
import { navigatorService } from '../../../../helper/navigation_service';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { RatingBar } from '../../../base/rating_bar';
import { TitleWidget } from '../../../base/title_widget';
import { SetMenuCard } from '../../setmenu/widget/set_menu_card';
import { DeferredContent } from './deferred_content';

/** The home strip shows at most this many set menus; "view all" lists every one. */
export const SET_MENU_STRIP_LENGTH = 5;

const STRIP_PICTURE = { width: 170, height: 110 };

/** Stands in for the set-menu strip while the list has not arrived. */
export function SetMenuShimmer() {
  return (
    <div className="home-strip home-strip--static set-menu-shimmer" data-testid="set-menu-shimmer" aria-hidden="true">
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className="set-menu-shimmer__card">
          <span className="home-shimmer set-menu-shimmer__picture" />
          <span className="set-menu-shimmer__info">
            <span className="home-shimmer set-menu-shimmer__name" />
            <span className="set-menu-shimmer__rating">
              <RatingBar rating={0} size={12} />
            </span>
            <span className="set-menu-shimmer__row">
              <span className="home-shimmer set-menu-shimmer__price" />
              <IonIcon icon={add} />
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}

function setMenuStrip(setMenuProvider: SetMenuProvider) {
  const list = setMenuProvider.branchSetMenuList;
  if (setMenuProvider.setMenuList === null) return <SetMenuShimmer />;
  if (list.length === 0) return <p className="home-section__empty">{getTranslated('no_set_menu_available')}</p>;
  return (
    <div className="home-strip set-menu-view__list">
      {list.slice(0, SET_MENU_STRIP_LENGTH).map((product, i) => (
        <SetMenuCard key={`${product.id ?? 's'}-${i}`} product={product} pictureSize={STRIP_PICTURE} />
      ))}
    </div>
  );
}

/**
 * The first set menus of the chosen branch; the title's "view all" opens the full list. The strip
 * follows the list's notifications (and the page's rebuilds, `generation`) in a render of its own.
 */
export function SetMenuView({ generation = 0 }: { generation?: number }) {
  const localization = useAppLocalization();
  const setMenuProvider = useProvider(SetMenuProvider);
  return (
    <section className="home-section set-menu-view" data-testid="set-menu-view">
      <div className="home-section__title">
        <TitleWidget title={getTranslated('set_menu')} onTap={() => navigatorService.push(Routes.SET_MENU_SCREEN)} />
      </div>
      <div className="set-menu-view__strip">
        <DeferredContent deps={[setMenuProvider.version, localization, generation]}>{() => setMenuStrip(setMenuProvider)}</DeferredContent>
      </div>
    </section>
  );
}
