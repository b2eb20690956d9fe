/*
 * Shows a logged-in customer's saved addresses with a button for adding one, or a login prompt to
 * a guest. The screen starts the loads, on mount and on each return to it, while the list
 * component reads the results from the shared LocationProvider and picks what to draw. Retry and
 * pull-to-refresh call the same load, so its outcome reaches the view through the provider and not
 * through return values.
 */
import './address.css';
import '../../../di/ordering_registrations';
import { useEffect, useState } from 'react';
import { IonPage, type RefresherEventDetail } from '@ionic/react';
import { IonFab } from '../../base/ionic/ion_fab';
import { IonFabButton } from '../../base/ionic/ion_fab_button';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { add } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { FailedLoadView } from '../../base/failed_load_view';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { useShownAgain } from '../../base/use_shown_again';
import { AddressWidget } from './widget/address_widget';
import { checkLocationPermission } from './location_permission';

/**
 * Built once when the module loads, since adding starts from the same blank address each time:
 * empty texts and zero ids.
 */
const ADD_ROUTE = Routes.getAddAddressRoute('address', 'add', { address: '', addressType: '', latitude: '', longitude: '', contactPersonName: '', contactPersonNumber: '', id: 0, branchId: 0, userId: 0 });

/**
 * The order of the early returns matters: a failure with no list is tested before the spinner,
 * because a null list alone would otherwise look like a load still under way.
 */
function AddressList() {
  const location = useProvider(LocationProvider);
  const splash = useProvider(SplashProvider);
  const branches = splash.configModel?.branches ?? null;
  const addressList = location.addressList;
  const failure = location.loadFailure.text;
  const retry = () => readProvider(LocationProvider).initAddressList();

  if (addressList === null && failure !== null) {
    return <FailedLoadView message={failure} onRetry={retry} testId="address-list-failed" />;
  }
  // Branches come from the splash configuration, not from the address load, so a list that has
  // already arrived still waits here until the rows can be given their branch names.
  if (addressList === null || branches === null) {
    return (
      <div className="address-screen__loading">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  if (addressList.length === 0) {
    // An empty list beside a failure shows the failure, so a failed load is not presented as an
    // empty address book. With rows present, the failure is a compact notice above them instead.
    return failure !== null ? <FailedLoadView message={failure} onRetry={retry} testId="address-list-failed" /> : <NoDataScreen />;
  }

  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(LocationProvider).initAddressList();
    // The refresher keeps its spinner until complete() is called, hence the wait for the load
    // first.
    event.detail.complete();
  };
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <CenteredBox>
        {failure !== null ? <FailedLoadView compact message={failure} onRetry={retry} testId="address-list-failed" /> : null}
        <ul className="address-list" data-testid="address-list">
          {addressList.map((address, index) => {
            // An address whose branchId matches no configured branch, say 7 when the ids are 1 and
            // 2, gets an empty name and its row is still drawn.
            const branchName = branches.find((b) => b.id === address.branchId)?.name ?? '';
            // The index keeps keys distinct when ids are null: two such rows at 0 and 1 get
            // "new-0" and "new-1". It also means that removing a row changes the keys of those
            // after it, which mounts them anew.
            return <AddressWidget key={`${address.id ?? 'new'}-${index}`} addressModel={address} index={index} branchName={branchName} />;
          })}
        </ul>
      </CenteredBox>
    </>
  );
}

/** The customer's address book. Guests are asked to log in and nothing is loaded. */
export function AddressScreen() {
  useAppLocalization();
  // Read once per mount, so this value does not change while the page stays mounted.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());

  useEffect(() => {
    // Covers the first showing, which useShownAgain leaves out because the page has not been left
    // yet.
    if (isLoggedIn) void readProvider(LocationProvider).initAddressList();
  }, [isLoggedIn]);
  // Back from the editor or the map: the list may have changed.
  useShownAgain(() => {
    // Asks for the login state afresh, as it may have changed while another page was on top.
    if (readProvider(AuthProvider).isLoggedIn()) void readProvider(LocationProvider).initAddressList();
  });

  return (
    <IonPage className="address-screen" data-screen="AddressScreen">
      <CustomAppBar title={getTranslated('address')} />
      <IonContent>
        {isLoggedIn ? <AddressList /> : <NotLoggedInScreen />}
        {isLoggedIn ? (
          <IonFab slot="fixed" vertical="bottom" horizontal="end" className="address-screen__fab">
            <IonFabButton aria-label={getTranslated('add_new_address')} data-testid="add-address" onClick={() => void checkLocationPermission(() => navigatorService.push(ADD_ROUTE))}>
              <IonIcon icon={add} />
            </IonFabButton>
          </IonFab>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
