// Temporary stand-in for the dashboard until it exists: the popular grid on the home page and
// the wish list on the favourite page ("/main?page=favourite"). Remove when the dashboard lands.
import { IonContent, IonPage } from '@ionic/react';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomAppBar } from '../../../base/custom_app_bar';
import { CenteredBox } from '../../../base/centered_box';
import { WishListScreen } from '../../wishlist/wishlist_screen';
import { PopularProductView } from './product_view';

const FAVOURITE_PAGE = 3;

export function CataloguePreview({ pageIndex = 0 }: { pageIndex?: number }) {
  useAppLocalization();
  if (pageIndex === FAVOURITE_PAGE) return <WishListScreen />;
  return (
    <IonPage data-screen="CataloguePreview">
      <CustomAppBar title={getTranslated('popular_item')} showBackButton={false} />
      <IonContent>
        <CenteredBox>
          <PopularProductView loadFirstPage />
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
