import './checkout.css';
import '../../../di/ordering_registrations';
import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonFooter } from '../../base/ionic/ion_footer';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { add } from 'ionicons/icons';
import type { CartModel } from '../../../data/model/response/cart_model';
import { readProvider, useNotifier, useProvider } from '../../../provider/provider_scope';
import { OrderPlacement } from '../../../provider/order_placement';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { OrderProvider } from '../../../provider/order_provider';
import { LocationProvider } from '../../../provider/location_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { CartProvider } from '../../../provider/cart_provider';
import { EditOrderCartProvider } from '../../../provider/edit_order_cart_provider';
import { confirmEditCheckout, orderToEdit } from '../../../provider/edit_order_checkout';
import {
  branchNameOf,
  chosenAddress,
  confirmCheckout,
  isAddressAvailable,
  paymentOffer,
  paysCashOnDelivery,
  type CheckoutOrder,
} from '../../../provider/checkout_flow';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { CenteredBox } from '../../base/centered_box';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { AddressCard } from './widget/address_card';
import { CustomCheckBox } from './widget/custom_check_box';

export interface CheckoutScreenProps {
  /** The amount the checkout was opened with; for the cart it is worked out again from the cart. */
  amount: number;
  /** "delivery" or "take_away". */
  orderType: string;
  /** The order lines of a reorder; absent when checking out the cart. */
  cartList?: CartModel[] | null;
  /**
   * Takes the lines from the cart and turns on the check that sends an unusable cart back. When
   * `edit` is set, the edit takes precedence for both.
   */
  fromCart: boolean;
  /** A reorder's own delivery charge. */
  deliveryCharge?: number | null;
  /** The edit of a recent order: the lines come from its edit cart and the edit is sent for that order. */
  edit?: { orderId: number | null } | null;
}

/**
 * Blank address passed to the editor's route in "add" mode, with each text empty and each id zero.
 */
const NEW_ADDRESS = { address: '', addressType: '', latitude: '', longitude: '', contactPersonName: '', contactPersonNumber: '', id: 0, branchId: 0, userId: 0 };

