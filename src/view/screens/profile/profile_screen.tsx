/*
 * Shows the signed-in customer's record and sends changes to it. Entering the page asks
 * ProfileProvider for the record, and ProfileBody picks the form, a failure view or a spinner from
 * the provider's state. ProfileForm copies the record into local fields, while the heading and the
 * server picture keep reading the record itself. Submitting validates, uploads and then reads the
 * record again, so those two parts follow the saved data while the typed fields stay as they are.
 */
import '../auth/auth.css';
import './profile_screen.css';
import { useEffect, useRef, useState } from 'react';
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import { pencil } from 'ionicons/icons';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { phoneWithoutCode, profileFormError } from '../../../helper/account_input';
import { pictureUrl } from '../../../helper/picture_url';
import { showCustomSnackBar } from '../../../helper/custom_snackbar';
import { NotAPictureError, pickImage, type PickedImage } from '../../../platform/image_picker';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomImage } from '../../base/custom_image';
import { PhoneTextField } from '../../base/phone_text_field';
import { NotLoggedInScreen } from '../../base/not_logged_in_screen';
import { FailedLoadView } from '../../base/failed_load_view';
import { AuthForm, FormAction } from '../auth/widget/auth_form';
import { FormField } from '../auth/widget/form_field';
import { NameFields } from '../auth/widget/name_fields';
import { PasswordPair, usePasswordPair } from '../auth/widget/password_pair';
import { useSingleFlight } from '../../base/use_single_flight';

/**
 * Missing values become empty strings, so the inputs always hold text. Email and phone are
 * displayed in disabled inputs; the names are the editable part.
 */
interface Fields {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
}

const fieldsOf = (user: UserInfoModel): Fields => ({
  firstName: user.fName ?? '',
  lastName: user.lName ?? '',
  email: user.email ?? '',
  phone: phoneWithoutCode(user.phone),
});

/** The record, a failed first reading with its retry, or the progress while the first one runs. */
function ProfileBody() {
  const profile = useProvider(ProfileProvider);
  const user = profile.userInfoModel;
  // The record is tested before the failure, so a reload that fails, or is still running, leaves
  // the form and its unsaved input in place. Testing the failure first would unmount the form and
  // lose what was typed.
  if (user) return <ProfileForm user={user} />;
  if (profile.loadFailure.text !== null) {
    return <FailedLoadView message={profile.loadFailure.text} onRetry={() => readProvider(ProfileProvider).getUserInfo()} testId="profile-failed" />;
  }
  return (
    <div className="profile__loading">
      <IonSpinner name="circular" color="primary" />
    </div>
  );
}

