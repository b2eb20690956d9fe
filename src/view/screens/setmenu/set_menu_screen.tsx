/*
 * Shows the set menus held by SetMenuProvider as a grid, or a loading view, or an empty view. The
 * list is asked for on mount, on each return to the page and on a pull to refresh. The fetches
 * hand nothing back to the page: the provider keeps the result, and the subscription through
 * useProvider redraws the grid.
 */
import './set_menu_screen.css';
import { useEffect, useRef, type CSSProperties } from 'react';
import { IonPage, useIonViewDidLeave, useIonViewWillEnter, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SetMenuProvider } from '../../../provider/set_menu_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { NoDataScreen } from '../../base/no_data_screen';
import { SetMenuCard } from './widget/set_menu_card';
import { ScreenLoading } from '../../base/screen_loading';

/** Every set menu of the chosen branch in a grid; each opening fetches the list again. */
export function SetMenuScreen() {
  useAppLocalization();
  const { isDesktop, isTab } = useResponsive();
  const setMenus = useProvider(SetMenuProvider);
  // Separates a return from the first showing, whose fetch the mount effect already makes.
  const left = useRef(false);

  useEffect(() => {
    void readProvider(SetMenuProvider).getSetMenuList(true);
  }, []);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // Shown again after another page covered it.
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    void readProvider(SetMenuProvider).getSetMenuList(true);
  });

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(SetMenuProvider).getSetMenuList(true);
    // Runs after the fetch has settled, so the pull indicator stays for as long as the request
    // does.
    event.detail.complete();
  };

  // Desktop is asked first, then tab: 6, 4 or 2 columns, handed to the stylesheet as a custom
  // property.
  const columns = isDesktop ? 6 : isTab ? 4 : 2;
  let body;
  // Null means no list has arrived yet. A list that did arrive but leaves nothing for the branch
  // falls to the empty view instead of loading on.
  if (setMenus.setMenuList === null) {
    body = (
      <ScreenLoading className="set-menu-screen__loading" />
    );
  } else if (setMenus.branchSetMenuList.length === 0) {
    body = <NoDataScreen />;
  } else {
    // The index in each card's key keeps keys distinct when ids repeat or are missing: a first
    // product without an id gets "s-0".
    body = (
      <>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <CenteredBox>
          <div className="set-menu-grid" style={{ '--set-menu-columns': columns } as CSSProperties} data-testid="set-menu-grid">
            {setMenus.branchSetMenuList.map((product, i) => (
              <SetMenuCard key={`${product.id ?? 's'}-${i}`} product={product} />
            ))}
          </div>
        </CenteredBox>
      </>
    );
  }

  return (
    <IonPage className="set-menu-screen" data-screen="SetMenuScreen">
      <CustomAppBar title={getTranslated('set_menu')} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
