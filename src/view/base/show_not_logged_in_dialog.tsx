import { showDialog } from '../../helper/dialog_service';
import { lazyDialog } from './lazy_dialog';

// Shown to a guest who taps what needs a login: its code loads when it first opens.
const NotLoggedInDialog = lazyDialog(() => import('./not_logged_in_dialog'), 'NotLoggedInDialog');

/** Opens the guest dialog; a tap outside it does not close it. */
export function showNotLoggedInDialog(): Promise<unknown> {
  return showDialog(() => <NotLoggedInDialog />, { barrierDismissible: false });
}
