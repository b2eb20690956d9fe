/*
 * Draws only a spinner; opening and closing are up to the caller.
 */
import { IonSpinner } from '../../../base/ionic/ion_spinner';

export function ProgressDialog() {
  return (
    <div className="progress-dialog" role="progressbar" aria-busy="true" data-testid="progress-dialog">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}
