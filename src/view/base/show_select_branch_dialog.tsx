import { showDialog } from '../../helper/dialog_service';
import { lazyDialog } from './lazy_dialog';

// A restaurant with one branch never shows the choice: its code loads when it first opens.
const SelectBranchDialog = lazyDialog(() => import('./select_branch_dialog'), 'SelectBranchDialog');

let openDialog: Promise<unknown> | null = null;

/**
 * Shows the branch dialog; a tap outside does not close it. Resolves when it closes. While it is
 * open a second call (a double tap) opens no second dialog and gets the open one's closing.
 */
export function showSelectBranchDialog(fromHome: boolean, toOnboarding: boolean): Promise<unknown> {
  openDialog ??= showDialog(() => <SelectBranchDialog fromHome={fromHome} toOnboarding={toOnboarding} />, {
    barrierDismissible: false,
    cssClass: 'select-dialog-modal',
  }).finally(() => {
    openDialog = null;
  });
  return openDialog;
}
