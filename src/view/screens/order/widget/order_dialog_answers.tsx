import type { ReactNode } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { useProvider } from '../../../../provider/provider_scope';
import { OrderProvider } from '../../../../provider/order_provider';

/** What an order dialog is opened with: the order, the answer's receiver, and its own close. */
export interface OrderDialogProps<Callback> {
  orderId: number;
  callback: Callback;
  close: () => void;
}

/** An order dialog's answer buttons, or the progress while the order holder is at work. */
export function OrderDialogAnswers({ className, children }: { className: string; children: ReactNode }) {
  const orders = useProvider(OrderProvider);
  if (orders.isLoading) {
    return (
      <div className="order-dialog__busy">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }
  return <div className={className}>{children}</div>;
}
