import './failed_states.css';
import { useState, useSyncExternalStore } from 'react';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { writeFailures } from '../../helper/write_failures';

/**
 * Tells, in place, that something shown here is not saved on this device (the store refused the
 * write), and offers to save it again. Shows nothing while every write of `what` landed.
 */
export function FailedWriteReport({ what }: { what: string }) {
  useAppLocalization();
  useSyncExternalStore(
    (onChange) => writeFailures.subscribe(onChange),
    () => writeFailures.version,
  );
  const [busy, setBusy] = useState(false);
  if (!writeFailures.has(what)) return null;
  const retry = () => {
    if (busy) return;
    setBusy(true);
    void writeFailures.retry(what).finally(() => setBusy(false));
  };
  return (
    <div className="failed-write" role="alert" data-testid="failed-write">
      <p className="failed-write__message">{getTranslated(what)}</p>
      <button type="button" className="failed-write__retry" onClick={retry} disabled={busy} data-testid="failed-write-retry">
        {getTranslated('save_again')}
      </button>
    </div>
  );
}