function Busy() {
  return (
    <div className="checkout__busy">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/**
 * The saved addresses as a strip of cards; only those inside the coverage of the order's branch
 * can be chosen. That is the chosen branch, or for an edit (`branchId` given) the edited order's
 * own branch, which the edit is sent for; undefined while that order is being read.
 */
function AddressStrip({ branchId }: { branchId: number | null | undefined }) {
  const location = useProvider(LocationProvider);
  const order = useProvider(OrderProvider);
  const splash = useProvider(SplashProvider);
  const branches = splash.configModel?.branches ?? null;
  const branchIndex = branchId === null ? order.branchIndex : (branches?.findIndex((b) => b.id === branchId) ?? -1);
  const list = location.addressList;
  let strip;
  if (list === null || branchId === undefined) strip = <Busy />;
  else if (list.length === 0) strip = <p className="checkout__empty">{getTranslated('no_address_available')}</p>;
  else {
    strip = (
      <div className="checkout__strip" role="radiogroup" aria-label={getTranslated('delivery_address')}>
        {list.map((address, i) => (
          <AddressCard
            key={address.id ?? `new-${i}`}
            address={address}
            branchName={branchNameOf(address, branches)}
            selected={i === order.addressIndex}
            available={isAddressAvailable(address, branches, branchIndex)}
            onChoose={() => {
              console.log(`chosen branch id: ${branches?.[branchIndex]?.id ?? null}`);
              console.log(`address branch id: ${address.branchId}`);
              order.setAddressIndex(i);
            }}
          />
        ))}
      </div>
    );
  }
  return (
    <section className="checkout__section" data-testid="address-strip">
      <div className="checkout__heading-row">
        <h2 className="checkout__heading">{getTranslated('delivery_address')}</h2>
        <button
          type="button"
          className="checkout__add"
          onClick={() => navigatorService.push(Routes.getAddAddressRoute('checkout', 'add', NEW_ADDRESS))}
        >
          <IonIcon icon={add} aria-hidden="true" />
          <span>{getTranslated('add')}</span>
        </button>
      </div>
      <div className="checkout__strip-box">{strip}</div>
    </section>
  );
}

/**
 * The last step before an order is placed: the delivery address (for delivery), the payment
 * method and a note; "confirm_order" checks and places the order.
 */
export function CheckoutScreen({ amount, orderType, cartList = null, fromCart, deliveryCharge = null, edit = null }: CheckoutScreenProps) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  const splash = useProvider(SplashProvider);
  useProvider(OrderProvider);
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const [orderLines] = useState<readonly CartModel[]>(() => [
    ...(edit ? readProvider(EditOrderCartProvider).cartList : fromCart ? readProvider(CartProvider).cartList : (cartList ?? [])),
  ]);
  const [note, setNote] = useState('');
  // One placement per opening of this screen, however many taps.
  const [placement] = useState(() => new OrderPlacement());
  // The edited order's branch (-1 when it could not be read); undefined until it is known.
  const [editBranchId, setEditBranchId] = useState<number | undefined>(undefined);
  useNotifier(placement);
  const left = useRef(false);
  const config = splash.configModel;
  const branches = config?.branches ?? null;
  const offer = paymentOffer(config);

  useEffect(() => {
    if (!isLoggedIn) return;
    const orderState = readProvider(OrderProvider);
    // An edit with nothing to send, or not of a known order: back to its edit screen.
    if (edit && (orderLines.length === 0 || edit.orderId === null)) {
      navigatorService.replace(Routes.getEditOrderRoute(edit.orderId));
      return;
    }
    // Nothing to order, or a delivery fee the cart never worked out: back to the cart.
    if (!edit && fromCart && (orderLines.length === 0 || (orderType === 'delivery' && !orderState.hasUpdatedDeliveryCharge))) {
      navigatorService.replace(Routes.getMainRoute('cart'));
      return;
    }
    const profile = readProvider(ProfileProvider);
    if (profile.userInfoModel === null) void profile.getUserInfo();
    void readProvider(LocationProvider).initAddressList();
    if (edit?.orderId != null) {
      let live = true;
      void orderToEdit(edit.orderId).then((edited) => {
        if (live) setEditBranchId(edited?.branchId ?? -1);
      });
      return () => {
        live = false;
      };
    }
  }, [isLoggedIn, fromCart, orderLines, orderType, edit]);

  // Back from the address editor: the list may have a new address.
  useIonViewDidLeave(() => {
    left.current = true;
  });
  useIonViewWillEnter(() => {
    if (!left.current || !isLoggedIn) return;
    left.current = false;
    void readProvider(LocationProvider).initAddressList();
  });

  const checkoutOrder: CheckoutOrder = { amount, orderType, orderLines, fromCart, deliveryCharge };
  const confirmArea = (
    <CenteredBox className={['checkout__confirm', isDesktop ? 'checkout__confirm--inline' : ''].filter(Boolean).join(' ')}>
      {placement.step === 'unknown' ? (
        <p className="checkout__unknown" role="status" data-testid="placement-unknown">
          {getTranslated('order_outcome_unknown')}
        </p>
      ) : null}
      {placement.isBusy ? (
        <Busy />
      ) : (
        <CustomButton
          buttonText={getTranslated(placement.step === 'unknown' ? 'try_again' : 'confirm_order')}
          onTap={() => {
            void (edit
              ? confirmEditCheckout(
                  edit.orderId,
                  {
                    orderType,
                    note,
                    paysCash: paysCashOnDelivery(offer, readProvider(OrderProvider).paymentMethodIndex),
                    address: chosenAddress(),
                  },
                  placement,
                )
              : confirmCheckout(checkoutOrder, note, offer, placement));
          }}
        />
      )}
    </CenteredBox>
  );

  let body;
  if (!isLoggedIn) {
    body = (
      <IonContent>
        <NotLoggedInScreen />
      </IonContent>
    );
  } else if (branches === null) {
    body = (
      <IonContent>
        <Busy />
      </IonContent>
    );
  } else {
    body = (
      <>
        <IonContent>
          <CenteredBox className="checkout__box">
            {orderType !== 'take_away' ? <AddressStrip branchId={edit ? editBranchId : null} /> : null}
            <section className="checkout__section">
              <h2 className="checkout__heading">{getTranslated('payment_method')}</h2>
              <div className="checkout__methods" data-testid="payment-methods">
                {offer.codOffered ? <CustomCheckBox title={getTranslated('cash_on_delivery')} index={0} /> : null}
                {offer.digitalOffered ? <CustomCheckBox title={getTranslated('digital_payment')} index={offer.codOffered ? 1 : 0} /> : null}
              </div>
            </section>
            <section className="checkout__section checkout__note">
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
          {isDesktop ? confirmArea : null}
        </IonContent>
        {isDesktop ? null : <IonFooter className="ion-no-border checkout__footer">{confirmArea}</IonFooter>}
      </>
    );
  }

  return (
    <IonPage className="checkout" data-screen={edit ? 'EditOrderCheckoutScreen' : 'CheckoutScreen'}>
      <CustomAppBar title={getTranslated('checkout')} />
      {body}
    </IonPage>
  );
}
