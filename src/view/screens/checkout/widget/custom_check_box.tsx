import '../../../../di/ordering_registrations';
import { useProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';

export interface CustomCheckBoxProps {
  /** The translated label. */
  title: string;
  /** The payment-method index the row stands for. */
  index: number;
}

/** One payment-method row: ticked while it is the chosen method; a tap chooses it. */
export function CustomCheckBox({ title, index }: CustomCheckBoxProps) {
  const order = useProvider(OrderProvider);
  const checked = order.paymentMethodIndex === index;
  return (
    <label className={['payment-row', checked ? 'payment-row--checked' : ''].filter(Boolean).join(' ')} data-index={index}>
      <input type="checkbox" className="payment-row__box" checked={checked} onChange={() => order.setPaymentMethod(index)} />
      <span className="payment-row__title">{title}</span>
    </label>
  );
}
