import './base.css';
import { IonSpinner } from './ionic/ion_spinner';

/** The centred progress a screen shows while its first reading runs; `className` names the screen's own box. */
export function ScreenLoading({ className }: { className: string }) {
  return (
    <div className={`screen-loading ${className}`}>
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
