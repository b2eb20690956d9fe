import { navigatorService } from '../../../../helper/navigation_service';
import { getTranslated } from '../../../../localization/language_constrants';
import { Routes } from '../../../../utill/routes';

/** "Already have an account? Login", which opens the login screen on top. */
export function LoginLink() {
  return (
    <button type="button" className="auth-form__link" onClick={() => navigatorService.push(Routes.LOGIN_SCREEN)}>
      <span className="auth-form__link-lead">{`${getTranslated('already_have_account')} `}</span>
      <span className="auth-form__link-word">{getTranslated('login')}</span>
    </button>
  );
}

/** The dot-led message row under a form; red for failures the customer must act on. */
export function FormMessage({ text, isError = false, testId }: { text: string; isError?: boolean; testId?: string }) {
  if (text === '') return null;
  return (
    <p className={`auth-form__message${isError ? ' auth-form__message--error' : ''}`} role="alert" data-testid={testId}>
      {text}
    </p>
  );
}
