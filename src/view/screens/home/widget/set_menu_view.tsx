import './home_sections.css';
import type { KeyboardEvent } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { Product } from '../../../../data/model/response/product_model';
import { readProvider, useProvider } from '../../../../provider/provider_scope';
import { SetMenuProvider } from '../../../../provider/set_menu_provider';
import { SplashProvider } from '../../../../provider/splash_provider';
import { DateConverter } from '../../../../helper/date_converter';
import { navigatorService } from '../../../../helper/navigation_service';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';
import { CustomImage } from '../../../base/custom_image';
import { RatingBar } from '../../../base/rating_bar';
import { TitleWidget } from '../../../base/title_widget';
import { cardPriceTexts, productRating } from '../../../base/product_widget';
import { imageUrl, openProduct } from './home_actions';

/** The home strip shows at most this many set menus; "view all" lists every one. */
export const SET_MENU_STRIP_LENGTH = 5;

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

/** One set menu of the strip: picture, name, rating and price; a tap opens the product sheet. */
export function SetMenuCard({ product }: { product: Product }) {
  useAppLocalization();
  const splash = readProvider(SplashProvider);
  const available = DateConverter.isAvailable(product.availableTimeStarts, product.availableTimeEnds, splash.currentTime);
  const { price, oldPrice } = cardPriceTexts(product, splash.configModel);
  const open = () => openProduct(product);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      open();
    }
  };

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
        <CustomImage src={imageUrl('productImageUrl', product.image)} placeholder="rectangle" alt="" width={170} height={110} />
        {available ? null : <div className="set-menu-card__unavailable">{getTranslated('not_available_now')}</div>}
      </div>
      <div className="set-menu-card__info">
        <h3 className="set-menu-card__name" title={product.name ?? undefined}>
          {product.name ?? ''}
        </h3>
        <RatingBar rating={productRating(product)} size={12} />
        <div className="set-menu-card__row">
          <bdi dir="ltr" className="set-menu-card__price" data-testid="set-menu-price">
            {price}
          </bdi>
          {oldPrice === null ? <IonIcon icon={add} className="set-menu-card__plus" aria-hidden="true" /> : null}
        </div>
        {oldPrice !== null ? (
          <div className="set-menu-card__row">
            <bdi dir="ltr" className="set-menu-card__old-price" data-testid="set-menu-old-price">
              {oldPrice}
            </bdi>
            <IonIcon icon={add} className="set-menu-card__plus" aria-hidden="true" />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/** The first set menus of the chosen branch; the title's "view all" opens the full list. */
export function SetMenuView() {
  useAppLocalization();
  const setMenuProvider = useProvider(SetMenuProvider);
  const list = setMenuProvider.branchSetMenuList;

  let strip;
  if (setMenuProvider.setMenuList === null) {
    strip = <SetMenuShimmer />;
  } else if (list.length === 0) {
    strip = <p className="home-section__empty">{getTranslated('no_set_menu_available')}</p>;
  } else {
    strip = (
      <div className="home-strip set-menu-view__list">
        {list.slice(0, SET_MENU_STRIP_LENGTH).map((product, i) => (
          <SetMenuCard key={`${product.id ?? 's'}-${i}`} product={product} />
        ))}
      </div>
    );
  }

  return (
    <section className="home-section set-menu-view" data-testid="set-menu-view">
      <div className="home-section__title">
        <TitleWidget title={getTranslated('set_menu')} onTap={() => navigatorService.push(Routes.SET_MENU_SCREEN)} />
      </div>
      <div className="set-menu-view__strip">{strip}</div>
    </section>
  );
}
