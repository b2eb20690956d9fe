import './edit_order_checkout_screen.css';
import { useEffect, useState } from 'react';
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import type { AddressModel } from '../../../data/model/response/address_model';
import type { Branches } from '../../../data/model/response/config_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { chosenEditAddress, confirmEditCheckout } from '../../../provider/edit_order_checkout';
import { coordinateOf, isInsideBranchCoverage } from '../../../helper/coverage';
import { navigatorService } from '../../../helper/navigation_service';
import { Routes } from '../../../utill/routes';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { CenteredBox } from '../../base/centered_box';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';

export interface EditOrderCheckoutScreenProps {
  /** The total the edit screen showed; the edit is sent with the total worked out again from the edit cart. */
  amount: number;
  /** "delivery" or "take_away". */
  orderType: string;
  fromCart?: boolean;
  /** The order being edited, as the route names it; the edit cart's own order when it names none. */
  orderId?: number | null;
}

function Busy() {
  return (
    <div className="edit-checkout__busy">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/** Whether an address lies inside the coverage of the order's branch (skipped for one branch without a position). */
function isCovered(address: AddressModel, branches: readonly Branches[] | null, branchId: number | null): boolean {
  if (branches?.length === 1 && (branches[0].latitude ?? '') === '') return true;
  const branch = branches?.find((b) => b.id === branchId);
  const lat = coordinateOf(address.latitude);
  const lng = coordinateOf(address.longitude);
  return branch !== undefined && lat !== null && lng !== null && isInsideBranchCoverage(branch, lat, lng);
}

/** The saved addresses; only those inside the order's branch coverage can be chosen. */
function AddressChoice({ branchId }: { branchId: number | null }) {
  const location = useProvider(LocationProvider);
  const order = useProvider(OrderProvider);
  const branches = readProvider(SplashProvider).configModel?.branches ?? null;
  const list = location.addressList;
  let body;
  if (list === null) body = <Busy />;
  else if (list.length === 0) body = <p className="edit-checkout__empty">{getTranslated('no_address_available')}</p>;
  else {
    body = (
      <div className="edit-checkout__options" role="radiogroup" aria-label={getTranslated('delivery_address')}>
        {list.map((address, i) => {
          const covered = isCovered(address, branches, branchId);
          const chosen = i === order.addressIndex;
          return (
            <button
              type="button"
              key={address.id ?? `a${i}`}
              role="radio"
              aria-checked={chosen}
              disabled={!covered}
              data-testid="address-card"
              className={['edit-checkout__option', chosen ? 'edit-checkout__option--chosen' : ''].filter(Boolean).join(' ')}
              onClick={() => order.setAddressIndex(i)}
            >
              <span className="edit-checkout__radio" aria-hidden="true" />
              <span className="edit-checkout__option-text">
                <strong>{address.addressType ?? ''}</strong>
                <bdi>{address.address ?? ''}</bdi>
              </span>
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <section className="edit-checkout__section" data-testid="address-strip">
      <h2 className="edit-checkout__heading">{getTranslated('delivery_address')}</h2>
      {body}
    </section>
  );
}

/** Cash on delivery is payment method 0 when it is offered; digital payment takes the next one. */
function PaymentChoice({ codOffered, digitalOffered }: { codOffered: boolean; digitalOffered: boolean }) {
  const order = useProvider(OrderProvider);
  const rows: [string, number][] = [];
  if (codOffered) rows.push(['cash_on_delivery', 0]);
  if (digitalOffered) rows.push(['digital_payment', codOffered ? 1 : 0]);
  return (
    <section className="edit-checkout__section">
      <h2 className="edit-checkout__heading">{getTranslated('payment_method')}</h2>
      <div className="edit-checkout__options" role="radiogroup" aria-label={getTranslated('payment_method')}>
        {rows.map(([key, index]) => (
          <button
            type="button"
            key={key}
            role="radio"
            aria-checked={order.paymentMethodIndex === index}
            className={['edit-checkout__option', order.paymentMethodIndex === index ? 'edit-checkout__option--chosen' : ''].filter(Boolean).join(' ')}
            onClick={() => order.setPaymentMethod(index)}
          >
            <span className="edit-checkout__radio" aria-hidden="true" />
            <span className="edit-checkout__option-text">{getTranslated(key)}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

/**
 * The last step of an order edit: the delivery address (for delivery), the payment method and a
 * note; "confirm_order" sends the edit of the order the route names, never of whichever order
 * was viewed since.
 */
export function EditOrderCheckoutScreen({ orderType, orderId = null }: EditOrderCheckoutScreenProps) {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const order = useProvider(OrderProvider);
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const [editedId] = useState(() => orderId ?? readProvider(EditOrderCartProvider).orderId);
  const [note, setNote] = useState('');
  const [confirming, setConfirming] = useState(false);
  const config = splash.configModel;
  const codOffered = config?.cashOnDelivery === 'true';
  const digitalOffered = config?.digitalPayment === 'true';
  const branchId = order.trackModel?.id === editedId ? order.trackModel.branchId : null;

  useEffect(() => {
    if (!isLoggedIn) return;
    // Nothing to send, or no order known: back to the edit screen.
    if (editedId === null || readProvider(EditOrderCartProvider).cartList.length === 0) {
      navigatorService.replace(Routes.getEditOrderRoute(editedId));
      return;
    }
    const orders = readProvider(OrderProvider);
    if (orders.trackModel?.id !== editedId) void orders.trackOrder(editedId, null, false);
    const profile = readProvider(ProfileProvider);
    if (profile.userInfoModel === null) void profile.getUserInfo();
    void readProvider(LocationProvider).initAddressList();
  }, [isLoggedIn, editedId]);

  const confirm = () => {
    if (editedId === null) return;
    setConfirming(true);
    void confirmEditCheckout(editedId, {
      orderType,
      note,
      paysCash: codOffered && readProvider(OrderProvider).paymentMethodIndex === 0,
      address: chosenEditAddress(),
    }).finally(() => setConfirming(false));
  };

  let body;
  if (!isLoggedIn) {
    body = (
      <IonContent>
        <NotLoggedInScreen />
      </IonContent>
    );
  } else if (config === null) {
    body = (
      <IonContent>
        <Busy />
      </IonContent>
    );
  } else {
    body = (
      <>
        <IonContent>
          <CenteredBox className="edit-checkout__box">
            {orderType !== 'take_away' ? <AddressChoice branchId={branchId} /> : null}
            <PaymentChoice codOffered={codOffered} digitalOffered={digitalOffered} />
            <section className="edit-checkout__section">
              <CustomTextField
                hintText={getTranslated('additional_note')}
                value={note}
                onChanged={setNote}
                maxLines={5}
                inputType="multiline"
                inputAction="enter"
                capitalization="sentences"
              />
            </section>
          </CenteredBox>
        </IonContent>
        <IonFooter className="ion-no-border edit-checkout__footer">
          <CenteredBox className="edit-checkout__confirm">
            {order.isLoading || confirming ? <Busy /> : <CustomButton buttonText={getTranslated('confirm_order')} onTap={confirm} />}
          </CenteredBox>
        </IonFooter>
      </>
    );
  }

  return (
    <IonPage className="edit-checkout" data-screen="EditOrderCheckoutScreen">
      <CustomAppBar title={getTranslated('checkout')} />
      {body}
    </IonPage>
  );
}
