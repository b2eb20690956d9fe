import { IonSpinner } from './ionic/ion_spinner';
import { FailedLoadView } from './failed_load_view';
import { lazyComponent, type LazyScreen } from './lazy_screen';
import { getTranslated } from '../../localization/language_constrants';

/** What a dialog shows while its code loads, or the failed load with a retry. */
function DialogLoading({ retry }: { retry: (() => Promise<unknown>) | null }) {
  if (retry !== null) return <FailedLoadView message={getTranslated('no_connection')} onRetry={retry} />;
  return (
    <div className="app-dialog__loading">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

/**
 * The content of a dialog whose code loads when it first opens (see `lazyComponent`): the dialog
 * itself opens at once, with the progress indicator until its content is there.
 */
export function lazyDialog(load: () => Promise<Record<string, unknown>>, exportName: string): LazyScreen {
  return lazyComponent(load, exportName, DialogLoading);
}
