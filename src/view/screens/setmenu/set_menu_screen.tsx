import './set_menu_screen.css';
import { useEffect, useRef, type CSSProperties, type KeyboardEvent } from 'react';
import {
  IonContent,
  IonIcon,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  useIonViewDidLeave,
  useIonViewWillEnter,
  type RefresherEventDetail,
} from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Product } from '../../../data/model/response/product_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { SetMenuProvider } from '../../../provider/set_menu_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { DateConverter } from '../../../helper/date_converter';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomImage } from '../../base/custom_image';
import { NoDataScreen } from '../../base/no_data_screen';
import { RatingBar } from '../../base/rating_bar';
import { showCustomSnackBar } from '../../base/custom_snackbar';
import { cardPriceTexts, productImageUrl, productRating } from '../../base/product_widget';
import { openProductSheet } from '../home/widget/cart_bottom_sheet';

/** One set menu of the grid: picture, name, rating and price range; a tap opens the product sheet. */
export function SetMenuCard({ product }: { product: Product }) {
  const splash = readProvider(SplashProvider);
  const available = DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, splash.currentTime);
  const { price, oldPrice } = cardPriceTexts(product, splash.configModel);

  const open = () => {
    void openProductSheet(product, { callback: () => showCustomSnackBar(getTranslated('added_to_cart'), false) });
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };
  const plus = <IonIcon icon={add} className="set-menu-card__plus" aria-hidden="true" />;

  return (
    <div
      className="set-menu-card"
      role="button"
      tabIndex={0}
      data-testid="set-menu-card"
      data-product-id={product.id ?? undefined}
      data-available={available}
      onClick={open}
      onKeyDown={onKeyDown}
    >
      <div className="set-menu-card__picture">
        <CustomImage src={productImageUrl(product)} placeholder="rectangle" alt={product.name ?? ''} />
        {available ? null : <div className="set-menu-card__unavailable">{getTranslated('not_available_now')}</div>}
      </div>
      <div className="set-menu-card__info">
        <h3 className="set-menu-card__name" title={product.name ?? undefined}>
          {product.name ?? ''}
        </h3>
        <RatingBar rating={productRating(product)} size={12} />
        <div className="set-menu-card__row">
          <p className="set-menu-card__price" data-testid="set-menu-price">
            <bdi dir="ltr">{price}</bdi>
          </p>
          {oldPrice === null ? plus : null}
        </div>
        {oldPrice !== null ? (
          <div className="set-menu-card__row">
            <p className="set-menu-card__old-price" data-testid="set-menu-old-price">
              <bdi dir="ltr">{oldPrice}</bdi>
            </p>
            {plus}
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** Every set menu of the chosen branch in a grid; each opening fetches the list again. */
export function SetMenuScreen() {
  useAppLocalization();
  const { isDesktop, isTab } = useResponsive();
  const setMenus = useProvider(SetMenuProvider);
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
    event.detail.complete();
  };

  const columns = isDesktop ? 6 : isTab ? 4 : 2;
  let body;
  if (setMenus.setMenuList === null) {
    body = (
      <div className="set-menu-screen__loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else if (setMenus.branchSetMenuList.length === 0) {
    body = <NoDataScreen />;
  } else {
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
