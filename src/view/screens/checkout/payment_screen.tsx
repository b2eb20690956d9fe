/*
 * Runs the payment of one order in a browser page and turns its end into navigation. An effect
 * creates a PaymentSession and opens it; the session answers through callbacks that either set the
 * state drawn on the card or ask to leave the page. Requests to leave pass a gate that holds them
 * while another page is on top and runs them when this one is entered again. The app bar, the
 * desktop arrow and the back key all lead to the same cancel dialog, which does the leaving.
 */
import './checkout.css';
import '../../../di/ordering_registrations';
import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { cardOutline, chevronBack } from 'ionicons/icons';
import { readProvider } from '../../../provider/provider_scope';
import { OrderProvider } from '../../../provider/order_provider';
import { PaymentSession, type Confirmation } from '../../../provider/payment_session';
import { paymentBrowser } from '../../../platform/payment_browser';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';
import { CenteredBox } from '../../base/centered_box';
import { showCancelDialog } from './widget/cancel_dialog';

export interface PaymentScreenProps {
  orderId: number;
  /** The customer the order belongs to. */
  userId: number;
  /** Opened right after a placement (the route's page is "checkout"). */
  fromCheckout: boolean;
}

/**
 * Above the 0 of Ionic's own navigation, so this handler is asked before the page would be popped,
 * and below the 100 of Ionic's overlays, so an open overlay gets the key first.
 */
const BACK_KEY_PRIORITY = 90;
type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: (next: () => void) => void) => void }>;

/**
 * The server's payment page for one order. It opens the page (an in-app browser on phones, a
 * window of its own on the web) and replaces itself with the result route once the payment ends.
 * Leaving before that opens the cancel dialog; only its buttons close this page.
 */
