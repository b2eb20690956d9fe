import './auth.css';
import { useEffect, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { verificationFlags } from '../../../provider/account_flow';
import { EmailChecker } from '../../../helper/email_checker';
import { numWithoutZero, numWithZero } from '../../../helper/account_input';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomTextField } from '../../base/custom_text_field';
import { PhoneTextField } from '../../base/phone_text_field';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { AuthForm, FormAction } from './widget/auth_form';
import { FormMessage, LoginLink } from './widget/login_link';
import { useSingleFlight } from '../../base/use_single_flight';

/** The first registration step: the server checks that the e-mail address or number is free. */
export function SignUpScreen({ isPhone }: { isPhone: string }) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const { isDesktop } = useResponsive();
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');

  useEffect(() => {
    readProvider(AuthProvider).clearVerificationMessage();
    console.log(`------------------------- isPhone ------------------------- ${isPhone}`);
  }, [isPhone]);

  const continueWithEmail = async () => {
    const text = email.trim();
    if (text === '') return showCustomSnackBar(getTranslated('enter_email_address'));
    if (EmailChecker.isNotValid(text)) return showCustomSnackBar(getTranslated('enter_valid_email'));
    const result = await auth.checkEmail(text);
    if (!result.isSuccess) return;
    auth.updateEmail(text);
    const flags = await verificationFlags();
    if (!flags) return;
    if (flags.email && result.message === 'active') {
      navigatorService.push(Routes.getVerifyRoute('sign-up', text, { isPhone: 'email' }));
    } else {
      navigatorService.push(Routes.getCreateAccountRoute(text, 'email', ''));
    }
  };

  const continueWithPhone = async () => {
    const text = phone.trim();
    if (text === '') return showCustomSnackBar(getTranslated('enter_phone_number'));
    const result = await auth.checkPhone(numWithoutZero(text));
    if (!result.isSuccess) return;
    const withZero = numWithZero(text);
    auth.updatePhone(withZero);
    const flags = await verificationFlags();
    if (!flags) return;
    if (flags.phone && result.message === 'active') {
      navigatorService.push(Routes.getVerifyRoute('sign-up', '', { isPhone: 'phone', number: withZero }));
    } else {
      navigatorService.push(Routes.getCreateAccountRoute('', 'phone', withZero));
    }
  };

  // Each check sends the customer a code: Enter and the button share one guard.
  const onContinue = useSingleFlight(async () => {
    if (isPhone === 'email') await continueWithEmail();
    else if (isPhone === 'phone') await continueWithPhone();
  });

  return (
    <IonPage className="sign-up-screen" data-screen="SignUpScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <CenteredBox>
          <AuthForm onSubmit={() => onContinue()}>
            <img className="auth-form__logo" src={assetUrl(Images.app_logo)} alt="" />
            <h1 className="auth-form__title">{getTranslated('signup')}</h1>
            <label className="auth-form__label" htmlFor="sign-up-identifier">
              {getTranslated(isPhone === 'phone' ? 'mobile_number' : 'email')}
            </label>
            {isPhone === 'email' ? (
              <CustomTextField
                id="sign-up-identifier"
                name="email"
                autoComplete="email"
                hintText={getTranslated('demo_gmail')}
                inputType="email"
                value={email}
                onChanged={setEmail}
                onSubmit={onContinue}
              />
            ) : null}
            {isPhone === 'phone' ? (
              <PhoneTextField hintText={getTranslated('number_hint')} value={phone} onChanged={setPhone} name="phone" />
            ) : null}
            <FormMessage text={auth.verificationMessage} isError testId="sign-up-message" />
            <FormAction busy={auth.isPhoneNumberVerificationButtonLoading} label={getTranslated('continue')} />
            <LoginLink />
          </AuthForm>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
