/*
 * Loads the first page of products when mounted and draws them in a responsive grid. The
 * provider's state picks one of three bodies: placeholders while loading, a no-data screen, or one
 * widget per product.
 */
import '../home/widget/product_view.css';
import { useEffect } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { ProductProvider } from '../../../provider/product_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { NoDataScreen } from '../../base/no_data_screen';
import { ProductShimmer } from '../../base/product_shimmer';
import { EditOrderProductWidget } from './widget/edit_order_product_widget';

/**
 * The products of the chosen branch (the first page of the listing, loaded afresh when the
 * screen opens), each opening the product sheet that adds it to the order being edited.
 */
export function AddProductScreen() {
  useAppLocalization();
  const products = useProvider(ProductProvider);
  const { isDesktop, isTab } = useResponsive();

  useEffect(() => {
    void readProvider(ProductProvider).getPopularProductList('1', true);
  }, []);

  const columns = isDesktop ? 3 : isTab ? 2 : 1;
  let body;
  // This test must come first: while the popular list is null nothing has loaded, and an empty
  // branch list would otherwise show the no-data screen too early.
  if (products.popularProductList === null) {
    body = Array.from({ length: 10 }, (_, i) => <ProductShimmer key={i} isEnabled />);
  } else if (products.branchProductList.length === 0) {
    // Null is the signal for the render below to show NoDataScreen in place of the grid.
    body = null;
  } else {
    // The position in the key keeps it unique when ids repeat or are missing: two products without
    // an id get "x-0" and "x-1".
    body = products.branchProductList.map((product, i) => <EditOrderProductWidget key={`${product.id ?? 'x'}-${i}`} product={product} />);
  }

  return (
    <IonPage className="add-product" data-screen="AddProductScreen">
      <CustomAppBar title={getTranslated('add_product')} />
      <IonContent>
        {body === null ? (
          <NoDataScreen />
        ) : (
          <CenteredBox className="popular-product-view">
            <div className="popular-product-view__grid" style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
              {body}
            </div>
          </CenteredBox>
        )}
      </IonContent>
    </IonPage>
  );
}
