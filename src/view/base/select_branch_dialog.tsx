/*
 * Lists the configured branches and, on a tap, runs the branch switch, shows progress until it
 * settles and then leaves in a way set by the two flags. The branch list and the login state are
 * fixed when the dialog opens, but the highlighted row follows the splash provider and moves with
 * the switch. Without a branch list there is a spinner and nothing to tap.
 */
import './select_dialog.css';
import { useRef, useState } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { IonSpinner } from './ionic/ion_spinner';
import { helpBuoy } from 'ionicons/icons';
import type { Branches } from '../../data/model/response/config_model';
import { readProvider, useProvider } from '../../provider/provider_scope';
import { SplashProvider } from '../../provider/splash_provider';
import { AuthProvider } from '../../provider/auth_provider';
import { chooseBranch } from '../../provider/branch_switch';
import { navigatorService } from '../../helper/navigation_service';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { Routes } from '../../utill/routes';
import { useDialogClose } from './dialog_close';

export interface SelectBranchDialogProps {
  /** Opened by the home screen: the dialog only closes after the switch. */
  fromHome: boolean;
  /** Opened by the start-up for a guest: the onboarding pages follow the switch. */
  toOnboarding: boolean;
}

/** The branch choice: a tap switches the whole app to the branch, then closes or navigates on. */
export function SelectBranchDialog({ fromHome, toOnboarding }: SelectBranchDialogProps) {
  useAppLocalization();
  const splash = useProvider(SplashProvider);
  const close = useDialogClose();
  // Copied once, when the dialog opens.
  const [branches] = useState<Branches[] | null>(() => readProvider(SplashProvider).configModel?.branches ?? null);
  // Handed to chooseBranch on a tap; a login has to be in place before the dialog mounts to count
  // here.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  const [busy, setBusy] = useState(false);
  // The ref blocks further taps and the state draws the progress. A state change reaches the
  // handler after the next render, so a quick second tap could still see busy as false, whereas
  // the ref changes at once.
  const busyRef = useRef(false);

  // An empty array is not caught here: it renders the list without rows.
  if (branches === null) {
    return (
      <div className="select-dialog__spinner-only" data-testid="select-branch-dialog">
        <IonSpinner name="circular" color="primary" />
      </div>
    );
  }

  const onTap = async (index: number) => {
    // A second tap while a switch runs would start a second, interleaved switch.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The finally block releases the dialog even when the switch rejects. A rejection also skips
    // the navigation below, so the dialog stays open and can be tapped again.
    try {
      await chooseBranch(index, isLoggedIn);
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
    // fromHome is tested first and wins if both flags are set; with neither set, the app restarts
    // its stack at the main screen.
    if (fromHome) {
      close();
    } else if (toOnboarding) {
      close();
      navigatorService.replace(Routes.ONBOARDING_SCREEN);
    } else {
      navigatorService.resetTo(Routes.MAIN_SCREEN);
    }
  };

  return (
    <div className="select-dialog" data-testid="select-branch-dialog" aria-busy={busy}>
      <div className="select-dialog__badge" aria-hidden="true">
        <IonIcon icon={helpBuoy} />
      </div>
      <h2 className="select-dialog__title">{getTranslated('select_branch')}</h2>
      <ul className="select-dialog__list" role="listbox" aria-label={getTranslated('select_branch')}>
        {branches.map((branch, index) => {
          const selected = index === splash.branchIndex;
          // The buttons get aria-disabled rather than disabled, so they still fire clicks during a
          // switch; busyRef in onTap turns those away.
          return (
            <li key={`${branch.id ?? 'b'}-${index}`} role="none">
              <button
                type="button"
                role="option"
                aria-selected={selected}
                aria-disabled={busy}
                className={['select-dialog__row', selected ? 'select-dialog__row--selected' : ''].filter(Boolean).join(' ')}
                title={branch.name ?? undefined}
                onClick={() => void onTap(index)}
              >
                <bdi>{branch.name ?? ''}</bdi>
              </button>
            </li>
          );
        })}
      </ul>
      {busy ? (
        <div className="select-dialog__busy">
          <IonSpinner name="circular" color="primary" />
        </div>
      ) : null}
    </div>
  );
}
