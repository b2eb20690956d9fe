import './auth.css';
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { refresh } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { enterAfterRegistration } from '../../../provider/account_flow';
import { SignUpModel } from '../../../data/model/body/signup_model';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { phoneAuth } from '../../../platform/phone_auth';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { assetUrl, Images } from '../../../utill/images';
import { CenteredBox } from '../../base/centered_box';
import { PinCodeField } from '../../base/pin_code_field';
import { FormMessage } from './widget/login_link';
import { CustomButton } from '../../base/custom_button';
import { navigatorService } from '../../../helper/navigation_service';
import { Routes } from '../../../utill/routes';

export interface OtpScreenProps {
  firstName: string;
  lastName: string;
  /** Only in memory (a ready screen); without it nothing is registered. */
  password?: string | null;
  /** The national number with its leading "0". */
  number: string;
}

/**
 * Passed as timeoutSeconds with each SMS request, so two minutes.
 */
const AUTO_RETRIEVAL_SECONDS = 120;

/** Registers a customer whose number is proven by an SMS code of the phone sign-in service. */
export function OtpScreen({ firstName, lastName, password = null, number }: OtpScreenProps) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const [code, setCode] = useState('');
  const verificationId = useRef<string | null>(null);
  const resendToken = useRef<string | null>(null);
  const started = useRef(false);
  const busy = useRef(false);
  const [, rebuild] = useState(0);
  const phoneNumber = `+2${number}`;
  useEffect(() => console.log(`------------------------- otp number ------------------------- ${phoneNumber}`), [phoneNumber]);

  /** The server's verification and the registration, after the phone sign-in service agreed. */
  const registerVerified = useCallback(
    async (smsCode: string) => {
      const auth = readProvider(AuthProvider);
      auth.updateVerificationCode(smsCode);
      const verified = await auth.verifyPhone(number);
      if (!verified.isSuccess) return showCustomSnackBar(verified.message);
      const registered = await auth.registration(
        new SignUpModel({ fName: firstName, lName: lastName, phone: phoneNumber, password }),
      );
      if (!registered.isSuccess) return showCustomSnackBar(registered.message);
      await enterAfterRegistration();
    },
    [firstName, lastName, number, password, phoneNumber],
  );

  const once = useCallback(async (step: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    try {
      await step();
    } finally {
      busy.current = false;
    }
  }, []);

  const start = useCallback(() => {
    void phoneAuth().verifyPhoneNumber(
      { phoneNumber, timeoutSeconds: AUTO_RETRIEVAL_SECONDS, resendToken: resendToken.current },
      {
        codeSent: (id, token) => {
          verificationId.current = id;
          resendToken.current = token;
          rebuild((n) => n + 1);
        },
        codeAutoRetrievalTimeout: (id) => {
          verificationId.current = id;
          rebuild((n) => n + 1);
        },
        failed: (message) => {
          console.log(`verificationFailed ======> ${message}`);
          showCustomSnackBar(message);
        },
        // The device read the SMS itself: the same server steps as a typed code.
        completed: (credential) => void once(() => registerVerified(credential.smsCode ?? '')),
      },
    );
  }, [phoneNumber, once, registerVerified]);

  useEffect(() => {
    // One SMS per opening, also when effects run twice.
    if (started.current || !password) return;
    started.current = true;
    start();
  }, [start, password]);

  const verify = (smsCode: string) =>
    void once(async () => {
      let userId: string | null;
      try {
        ({ userId } = await phoneAuth().signInWithCode(verificationId.current ?? '', smsCode));
      } catch {
        showCustomSnackBar(getTranslated('invalid_otp'));
        return;
      }
      if (userId === null) return;
      await registerVerified(smsCode);
    });

  const busyNow = auth.isLoading || auth.isPhoneNumberVerificationButtonLoading;
  return (
    <IonPage className="otp-screen" data-screen="OtpScreen">
      <IonContent>
        <CenteredBox>
          <div className="auth-form otp">
            <h1 className="otp__title">
              {`${getTranslated('verify')} `}
              <span className="otp__number" dir="ltr">{phoneNumber}</span>
            </h1>
            <img className="otp__picture" src={assetUrl(Images.mobile_verification)} alt="" />
            {password ? (
              <PinCodeField
                length={6}
                variant="filled"
                fadeMs={160}
                label={getTranslated('verify')}
                value={code}
                onChanged={setCode}
                onCompleted={verify}
                autoFocus
              />
            ) : (
              // Opened without the password the registration needs: say why, and lead back to its start.
              <>
                <FormMessage text={getTranslated('password_required_again')} isError testId="otp-no-password" />
                <CustomButton buttonText={getTranslated('signup')} onTap={() => navigatorService.replace(Routes.SIGN_UP_METHOD_SCREEN)} />
              </>
            )}
            <div className="auth-form__action">{busyNow ? <IonSpinner className="auth-form__spinner" name="circular" color="primary" /> : null}</div>
          </div>
        </CenteredBox>
        {password ? (
          <div slot="fixed" className="otp__resend-bar">
            <button type="button" className="otp__resend ion-activatable" onClick={start}>
              <IonIcon icon={refresh} aria-hidden="true" />
              <span>{getTranslated('resend_code')}</span>
            </button>
          </div>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
