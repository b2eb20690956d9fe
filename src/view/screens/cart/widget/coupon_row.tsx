/*
 * Lets the customer enter a promo code and apply it, or clear one that is already held, through a
 * single button. The parent owns the text and hears of edits through `onText`, while the discount
 * and the loading state come from the shared `CouponProvider`. Enter and a tap run the same action
 * with the current text and total.
 */
import './cart_parts.css';
import '../../../../di/ordering_registrations';
import { IonIcon } from '../../../base/ionic/ion_icon';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { close } from 'ionicons/icons';
import { useProvider } from '../../../../provider/provider_scope';
import { CouponProvider } from '../../../../provider/coupon_provider';
import { holdsRemovableCoupon, tapCouponButton } from '../../../../provider/cart_actions';
import { getTranslated } from '../../../../localization/language_constrants';

/** The promo-code bar: a field (read-only on the edit-order screen) and, at its end, the apply / clear button. */
export function CouponRow({ total, text, onText, readOnly = false }: { total: number; text: string; onText?: (text: string) => void; readOnly?: boolean }) {
  const coupons = useProvider(CouponProvider);
  let label;
  // A held coupon is checked before loading, so the clear icon wins over the spinner when both
  // apply.
  if (holdsRemovableCoupon(coupons.discount)) {
    label = <IonIcon icon={close} className="coupon-bar__clear" aria-label={getTranslated('remove')} data-testid="coupon-clear" />;
  } else if (coupons.isLoading) {
    label = <IonSpinner name="circular" className="coupon-bar__spinner" aria-label="loading" />;
  } else {
    label = getTranslated('apply');
  }
  return (
    <div className="coupon-bar" data-testid="coupon-bar">
      <input
        className="coupon-bar__field"
        type="text"
        value={text}
        placeholder={getTranslated('enter_promo_code')}
        aria-label={getTranslated('enter_promo_code')}
        disabled={holdsRemovableCoupon(coupons.discount)}
        readOnly={readOnly}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(e) => onText?.(e.target.value)}
        onKeyDown={(e) => {
          // A read-only field can still take the focus, so Enter works there too, although its
          // text can't be edited.
          if (e.key === 'Enter') void tapCouponButton(text, total);
        }}
      />
      <button type="button" className="coupon-bar__apply" data-testid="coupon-apply" onClick={() => void tapCouponButton(text, total)}>
        {label}
      </button>
    </div>
  );
}
