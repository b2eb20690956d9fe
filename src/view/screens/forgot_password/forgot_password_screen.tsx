/*
 * Collects an e-mail address, asks the server for a reset code and, once that succeeds, opens the
 * verification screen for the same address. Two local checks come before the request, and each
 * failure ends the run with its own snackbar. The address lives in this screen's state and travels
 * on in the route, so the next step need not ask for it again.
 */
import '../auth/auth.css';
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AuthForm, FormAction } from '../auth/widget/auth_form';
import { FormField } from '../auth/widget/form_field';
import { useSingleFlight } from '../../base/use_single_flight';

/** The first step of a password reset: the server sends a code to the account's e-mail address. */
export function ForgotPasswordScreen() {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const [email, setEmail] = useState('');

  // The server mails a code at each send: Enter and the button share one guard.
  const send = useSingleFlight(async () => {
    // An empty field gets its own message; without this line it would fail the next check and be
    // called invalid instead.
    if (email === '') return showCustomSnackBar(getTranslated('enter_email_address'));
    // Only an "@" is required: "name" stops here, while "a@b" goes on and the server decides. The
    // text is sent as typed, without trimming.
    if (!email.includes('@')) return showCustomSnackBar(getTranslated('enter_valid_email'));
    const result = await auth.forgetPassword(email);
    // The route is opened only after a success, so a refused address leaves the customer on this
    // form with the text still in the field.
    if (result.isSuccess) navigatorService.push(Routes.getVerifyRoute('forget-password', email));
    else showCustomSnackBar(result.message);
  });

  return (
    <IonPage className="forgot-password-screen" data-screen="ForgotPasswordScreen">
      <CustomAppBar title={getTranslated('forgot_password')} />
      <IonContent>
        <CenteredBox>
          <AuthForm onSubmit={() => send()}>
            <img className="auth-form__picture" src={assetUrl(Images.close_lock)} alt="" />
            <p className="auth-form__text">{getTranslated('please_enter_your_email_to')}</p>
            <FormField
              id="forgot-email"
              label={getTranslated('email')}
              autoComplete="email"
              hintText={getTranslated('demo_gmail')}
              inputType="email"
              inputAction="done"
              value={email}
              onChanged={setEmail}
              onSubmit={() => send()}
            />
            <FormAction busy={auth.isForgotPasswordLoading} label={getTranslated('send')} />
          </AuthForm>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
