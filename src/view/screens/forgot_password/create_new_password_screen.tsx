/*
 * Takes the new password twice and runs the end of a reset in a fixed order: check the pair, send
 * it with the reset token, then log in with the same password. Submitting the form and finishing
 * the password fields both start the same guarded run. Each step that fails ends the run with a
 * snackbar and leaves the form as it is, so the customer can try again.
 */
import '../auth/auth.css';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { loginAfterReset } from '../../../provider/account_flow';
import { newPasswordError } from '../../../helper/account_input';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { assetUrl, Images } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { showBannedScreen } from '../splash/banned_route';
import { AuthForm, FormAction } from '../auth/widget/auth_form';
import { PasswordPair, usePasswordPair } from '../auth/widget/password_pair';
import { useSingleFlight } from '../../base/use_single_flight';

export interface CreateNewPasswordScreenProps {
  /**
   * Needed only for the login that follows; the reset itself is sent with the token and the two
   * passwords.
   */
  email: string;
  /** The code typed on the verification screen; handed over in memory. */
  resetToken: string;
}

/** The last step of a password reset: the new password twice, then a login with it. */
export function CreateNewPasswordScreen({ email, resetToken }: CreateNewPasswordScreenProps) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const passwords = usePasswordPair();
  const { password, confirm } = passwords;

  // One submission can reach this twice, through the form and through onDone, so both share a
  // single guard and the token is not sent twice at once.
  const save = useSingleFlight(async () => {
    // Sent as typed: blanks are part of a password (the login sends its password as typed too).
    const error = newPasswordError(password, confirm);
    // The check returns a translation key, or nothing when the pair is acceptable. A bad pair
    // stops here, before any request.
    if (error) return showCustomSnackBar(getTranslated(error));
    const result = await auth.resetPassword(resetToken, password, confirm);
    if (!result.isSuccess) return showCustomSnackBar('Failed to reset password');
    // This must wait for a successful reset, since until then the account does not have this
    // password.
    const login = await loginAfterReset(email, password, showBannedScreen);
    if (!login.isSuccess) showCustomSnackBar(login.message);
  });

  return (
    <IonPage className="create-new-password-screen" data-screen="CreateNewPasswordScreen">
      <CustomAppBar title={getTranslated('create_new_password')} />
      <IonContent>
        <CenteredBox>
          <AuthForm onSubmit={() => save()}>
            <img className="auth-form__picture" src={assetUrl(Images.open_lock)} alt="" />
            <p className="auth-form__text">{getTranslated('enter_password_to_create')}</p>
            <PasswordPair idPrefix="new" labelKey="new_password" pair={passwords} onDone={() => save()} />
            <FormAction busy={auth.isForgotPasswordLoading || auth.isLoading} label={getTranslated('save')} />
          </AuthForm>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
