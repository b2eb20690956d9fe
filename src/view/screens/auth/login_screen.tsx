import './auth.css';
import { useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { checkmark } from 'ionicons/icons';
import { useProvider, readProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { loginWithRememberMe } from '../../../provider/account_flow';
import { loginFormError, readLoginIdentifier, typedOverRemembered, type FieldEdit } from '../../../helper/account_input';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AuthForm, FormAction } from './widget/auth_form';
import { FormField } from './widget/form_field';
import { showBannedScreen } from '../splash/banned_route';
import { useSingleFlight } from '../../base/use_single_flight';

/** Joins translated keys with " / ". */
const joined = (keys: string[]) => keys.map((k) => getTranslated(k)).join(' / ');

/** Log in with an e-mail address or an 11-digit phone number; remember-me keeps both for next time. */
export function LoginScreen() {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const { isDesktop } = useResponsive();
  const [identifier, setIdentifier] = useState(() => readProvider(AuthProvider).getUserNumber());
  const [password, setPassword] = useState(() => readProvider(AuthProvider).getUserPassword());
  // A remembered password cannot be revealed; editing it starts a password of the customer's own.
  const [remembered, setRemembered] = useState(() => password !== '');
  const passwordRef = useRef<HTMLInputElement>(null);

  // The edit about to change the password field; none for a fill that replaces it at once.
  const lastEdit = useRef<FieldEdit | null>(null);
  useEffect(() => {
    const field = passwordRef.current;
    if (!field) return;
    const onBeforeInput = (e: InputEvent) => {
      lastEdit.current = { inputType: e.inputType, selectionStart: field.selectionStart ?? field.value.length, selectionEnd: field.selectionEnd ?? field.value.length };
    };
    field.addEventListener('beforeinput', onBeforeInput);
    return () => field.removeEventListener('beforeinput', onBeforeInput);
  }, []);

  const onPasswordChanged = (next: string) => {
    const edit = lastEdit.current;
    lastEdit.current = null;
    if (remembered) {
      setRemembered(false);
      setPassword(typedOverRemembered(password, next, edit));
      return;
    }
    setPassword(next);
  };

  const onLogin = useSingleFlight(async () => {
    const id = identifier.trim();
    // Checked trimmed, sent as typed: a password set with blanks around it is taken as it was set.
    const error = loginFormError(id, password);
    if (error) {
      showCustomSnackBar(joined(error));
      return;
    }
    const read = readLoginIdentifier(id);
    if (read.kind === 'invalid') {
      showCustomSnackBar(getTranslated('enter_valid_email_or_phone'));
      return;
    }
    await loginWithRememberMe(
      {
        email: read.kind === 'email' ? read.email : null,
        phone: read.kind === 'phone' ? read.phone : null,
        identifier: id,
        password,
      },
      showBannedScreen,
    );
  });

  return (
    <IonPage className="login-screen" data-screen="LoginScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <CenteredBox>
          <AuthForm onSubmit={() => onLogin()}>
            <img className="auth-form__logo" src={assetUrl(Images.app_logo)} alt="" />
            <h1 className="auth-form__title">{getTranslated('login')}</h1>
            <FormField
              id="login-identifier"
              label={joined(['email', 'mobile_number'])}
              name="username"
              autoComplete="username"
              hintText={joined(['demo_gmail', 'number_hint'])}
              value={identifier}
              onChanged={setIdentifier}
              nextFocus={passwordRef}
            />
            <FormField
              id="login-password"
              label={getTranslated('password')}
              name="password"
              autoComplete="current-password"
              hintText={getTranslated('password_hint')}
              value={password}
              onChanged={onPasswordChanged}
              inputRef={passwordRef}
              isPassword
              isShowSuffixIcon={!remembered}
              inputAction="done"
              onSubmit={() => onLogin()}
            />
            <button
              type="button"
              className="auth-form__remember"
              role="checkbox"
              aria-checked={auth.isActiveRememberMe}
              onClick={() => auth.toggleRememberMe()}
            >
              <span className={`auth-form__box${auth.isActiveRememberMe ? ' auth-form__box--ticked' : ''}`}>
                {auth.isActiveRememberMe ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
              </span>
              {getTranslated('remember_me')}
            </button>
            {auth.loginErrorMessage !== '' ? (
              <p className="auth-form__message" role="alert" data-testid="login-error">
                {auth.loginErrorMessage}
              </p>
            ) : null}
            <FormAction busy={auth.isLoading} label={getTranslated('login')} />
            <button type="button" className="auth-form__link" onClick={() => navigatorService.push(Routes.SIGN_UP_METHOD_SCREEN)}>
              <span className="auth-form__link-lead">{`${getTranslated('create_an_account')} `}</span>
              <span className="auth-form__link-word">{getTranslated('signup')}</span>
            </button>
          </AuthForm>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