export function PaymentScreen({ orderId, userId: customerId, fromCheckout }: PaymentScreenProps) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  // Starts true so that the waiting row is there from the first render, before the session has
  // reported anything.
  const [loading, setLoading] = useState(true);
  const [open, setOpen] = useState(false);
  const [blocked, setBlocked] = useState(false);
  const [confirmation, setConfirmation] = useState<Confirmation | null>(null);
  const sessionRef = useRef<PaymentSession | null>(null);
  // A ref and not state: callbacks and listeners read it outside a render, and a change of it
  // needs no redraw.
  const onShow = useRef(true);
  const dialogOpen = useRef(false);
  // What the payment ended with while another page was on top; applied when this one shows again.
  const pending = useRef<(() => void) | null>(null);
  // There is one slot, so a later action takes the place of an earlier one: an interruption
  // followed by an outcome leaves just the outcome to run.
  const whenShown = (action: () => void) => {
    if (onShow.current) action();
    else pending.current = action;
  };

  // The flag is set before the dialog is asked for, so a second tap opens no second dialog.
  // Clearing it in finally covers a rejected promise too; otherwise one failure would block the
  // dialog for as long as the page lives.
  const exit = () => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    void showCancelDialog(orderId, fromCheckout).finally(() => {
      dialogOpen.current = false;
    });
  };
  // The session and the back key listener outlive the render that set them up and would keep its
  // closures. Reassigning these refs at every render lets them reach the current exit, with the
  // current fromCheckout.
  const exitRef = useRef(exit);
  exitRef.current = exit;
  const whenShownRef = useRef(whenShown);
  whenShownRef.current = whenShown;

  // One session per order and customer: when either changes, the cleanup disposes the old session
  // before the new one opens.
  useEffect(() => {
    const session = new PaymentSession(
      {
        browser: paymentBrowser(),
        baseUrl: readProvider(OrderProvider).orderRepo.dioClient.baseUrl,
        orderId,
        customerId,
        paymentStatus: (id) => readProvider(OrderProvider).paymentStatusOf(id),
      },
      {
        onOutcome: (outcome) => whenShownRef.current(() => navigatorService.replace(Routes.getOrderSuccessRoute(orderId, outcome))),
        // An interruption only offers the dialog; the page stays, and its payment can be opened
        // again.
        onInterrupted: () => whenShownRef.current(() => exitRef.current()),
        onLoading: setLoading,
        onOpenChanged: setOpen,
        onConfirmation: setConfirmation,
      },
    );
    sessionRef.current = session;
    // A result of false switches the card's text to the blocked message; the button at the bottom
    // then tries again.
    void session.open().then((opened) => setBlocked(!opened));
    return () => {
      session.dispose();
      sessionRef.current = null;
    };
  }, [orderId, customerId]);

  // The slot is emptied before the action runs, so a held action runs once, however often the page
  // is entered.
  useIonViewDidEnter(() => {
    onShow.current = true;
    const action = pending.current;
    pending.current = null;
    action?.();
  });
  useIonViewDidLeave(() => {
    onShow.current = false;
  });
  // Ionic collects handlers anew at each press, hence the registration inside the event. A covered
  // page passes the key on with next; a shown one keeps it, so the key opens the dialog instead of
  // popping the page.
  useEffect(() => {
    const onBackKey = (ev: Event) => {
      (ev as BackButtonEvent).detail.register(BACK_KEY_PRIORITY, (next) => {
        if (!onShow.current) next();
        else exitRef.current();
      });
    };
    document.addEventListener('ionBackButton', onBackKey);
    return () => document.removeEventListener('ionBackButton', onBackKey);
  }, []);

  // Uses the session already running, so its callbacks stay in force. Without a session the call
  // gives undefined, which counts as not opened.
  const reopen = async () => {
    const opened = (await sessionRef.current?.open()) ?? false;
    setBlocked(!opened);
  };

  // The status text follows a precedence: 'checking' replaces it with a spinner, 'unconfirmed'
  // wins over blocked, and blocked wins over the plain instruction. The waiting row needs a null
  // confirmation, so it never stands beside the confirming one.
  return (
    <IonPage className="payment-screen" data-screen="PaymentScreen">
      <CustomAppBar title={getTranslated('PAYMENT')} onBackPressed={exit} />
      <IonContent className="payment-screen__content">
        <CenteredBox className="payment-screen__box">
          <div className="payment-screen__card" data-testid="payment-card">
            {isDesktop ? (
              // The desktop bar is the menu bar: the way back (to the cancel dialog) is on the card.
              <div className="payment-screen__head">
                <button type="button" className="payment-screen__back" aria-label={getTranslated('back')} onClick={exit}>
                  <IonIcon icon={chevronBack} flipRtl aria-hidden="true" />
                </button>
                <h1 className="payment-screen__title">{getTranslated('PAYMENT')}</h1>
              </div>
            ) : null}
            <div className="payment-screen__icon" aria-hidden="true">
              <IonIcon icon={cardOutline} />
            </div>
            <p className="payment-screen__order">
              <span>{getTranslated('order_id')}:</span>
              <span>{orderId}</span>
            </p>
            {confirmation === 'checking' ? (
              <div className="payment-screen__waiting" role="status" data-testid="payment-status" data-confirmation="checking">
                <IonSpinner name="circular" color="primary" />
                <span>{getTranslated('payment_being_confirmed')}</span>
              </div>
            ) : (
              <p className="payment-screen__text" data-testid="payment-status" data-confirmation={confirmation ?? undefined}>
                {getTranslated(confirmation === 'unconfirmed' ? 'payment_not_confirmed_yet' : blocked ? 'payment_window_blocked' : 'complete_payment_in_window')}
              </p>
            )}
            {(loading || open) && confirmation === null ? (
              <div className="payment-screen__waiting" role="status">
                <IonSpinner name="circular" color="primary" />
                <span>{getTranslated('waiting_for_payment')}</span>
              </div>
            ) : null}
            {confirmation === 'unconfirmed' ? (
              <div className="payment-screen__action">
                <CustomButton buttonText={getTranslated('check_again')} onTap={() => sessionRef.current?.checkAgain()} />
              </div>
            ) : null}
            <div className="payment-screen__action">
              <CustomButton buttonText={getTranslated('open_payment_page')} onTap={() => void reopen()} />
            </div>
          </div>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
