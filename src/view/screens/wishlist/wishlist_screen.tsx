/*
 * Shows a logged-in customer the wished products as swipeable cards and everyone else a prompt to
 * log in. The screen takes its data from WishListProvider and picks exactly one body from it:
 * prompt, spinner, full failure view, empty view or list. The first load, pull-to-refresh and the
 * retry button all run initWishList. A swipe or a tap on the delete option removes the product
 * first and then takes that same path, so the list is not edited locally.
 */
import './wishlist_screen.css';
import { useEffect, useState } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonItem } from '../../base/ionic/ion_item';
import { IonItemOption } from '../../base/ionic/ion_item_option';
import { IonItemOptions } from '../../base/ionic/ion_item_options';
import { IonItemSliding } from '../../base/ionic/ion_item_sliding';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { trash } from 'ionicons/icons';
import type { Product } from '../../../data/model/response/product_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { WishListProvider } from '../../../provider/wish_list_provider';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { NoDataScreen } from '../../base/no_data_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { ProductWidget } from '../../base/product_widget';

/**
 * Fills the callback parameter of removeFromWishList and drops whatever it is given, so a removal
 * reports nothing through it.
 */
const ignoreMessage = () => undefined;

/** Takes a product off the wish list, then reloads the list whatever the server answered. */
async function removeAndReload(product: Product): Promise<void> {
  const wishList = readProvider(WishListProvider);
  await wishList.removeFromWishList(product, ignoreMessage);
  await wishList.initWishList();
}

/** One wished product that can be swiped away sideways to take it off the list. */
function WishListEntry({ product }: { product: Product }) {
  // Goes from false to true and is not set back in this component; only a newly mounted entry
  // starts at false again.
  const [removing, setRemoving] = useState(false);
  const remove = () => {
    // Swipe and tap share this handler, so the flag keeps a later event from sending a second
    // removal for an entry already on its way out.
    if (removing) return;
    setRemoving(true);
    void removeAndReload(product);
  };
  // Called once for each side so the entry opens in both directions. A full swipe fires onIonSwipe
  // and removes at once, while a partial swipe leaves the button open to be tapped.
  const option = (side: 'start' | 'end') => (
    <IonItemOptions side={side} onIonSwipe={remove}>
      <IonItemOption expandable color="danger" className="wish-entry__delete" aria-label={getTranslated('remove')} onClick={remove}>
        <IonIcon slot="icon-only" icon={trash} aria-hidden="true" />
      </IonItemOption>
    </IonItemOptions>
  );
  return (
    <IonItemSliding className={['wish-entry', removing ? 'wish-entry--removing' : ''].filter(Boolean).join(' ')} data-testid="wish-entry">
      {option('start')}
      <IonItem lines="none" className="wish-entry__item">
        <div className="wish-entry__card">
          <ProductWidget product={product} fromWishList />
        </div>
      </IonItem>
      {option('end')}
    </IonItemSliding>
  );
}

/** The customer's favourite products of the chosen branch; guests are asked to log in. */
export function WishListScreen() {
  useAppLocalization();
  // The initialiser runs on the first render only, so a login or logout while the screen stays
  // mounted does not change this value.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const wishList = useProvider(WishListProvider);

  useEffect(() => {
    if (isLoggedIn) void readProvider(WishListProvider).initWishList();
  }, [isLoggedIn]);

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(WishListProvider).initWishList();
    // Ends the pull-to-refresh indicator, so it has to come after the awaited load.
    event.detail.complete();
  };

  const failure = wishList.loadFailure.text;
  const retry = () => readProvider(WishListProvider).initWishList();
  let body;
  // The order of the cases matters. With no ids for the branch and 3 details pending the spinner
  // shows; with 0 pending and a failure text the failure view shows; only with neither is the list
  // really empty.
  if (!isLoggedIn) {
    body = <NotLoggedInScreen />;
  } else if (
    wishList.isLoading ||
    wishList.wishList === null ||
    // Until the last details are in, an empty list only means they are still on their way.
    (wishList.branchWishIdList.length === 0 && wishList.detailsPending > 0)
  ) {
    body = (
      <div className="wishlist-screen__loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  } else if (wishList.branchWishIdList.length === 0 && failure !== null) {
    body = <FailedLoadView message={failure} onRetry={retry} testId="wishlist-failed" />;
  } else if (wishList.branchWishIdList.length === 0) {
    body = <NoDataScreen />;
  } else {
    // A failure beside products that are already held appears in compact form above them instead
    // of replacing them. The index in the key keeps two products without an id apart, as "x-0" and
    // "x-1".
    body = (
      <CenteredBox className="wishlist-screen__list">
        {failure !== null ? <FailedLoadView compact message={failure} onRetry={retry} testId="wishlist-failed" /> : null}
        {wishList.branchWishList.map((product, i) => (
          <WishListEntry key={`${product.id ?? 'x'}-${i}`} product={product} />
        ))}
      </CenteredBox>
    );
  }

  return (
    <IonPage className="wishlist-screen" data-screen="WishListScreen">
      <CustomAppBar title={getTranslated('my_favourite')} showBackButton={false} />
      <IonContent>
        {isLoggedIn ? (
          <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
            <IonRefresherContent />
          </IonRefresher>
        ) : null}
        {body}
      </IonContent>
    </IonPage>
  );
}
