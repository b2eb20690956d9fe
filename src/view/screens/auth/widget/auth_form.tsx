import type { ReactNode, RefObject } from 'react';
import { IonSpinner } from '../../../base/ionic/ion_spinner';
import { getTranslated } from '../../../../localization/language_constrants';
import { CustomButton } from '../../../base/custom_button';
import { CustomTextField } from '../../../base/custom_text_field';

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

export interface PasswordPairProps {
  /** The form's own prefix for the two inputs' ids: "<idPrefix>-password" and "<idPrefix>-confirm". */
  idPrefix: string;
  /** Translation key of the first label ("password" or "new_password"). */
  labelKey: string;
  password: string;
  confirm: string;
  onPassword: (text: string) => void;
  onConfirm: (text: string) => void;
  passwordRef: RefObject<HTMLInputElement | null>;
  confirmRef: RefObject<HTMLInputElement | null>;
  onDone: () => void;
}

/** A new password and its confirmation, both obscured with the show/hide toggle. */
export function PasswordPair({ idPrefix, labelKey, password, confirm, onPassword, onConfirm, passwordRef, confirmRef, onDone }: PasswordPairProps) {
  return (
    <>
      <label className="auth-form__label" htmlFor={`${idPrefix}-password`}>
        {getTranslated(labelKey)}
      </label>
      <CustomTextField
        id={`${idPrefix}-password`}
        autoComplete="new-password"
        hintText={getTranslated('password_hint')}
        isPassword
        isShowSuffixIcon
        value={password}
        onChanged={onPassword}
        inputRef={passwordRef}
        nextFocus={confirmRef}
      />
      <label className="auth-form__label" htmlFor={`${idPrefix}-confirm`}>
        {getTranslated('confirm_password')}
      </label>
      <CustomTextField
        id={`${idPrefix}-confirm`}
        autoComplete="new-password"
        hintText={getTranslated('password_hint')}
        isPassword
        isShowSuffixIcon
        inputAction="done"
        value={confirm}
        onChanged={onConfirm}
        inputRef={confirmRef}
        onSubmit={onDone}
      />
    </>
  );
}
