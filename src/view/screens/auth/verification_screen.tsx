import './auth.css';
import { useEffect, useMemo } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { phonePortraitOutline, refresh } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { enterAfterRegistration } from '../../../provider/account_flow';
import { SignUpModel } from '../../../data/model/body/signup_model';
import { numWithoutZero } from '../../../helper/account_input';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';
import { PinCodeField } from '../../base/pin_code_field';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { useSingleFlight } from '../../base/use_single_flight';

export interface VerificationScreenProps {
  email: string;
  firstName?: string;
  lastName?: string;
  /** Only in memory (a ready screen), on the create-account road. */
  password?: string | null;
  /**
   * Names the registration road, "email" or "phone", not the channel the code came through: an
   * e-mail registration can still be confirmed by phone.
   */
  isPhone: string;
  /** The national number with its leading "0". */
  number: string;
  /**
   * True sends the verify button and resend through the registration calls, false through the
   * password reset calls.
   */
  fromSignUp: boolean;
}

/** Takes the 4-digit code the server sent and has the server confirm it (registration or reset). */
export function VerificationScreen({ email, firstName = '', lastName = '', password = null, isPhone, number, fromSignUp }: VerificationScreenProps) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const config = useProvider(SplashProvider).configModel;
  const emailVerification = config?.emailVerification === true;
  const phoneVerification = config?.phoneVerification === true;
  const phoneTitle = isPhone === 'phone' || (isPhone === 'email' && phoneVerification && !emailVerification);
  const emailCode = emailVerification && isPhone === 'email';
  const withoutZero = useMemo(() => numWithoutZero(number), [number]);
  const withCode = `+2${number}`;

  useEffect(() => {
    // The boxes start empty, so must the code the verify button would send.
    readProvider(AuthProvider).updateVerificationCode('');
    if (!readProvider(SplashProvider).configModel) void readProvider(SplashProvider).initConfig();
  }, []);

  const verifyRegistration = async () => {
    if (emailCode) {
      const result = await auth.verifyEmail(email);
      if (!result.isSuccess) return showCustomSnackBar(result.message);
      navigatorService.push(Routes.getCreateAccountRoute(email, 'email', ''));
      return;
    }
    const result = await auth.verifyPhone(withoutZero);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    if (isPhone === 'email') {
      if (!password) return showCustomSnackBar(getTranslated('password_required_again'));
      const registered = await auth.registration(
        new SignUpModel({ fName: firstName, lName: lastName, phone: withCode, email, password }),
      );
      if (!registered.isSuccess) return showCustomSnackBar(registered.message);
      await enterAfterRegistration();
      return;
    }
    navigatorService.push(Routes.getCreateAccountRoute('', 'phone', number.trim()));
  };

  const verifyReset = async () => {
    const result = await auth.verifyToken(email);
    if (!result.isSuccess) return showCustomSnackBar(result.message);
    // The code authorises the new password: it travels in memory only.
    navigatorService.push(Routes.getNewPassRoute(email), { email, resetToken: readProvider(AuthProvider).verificationCode });
  };

  const verify = useSingleFlight(() => (fromSignUp ? verifyRegistration() : verifyReset()));

  // Each resend mails or texts a new code.
  const resend = useSingleFlight(async () => {
    let result;
    if (!fromSignUp) result = await auth.forgetPassword(email);
    else if (emailCode) result = await auth.checkEmail(email);
    else result = await auth.checkPhone(withoutZero);
    if (result.isSuccess) showCustomSnackBar(getTranslated('resend_code_successful'), false);
    else showCustomSnackBar(result.message);
  });

  return (
    <IonPage className="verification-screen" data-screen="VerificationScreen">
      <CustomAppBar title={getTranslated(phoneTitle ? 'verify_phone' : 'verify_email')} />
      <IonContent>
        <CenteredBox>
          <div className="auth-form">
            {emailCode ? (
              <img className="auth-form__picture" src={assetUrl(Images.email_with_background)} alt="" />
            ) : (
              <IonIcon className="auth-form__icon" icon={phonePortraitOutline} aria-hidden="true" />
            )}
            <p className="auth-form__text">
              {getTranslated('please_enter_4_digit_code')}
              <br />
              <bdi data-testid="verification-address">{phoneTitle ? number : email}</bdi>
            </p>
            <PinCodeField
              length={4}
              label={getTranslated('please_enter_4_digit_code')}
              value={auth.verificationCode}
              onChanged={(code) => auth.updateVerificationCode(code)}
              autoFocus
            />
            <p className="auth-form__hint">{getTranslated('i_didnt_receive_the_code')}</p>
            <button type="button" className="auth-form__resend" onClick={() => resend()}>
              <IonIcon icon={refresh} aria-hidden="true" />
              {getTranslated('resend_code')}
            </button>
            <div className="auth-form__action">
              {!auth.isEnableVerificationCode ? null : auth.isPhoneNumberVerificationButtonLoading || auth.isLoading ? (
                <IonSpinner className="auth-form__spinner" name="circular" color="primary" />
              ) : (
                <CustomButton
                  buttonText={getTranslated('verify')}
                  onTap={() => verify()}
                />
              )}
            </div>
          </div>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
