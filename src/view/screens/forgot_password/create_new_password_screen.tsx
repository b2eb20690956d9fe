import '../auth/auth.css';
import { useRef, useState } from 'react';
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { loginAfterReset } from '../../../provider/account_flow';
import { newPasswordError } from '../../../helper/account_input';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { assetUrl, Images } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';
import { CustomTextField } from '../../base/custom_text_field';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { showBannedScreen } from '../splash/banned_route';

export interface CreateNewPasswordScreenProps {
  email: string;
  /** The code typed on the verification screen; handed over in memory. */
  resetToken: string;
}

/** The last step of a password reset: the new password twice, then a login with it. */
export function CreateNewPasswordScreen({ email, resetToken }: CreateNewPasswordScreenProps) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const confirmRef = useRef<HTMLInputElement>(null);
  const busy = useRef(false);

  const save = async () => {
    if (busy.current) return;
    // Trimmed like every other password of the app, so the login screen can take it.
    const pass = password.trim();
    const again = confirm.trim();
    const error = newPasswordError(pass, again);
    if (error) return showCustomSnackBar(getTranslated(error));
    busy.current = true;
    try {
      const result = await auth.resetPassword(resetToken, pass, again);
      if (!result.isSuccess) return showCustomSnackBar('Failed to reset password');
      const login = await loginAfterReset(email, pass, showBannedScreen);
      if (!login.isSuccess) showCustomSnackBar(login.message);
    } finally {
      busy.current = false;
    }
  };

  return (
    <IonPage className="create-new-password-screen" data-screen="CreateNewPasswordScreen">
      <CustomAppBar title={getTranslated('create_new_password')} />
      <IonContent>
        <CenteredBox>
          <form
            className="auth-form"
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              void save();
            }}
          >
            <img className="auth-form__picture" src={assetUrl(Images.open_lock)} alt="" />
            <p className="auth-form__text">{getTranslated('enter_password_to_create')}</p>
            <label className="auth-form__label" htmlFor="new-password">{getTranslated('new_password')}</label>
            <CustomTextField
              id="new-password"
              autoComplete="new-password"
              hintText={getTranslated('password_hint')}
              isPassword
              isShowSuffixIcon
              value={password}
              onChanged={setPassword}
              nextFocus={confirmRef}
            />
            <label className="auth-form__label" htmlFor="new-password-confirm">{getTranslated('confirm_password')}</label>
            <CustomTextField
              id="new-password-confirm"
              autoComplete="new-password"
              hintText={getTranslated('password_hint')}
              isPassword
              isShowSuffixIcon
              inputAction="done"
              value={confirm}
              onChanged={setConfirm}
              inputRef={confirmRef}
              onSubmit={() => void save()}
            />
            <div className="auth-form__action">
              {auth.isForgotPasswordLoading || auth.isLoading ? (
                <IonSpinner className="auth-form__spinner" name="circular" color="primary" />
              ) : (
                <CustomButton type="submit" buttonText={getTranslated('save')} onTap={() => undefined} />
              )}
            </div>
          </form>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