function ProfileForm({ user }: { user: UserInfoModel }) {
  const profile = useProvider(ProfileProvider);
  const baseUrls = useProvider(SplashProvider).baseUrls;
  // Filled once from the record; a later reading does not overwrite what the customer typed.
  const [fields, setFields] = useState<Fields>(() => fieldsOf(user));
  const passwords = usePasswordPair();
  const { password, confirm } = passwords;
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const preview = picked?.previewUrl ?? null;
  // The preview's address is released when another picture replaces it or the screen closes.
  useEffect(() => () => {
    // The cleanup closes over the picture of its own render: going from picture A to picture B
    // revokes A and leaves B visible. With nothing picked there is nothing to revoke.
    if (picked) URL.revokeObjectURL(picked.previewUrl);
  }, [picked]);
  // A ref, not state, because it changes at once without a render: a second tap right after the
  // first already sees `true` and returns.
  const picking = useRef(false);
  const shown = fields;
  // Merges a partial change over the current fields, so a patch of `firstName` alone keeps the
  // last name, email and phone.
  const edit = (patch: Partial<Fields>) => setFields({ ...shown, ...patch });

  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // A falsy result means nothing was chosen, and a picture picked earlier is then kept.
      const image = await pickImage({ quality: 50, maxWidth: 500, maxHeight: 500 });
      if (image) setPicked(image);
      else console.log('No image selected.');
    } catch (e) {
      showCustomSnackBar(e instanceof NotAPictureError ? getTranslated('not_a_picture') : String(e));
    } finally {
      // Runs after a choice, a cancelled pick and an error alike. Without it, one failed pick
      // would block the picker until the form is mounted again.
      picking.current = false;
    }
  };

  // One upload at a time, whether the button or Enter in a field started it.
  const update = useSingleFlight(async () => {
    // The check returns a translation key or nothing, and with a key the update stops before any
    // request. The picture is reported separately because it is not part of the text fields.
    const error = profileFormError({ ...shown, password, confirmPassword: confirm, hasPicture: picked !== null }, user);
    if (error) return showCustomSnackBar(getTranslated(error));
    // Names are trimmed, and the phone gets back the prefix it is shown without: "0100" is sent as
    // "+20100". Email is left out of this record.
    const record = new UserInfoModel({ fName: shown.firstName.trim(), lName: shown.lastName.trim(), phone: `+2${shown.phone.trim()}` });
    // The picture may be null, meaning none was picked. The token is read at submit time, not when
    // the form was mounted.
    const result = await profile.updateUserInfo(record, password.trim(), picked, readProvider(AuthProvider).getUserToken());
    if (result.isSuccess) {
      // Not awaited, so the success message does not wait for the second reading. The new record
      // reaches the heading through the provider; `fields` ignores it because `useState` uses its
      // initial value just once.
      void profile.getUserInfo();
      showCustomSnackBar(getTranslated('updated_successfully'), false);
    } else {
      showCustomSnackBar(result.message);
    }
  });

  // Used while nothing is picked; a local preview takes precedence over it and stays in place
  // after a successful upload.
  const serverPicture = pictureUrl(baseUrls, 'customerImageUrl', user.image);
  return (
    <AuthForm className="profile" onSubmit={() => update()}>
      <button type="button" className="profile__picture" aria-label={getTranslated('my_profile')} onClick={() => void choose()}>
        {preview ? (
          <img className="profile__image" src={preview} alt="" data-testid="profile-picked" />
        ) : (
          <CustomImage className="profile__image" src={serverPicture} placeholder="user" width={80} height={80} radius="50%" />
        )}
        <span className="profile__badge" aria-hidden="true">
          <IonIcon icon={pencil} />
        </span>
      </button>
      <h1 className="profile__name" data-testid="profile-name">{`${user.fName ?? ''} ${user.lName ?? ''}`}</h1>
      <NameFields idPrefix="profile" names={shown} onChange={edit} nextFocus={passwords.passwordRef} />
      {user.email ? (
        <FormField id="profile-email" label={getTranslated('email')} hintText={getTranslated('demo_gmail')} inputType="email" isEnabled={false} value={shown.email} />
      ) : null}
      <label className="auth-form__label">{getTranslated('mobile_number')}</label>
      <PhoneTextField hintText={getTranslated('number_hint')} isEnabled={false} autofocus={false} value={shown.phone} name="phone" />
      <PasswordPair idPrefix="profile" labelKey="password" pair={passwords} onDone={() => update()} />
      <FormAction busy={profile.isLoading} label={getTranslated('update_profile')} />
    </AuthForm>
  );
}

/** The signed-in customer's record: names, password and picture can be changed. */
export function ProfileScreen() {
  useAppLocalization();
  // Fixed at mount: it decides both whether entering the page loads the record and which content
  // is rendered, so the two cannot disagree.
  const [isLoggedIn] = useState(() => readProvider(AuthProvider).isLoggedIn());
  // Loaded when the page is shown (also when it is shown again), never on every render.
  useIonViewWillEnter(() => {
    if (isLoggedIn) void readProvider(ProfileProvider).getUserInfo();
  }, [isLoggedIn]);
  return (
    <IonPage className="profile-screen" data-screen="ProfileScreen">
      <CustomAppBar title={getTranslated('my_profile')} />
      <IonContent>
        {isLoggedIn ? (
          <CenteredBox>
            <ProfileBody />
          </CenteredBox>
        ) : (
          <NotLoggedInScreen />
        )}
      </IonContent>
    </IonPage>
  );
}
