import type { ReactNode } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { CustomButton } from '../../../base/custom_button';

/** The account screens' form: a centred column whose submit (button or "done" key) runs `onSubmit`. */
export function AuthForm({ onSubmit, className, children }: { onSubmit: () => void; className?: string; children: ReactNode }) {
  return (
    <form
      className={['auth-form', className].filter(Boolean).join(' ')}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        onSubmit();
      }}
    >
      {children}
    </form>
  );
}

/** The action of a form: a progress indicator while `busy`, else the submit button. */
export function FormAction({ busy, label }: { busy: boolean; label: string }) {
  return (
    <div className="auth-form__action">
      {busy ? (
        <IonSpinner className="auth-form__spinner" name="circular" color="primary" />
      ) : (
        <CustomButton type="submit" buttonText={label} onTap={() => undefined} />
      )}
    </div>
  );
}
