import './failed_states.css';
import { useState } from 'react';
import { IonIcon } from './ionic/ion_icon';
import { IonSpinner } from './ionic/ion_spinner';
import { cloudOfflineOutline } from 'ionicons/icons';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';

export interface FailedLoadViewProps {
  /** The failed load's error text, shown as the server or the client worded it. */
  message: string;
  /** Loads again; the button shows a spinner until the returned promise settles. */
  onRetry: () => unknown;
  /** A one-line strip for above content that is still shown, in place of the full block. */
  compact?: boolean;
  testId?: string;
}

/** What a failed load shows in place of its content: the error text and a retry button. */
export function FailedLoadView({ message, onRetry, compact = false, testId = 'failed-load' }: FailedLoadViewProps) {
  useAppLocalization();
  const [busy, setBusy] = useState(false);
  const retry = () => {
    if (busy) return;
    setBusy(true);
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(onRetry());
    } catch (e) {
      pending = Promise.reject(e);
    }
    void pending.catch(() => undefined).finally(() => setBusy(false));
  };
  return (
    <div className={['failed-load', compact ? 'failed-load--compact' : ''].filter(Boolean).join(' ')} role="alert" data-testid={testId}>
      {compact ? null : <IonIcon icon={cloudOfflineOutline} className="failed-load__icon" aria-hidden="true" />}
      <p className="failed-load__title">{getTranslated('could_not_load')}</p>
      <p className="failed-load__message" dir="auto">
        {message}
      </p>
      <button type="button" className="failed-load__retry" onClick={retry} disabled={busy} data-testid={`${testId}-retry`}>
        {busy ? <IonSpinner name="circular" className="failed-load__spinner" aria-label={getTranslated('loading')} /> : getTranslated('retry')}
      </button>
    </div>
  );
}
