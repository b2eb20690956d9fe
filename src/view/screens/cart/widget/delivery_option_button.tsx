import './delivery_option_button.css';
import '../../../../di/ordering_registrations';
import { useProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';
import { chooseOrderType } from '../../../../provider/cart_actions';
import { useAppLocalization } from '../../../../localization/app_localization';
import { getTranslated } from '../../../../localization/language_constrants';

export interface DeliveryOptionButtonProps {
  /** The order type the row stands for: "delivery" or "take_away". */
  value: string;
  /** Its translated label. */
  title: string;
}

/**
 * One order-type choice. Every tap chooses it anew (also when it is already chosen), which
 * enables the order button for take-away and disables it for delivery until an area is chosen.
 */
export function DeliveryOptionButton({ value, title }: DeliveryOptionButtonProps) {
  useAppLocalization();
  const order = useProvider(OrderProvider);
  const checked = order.orderType === value;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={checked}
      className={['delivery-option', checked ? 'delivery-option--checked' : ''].filter(Boolean).join(' ')}
      data-value={value}
      onClick={() => chooseOrderType(value)}
    >
      <span className="delivery-option__radio" aria-hidden="true" />
      <span className="delivery-option__title">{title}</span>
      <span className="delivery-option__note">{value !== 'delivery' ? `(${getTranslated('free')})` : ''}</span>
    </button>
  );
}
