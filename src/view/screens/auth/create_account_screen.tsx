/*
 * Collects the final registration details and either creates the account or sends the customer to
 * verify their phone first. The road by which they arrived decides whether the form asks for a
 * number or takes it from the route. Input is checked before any request; then the phone road
 * registers directly, while other roads first read the verification flags. Busy state and the
 * registration error come from AuthProvider, so the form redraws as its calls proceed.
 */
import './auth.css';
import { useRef, useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { enterAfterRegistration, verificationFlags } from '../../../provider/account_flow';
import { SignUpModel } from '../../../data/model/body/signup_model';
import { createAccountError, numWithCode, numWithoutZero, numWithZero } from '../../../helper/account_input';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { PhoneTextField } from '../../base/phone_text_field';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { FormMessage, LoginLink } from './widget/login_link';
import { AuthForm, FormAction } from './widget/auth_form';
import { NameFields, type Names } from './widget/name_fields';
import { PasswordPair, usePasswordPair } from './widget/password_pair';
import { useSingleFlight } from '../../base/use_single_flight';

export interface CreateAccountScreenProps {
  email: string;
  /**
   * A word rather than a boolean, compared with "phone" and "email" separately. Any other value
   * shows no phone field and uses the route's number, yet still goes through the verification
   * check.
   */
  isPhone: string;
  /**
   * Ignored when isPhone is "email", since the number is then typed into the form.
   */
  number: string;
}

/** A route value written for an absent one reads as absent. */
const present = (value: string) => (value === 'null' ? '' : value);

/** The last registration step: names, the phone on the e-mail road, and the password twice. */
export function CreateAccountScreen(props: CreateAccountScreenProps) {
  useAppLocalization();
  const auth = useProvider(AuthProvider);
  const { isDesktop } = useResponsive();
  const email = present(props.email);
  const isPhoneRoad = props.isPhone === 'phone';
  const [names, setNames] = useState<Names>({ firstName: '', lastName: '' });
  const [phone, setPhone] = useState('');
  const passwords = usePasswordPair();
  // On the e-mail road focus goes from the names to this field and then to the password; otherwise
  // the field is not drawn and the names lead straight to the password.
  const phoneRef = useRef<HTMLInputElement>(null);

  // A failure is not announced here: the form shows auth.registrationErrorMessage. The app is
  // entered only after a successful result.
  const register = async (model: SignUpModel) => {
    const result = await auth.registration(model);
    if (result.isSuccess) await enterAfterRegistration();
  };

  const signUp = async () => {
    // Takes the number from whichever source this road uses. The route can carry the text "null",
    // which becomes an empty string before the check below.
    const number = props.isPhone === 'email' ? phone.trim() : present(props.number).trim();
    const form = {
      firstName: names.firstName.trim(),
      lastName: names.lastName.trim(),
      number,
      password: passwords.password.trim(),
      confirmPassword: passwords.confirm.trim(),
    };
    // Checks the trimmed values, the same ones that are sent later. The result is a translation
    // key, and a truthy one ends the attempt before any request is made.
    const error = createAccountError(form);
    if (error) return showCustomSnackBar(getTranslated(error));
    // Three spellings of one number, each with its own use: without the zero for checkPhone, with
    // the zero for the provider and the verification route, with the code for the registration
    // itself. They must not be swapped.
    const withoutZero = numWithoutZero(number);
    const withZero = numWithZero(number);
    const withCode = numWithCode(number);
    console.log(`------------------------- number ------------------------- ${number} ${withoutZero} ${withZero} ${withCode}`);
    // The e-mail is null, not an empty string, on the phone road or when the route brought none.
    const model = new SignUpModel({
      fName: form.firstName,
      lName: form.lastName,
      phone: withCode,
      email: isPhoneRoad || email === '' ? null : email,
      password: form.password,
    });
    if (isPhoneRoad) return register(model);
    // Without flags the attempt ends here and nothing is registered, because it is not known
    // whether a verification is due.
    const flags = await verificationFlags();
    if (!flags) return;
    // Phone verification applies only when it is the sole one switched on. With phone and email
    // both true, the code skips this block and registers at once.
    if (flags.phone && !flags.email) {
      // The result's message has two meanings: the text to show when the check fails, and on
      // success a state in which "active" means the number must be verified first.
      const checked = await auth.checkPhone(withoutZero);
      if (!checked.isSuccess) return showCustomSnackBar(checked.message);
      // Set before the navigation, so the provider already holds the number when the verification
      // screen opens. It is also set when the message is not "active" and registration follows
      // directly.
      auth.updatePhone(withZero);
      if (checked.message === 'active') {
        // The password goes on in memory, with the ready screen.
        navigatorService.push(Routes.getVerifyRoute('sign-up', email, { isPhone: 'email', number: withZero, firstName: form.firstName, lastName: form.lastName }), {
          email,
          isPhone: 'email',
          number: withZero,
          firstName: form.firstName,
          lastName: form.lastName,
          password: form.password,
          fromSignUp: true,
        });
        // Stops before registration, so the model built above goes unused. The verification screen
        // receives the form's values instead, with fromSignUp set.
        return;
      }
    }
    return register(model);
  };

  // The form's submit and the done key of the password pair both call this wrapper, not signUp
  // itself, so the two triggers share one guard against overlapping runs.
  const onSignUp = useSingleFlight(signUp);

  return (
    <IonPage className="create-account-screen" data-screen="CreateAccountScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <CenteredBox>
          <AuthForm onSubmit={() => onSignUp()}>
            <h1 className="auth-form__title">{getTranslated('create_account')}</h1>
            <NameFields
              idPrefix="account"
              names={names}
              onChange={(patch) => setNames({ ...names, ...patch })}
              nextFocus={props.isPhone === 'email' ? phoneRef : passwords.passwordRef}
              autoFill
            />
            {props.isPhone === 'email' ? (
              <>
                <label className="auth-form__label">{getTranslated('mobile_number')}</label>
                <PhoneTextField
                  hintText={getTranslated('number_hint')}
                  autofocus={false}
                  value={phone}
                  onChanged={setPhone}
                  inputRef={phoneRef}
                  nextFocus={passwords.passwordRef}
                  name="phone"
                />
              </>
            ) : null}
            <PasswordPair idPrefix="account" labelKey="password" pair={passwords} onDone={() => onSignUp()} />
            <FormMessage text={auth.registrationErrorMessage} isError testId="registration-error" />
            <FormAction busy={auth.isLoading || auth.isPhoneNumberVerificationButtonLoading} label={getTranslated('signup')} />
            <LoginLink />
          </AuthForm>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}

