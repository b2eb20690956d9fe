/*
 * Lays out the reviews of one order under a tab strip, with the products first and the courier
 * second if there was one. The ratings live in ProductProvider, which is prepared for the order's
 * lines before the cards below read their entries by line index.
 */
import './rate_review_screen.css';
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import type { OrderDetailsModel } from '../../../data/model/response/order_details_model';
import type { DeliveryMan } from '../../../data/model/response/order_model';
import { readProvider } from '../../../provider/provider_scope';
import { ProductProvider } from '../../../provider/product_provider';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { TabStrip } from '../../base/tab_strip';
import { ProductReviewWidget } from './widget/product_review_widget';
import { DeliveryManReviewWidget } from './widget/delivery_man_review_widget';

/**
 * With `deliveryMan` null, both the second tab and its content are left out.
 */
export interface RateReviewScreenProps {
  orderDetailsList: OrderDetailsModel[];
  deliveryMan: DeliveryMan | null;
}

/** Rating and review of a delivered order's products and, when there was one, its courier. */
export function RateReviewScreen({ orderDetailsList, deliveryMan }: RateReviewScreenProps) {
  useAppLocalization();
  // useState serves here as a run-once call during the first render. An effect would run only
  // after the cards had already rendered against lists not yet set up for this order.
  useState(() => readProvider(ProductProvider).initRatingData(orderDetailsList));
  const [tab, setTab] = useState(0);
  // One line gives "item", two or more give "items".
  const tabs = [getTranslated(orderDetailsList.length < 2 ? 'item' : 'items')];
  // Pushed second, so that its position matches the `tab !== 1` test on the courier's content.
  if (deliveryMan) tabs.push(getTranslated('delivery_man'));
  // Taken from the first line; an empty list gives undefined, which reaches the courier card as an
  // empty text.
  const orderId = orderDetailsList[0]?.orderId;

  return (
    <IonPage className="rate-review-screen" data-screen="RateReviewScreen">
      <CustomAppBar title={getTranslated('rate_review')} />
      <TabStrip labels={tabs} selected={tab} onTap={setTab} testId="review-tab" />
      <IonContent>
        {/* Both tabs stay mounted, so what was typed in one survives a look at the other. */}
        <div hidden={tab !== 0}>
          <ProductReviewWidget orderDetailsList={orderDetailsList} />
        </div>
        {deliveryMan ? (
          <div hidden={tab !== 1}>
            <DeliveryManReviewWidget deliveryMan={deliveryMan} orderId={orderId === null || orderId === undefined ? '' : String(orderId)} />
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
