/*
 * Shows the chosen branch's coupons to a logged-in customer and copies the code of the card that
 * is activated. The screen starts the loading and CouponProvider holds the result, which the list
 * below it draws; a flag passed down tells the list when this screen's own load has begun. Loading
 * happens on mount, on a pull to refresh and on coming back to the page. A guest sees the login
 * prompt, and mounting then loads nothing.
 */
import './coupon_screen.css';
import '../../../di/ordering_registrations';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { IonPage, useIonViewDidLeave, useIonViewWillEnter, type RefresherEventDetail } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonRefresher } from '../../base/ionic/ion_refresher';
import { IonRefresherContent } from '../../base/ionic/ion_refresher_content';
import type { CouponModel } from '../../../data/model/response/coupon_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { CouponProvider } from '../../../provider/coupon_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { DateConverter } from '../../../helper/date_converter';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { copyToClipboard } from '../../../platform/clipboard';
import { doubleText } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { NoDataScreen } from '../../base/no_data_screen';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { ScreenLoading } from '../../base/screen_loading';

const COUPON_BACKGROUND = 'assets/image/coupon_bg.png';
const PERCENTAGE = 'assets/image/percentage.png';
const LINE = 'assets/image/line.png';

/** "10.0% off", or the amount with the currency symbol for a flat coupon. */
export function couponDiscountText(coupon: Pick<CouponModel, 'discount' | 'discountType'>, currencySymbol: string | null | undefined): string {
  // Any type other than 'percent' counts as a flat amount. A discount of 5 with the symbol "$"
  // reads "5.0$ off", and with no symbol "5.0 off".
  const unit = coupon.discountType === 'percent' ? '%' : (currencySymbol ?? '');
  return `${doubleText(coupon.discount)}${unit} off`;
}

function CouponCard({ coupon, currencySymbol }: { coupon: CouponModel; currencySymbol: string | null | undefined }) {
  const code = coupon.code ?? '';
  // The message waits for the copy, so it does not appear when copying throws.
  const copy = async () => {
    await copyToClipboard(code);
    showCustomSnackBar(getTranslated('coupon_code_copied'), false);
  };
  // As a mask the picture gives the background its shape, not its colours. It is set under two
  // names because some browsers know only the prefixed one.
  const mask = `url("${assetUrl(COUPON_BACKGROUND)}")`;
  return (
    <li>
      <div
        role="button"
        tabIndex={0}
        className="coupon-card"
        data-testid="coupon-card"
        onClick={() => void copy()}
        onKeyDown={(e) => {
          // A div with the button role gets no key handling from the browser, so Enter and Space
          // are taken here. Keys that come from an element inside the card are left alone.
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          // Keeps Space from scrolling the page.
          e.preventDefault();
          void copy();
        }}
      >
        <span className="coupon-card__background" style={{ maskImage: mask, WebkitMaskImage: mask } as CSSProperties} aria-hidden="true" />
        <img className="coupon-card__percentage" src={assetUrl(PERCENTAGE)} alt="" />
        <img className="coupon-card__line" src={assetUrl(LINE)} alt="" />
        <span className="coupon-card__texts">
          <span className="coupon-card__code" data-testid="coupon-code">
            <bdi dir="ltr">{code}</bdi>
          </span>
          <span className="coupon-card__discount">
            <bdi dir="ltr">{couponDiscountText(coupon, currencySymbol)}</bdi>
          </span>
          <span className="coupon-card__valid">
            {getTranslated('valid_until')} <bdi dir="ltr">{DateConverter.isoStringToLocalDateOnly(coupon.expireDate)}</bdi>
          </span>
        </span>
      </div>
    </li>
  );
}

function CouponList({ loadStarted }: { loadStarted: boolean }) {
  const coupons = useProvider(CouponProvider);
  const splash = useProvider(SplashProvider);

  // complete ends the refresher's spinner, so it is called after the load has finished and not
  // when it starts.
  const onRefresh = async (event: CustomEvent<RefresherEventDetail>) => {
    await readProvider(CouponProvider).getCouponList();
    event.detail.complete();
  };

  // Until this screen's load has started the list held is an earlier one.
  if (!loadStarted || coupons.isCouponListLoading) {
    return (
      <ScreenLoading className="coupon-screen__loading" />
    );
  }
  // Tested after the loading check, so that a list still on its way is not reported as having no
  // coupons.
  if (coupons.branchCouponList.length === 0) return <NoDataScreen />;
  return (
    <>
      <IonRefresher slot="fixed" onIonRefresh={(e) => void onRefresh(e)}>
        <IonRefresherContent />
      </IonRefresher>
      <CenteredBox>
        <ul className="coupon-list" data-testid="coupon-list">
          {coupons.branchCouponList.map((coupon, i) => (
            <CouponCard key={`${coupon.id ?? 'c'}-${i}`} coupon={coupon} currencySymbol={splash.configModel?.currencySymbol} />
          ))}
        </ul>
      </CenteredBox>
    </>
  );
}

/** The chosen branch's coupons; a tap copies a code. Guests are asked to log in. */
export function CouponScreen() {
  useAppLocalization();
  // The initializer runs on the first render alone, so the choice between the list and the login
  // prompt holds while the page stays mounted.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const [loadStarted, setLoadStarted] = useState(false);
  const left = useRef(false);

  // The request goes out before the flag is set, so the list looks at the provider's data only
  // once a new load has been asked for.
  useEffect(() => {
    if (!isLoggedIn) return;
    void readProvider(CouponProvider).getCouponList();
    setLoadStarted(true);
  }, [isLoggedIn]);
  useIonViewDidLeave(() => {
    left.current = true;
  });
  // This also fires when the page is first shown, where the effect above already loads. The ref
  // lets only an entry after a leave through, so the first visit does not ask twice.
  useIonViewWillEnter(() => {
    if (!left.current) return;
    left.current = false;
    // Asked afresh because the login can have changed while another page was shown; after a logout
    // no request is sent.
    if (readProvider(AuthProvider).isLoggedIn()) void readProvider(CouponProvider).getCouponList();
  });

  return (
    <IonPage className="coupon-screen" data-screen="CouponScreen">
      <CustomAppBar title={getTranslated('coupon')} />
      <IonContent>{isLoggedIn ? <CouponList loadStarted={loadStarted} /> : <NotLoggedInScreen />}</IonContent>
    </IonPage>
  );
}
