/*
 * Shows the menu page: a header for the guest or customer, and the list of options beneath it. On
 * mounting and on each entry of the view it asks `ProfileProvider` for the customer record,
 * provided someone is logged in. What is drawn follows from three values, the login state, the
 * record and the load failure: a spinner, a failure notice with the options, or the header with
 * the options. The header takes its two text lines from `nameLine` and `contactLine`, where null
 * stands for a grey bar.
 */
import './menu_screen.css';
import { useEffect, useRef } from 'react';
import { IonPage, useIonViewWillEnter } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonSpinner } from '../../base/ionic/ion_spinner';
import type { UserInfoModel } from '../../../data/model/response/userinfo_model';
import { readProvider, useProvider } from '../../../provider/provider_scope';
import { AuthProvider } from '../../../provider/auth_provider';
import { ProfileProvider } from '../../../provider/profile_provider';
import { SplashProvider } from '../../../provider/splash_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomImage } from '../../base/custom_image';
import { OptionsView } from './widget/options_view';
import { FailedLoadView } from '../../base/failed_load_view';
import { pictureUrl } from '../../../helper/picture_url';

/** What the guest header shows in place of an address. */
export const GUEST_SAMPLE_EMAIL = 'guest@example.com';

/** The name line: first and last name, or null (a placeholder bar) unless both are there. */
export function nameLine(user: UserInfoModel): string | null {
  // The loose comparison catches undefined as well as null. An empty string is not caught: '' and
  // 'Ali' give ' Ali'.
  if (user.fName == null || user.lName == null) return null;
  return `${user.fName} ${user.lName}`;
}

/**
 * The contact line: the e-mail address, else the phone number without its first "+2", else
 * null (a placeholder bar). An empty address counts as none.
 */
export function contactLine(user: UserInfoModel): { text: string; isPhone: boolean } | null {
  // A truthiness test, so '' falls through to the phone just as null does, and an empty phone
  // falls through to null.
  if (user.email) return { text: user.email, isPhone: false };
  // With a string pattern `replace` changes the first match only: '+201012345678' becomes
  // '01012345678', and a number without "+2" comes back unchanged.
  if (user.phone) return { text: user.phone.replace('+2', ''), isPhone: true };
  return null;
}

function Bar({ width }: { width: number }) {
  return <span className="menu-header__bar" style={{ width }} data-testid="menu-header-bar" />;
}

function MenuHeader({ isLoggedIn, user }: { isLoggedIn: boolean; user: UserInfoModel | null }) {
  const baseUrls = useProvider(SplashProvider).baseUrls;
  // A guest gets null, which leaves `CustomImage` with its "user" placeholder.
  const picture = isLoggedIn ? pictureUrl(baseUrls, 'customerImageUrl', user?.image) : null;
  let name;
  let contact;
  // Both are needed for the customer's lines. `MenuScreen` draws this header for a logged-in
  // customer only once the record is there, so the other branch serves guests.
  if (isLoggedIn && user) {
    const fullName = nameLine(user);
    const line = contactLine(user);
    name = fullName === null ? <Bar width={150} /> : <span className="menu-header__name">{fullName}</span>;
    contact =
      line === null ? (
        <Bar width={100} />
      ) : (
        <span className={['menu-header__contact', line.isPhone ? 'menu-header__contact--phone' : ''].filter(Boolean).join(' ')} dir="ltr">
          {line.text}
        </span>
      );
  } else {
    name = <span className="menu-header__name">{getTranslated('guest')}</span>;
    contact = (
      <span className="menu-header__contact menu-header__contact--guest" dir="ltr">
        {GUEST_SAMPLE_EMAIL}
      </span>
    );
  }
  return (
    <header className="menu-header" data-testid="menu-header">
      <CustomImage src={picture} placeholder="user" width={80} height={80} radius="50%" className="menu-header__picture" />
      <div className="menu-header__name-line">{name}</div>
      <div className="menu-header__contact-line">{contact}</div>
    </header>
  );
}

/** The menu page of the dashboard: the customer's header over the menu's entries. */
export function MenuScreen({ onTap }: { onTap?: (index: number) => void }) {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  const profile = useProvider(ProfileProvider);
  const isLoggedIn = readProvider(AuthProvider).isLoggedIn();
  // A ref and not state: a second call must see the change at once, and changing it need not
  // redraw the page.
  const loading = useRef(false);

  // The customer record is read again each time the page is shown.
  const refresh = () => {
    // Mounting and entering the view can both ask at nearly the same moment. The first sets
    // `loading`, and the second returns without another request.
    if (!readProvider(AuthProvider).isLoggedIn() || loading.current) return;
    loading.current = true;
    void readProvider(ProfileProvider)
      .getUserInfo()
      .finally(() => {
        // `finally` runs after a failure too. Otherwise one failed read would block each later
        // refresh for as long as the page stays mounted.
        loading.current = false;
      });
  };
  // Covers the first showing even where no Ionic view event arrives, as when the component is
  // rendered by itself in a test.
  useEffect(refresh, []);
  useIonViewWillEnter(refresh);

  // A record already held stays on show during a refresh, and even when that refresh fails,
  // because `failure` below is taken up only while there is no record.
  const user = profile.userInfoModel;
  // Without the record the menu still offers its options (the logout among them), under why it is missing.
  const failure = isLoggedIn && user === null ? profile.loadFailure.text : null;
  // The spinner needs all three: logged in, no record and no failure. Once a failure text exists
  // the body is drawn instead, with the notice in the header's place, and a guest skips the
  // spinner altogether.
  return (
    <IonPage className="menu-screen" data-screen="MenuScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent scrollY={false}>
        {isLoggedIn && user === null && failure === null ? (
          <div className="menu-screen__loading">
            <IonSpinner name="circular" color="primary" />
          </div>
        ) : (
          <div className="menu-screen__body">
            {failure !== null ? (
              <FailedLoadView compact message={failure} onRetry={() => readProvider(ProfileProvider).getUserInfo()} testId="menu-failed" />
            ) : (
              <MenuHeader isLoggedIn={isLoggedIn} user={user} />
            )}
            <div className="menu-screen__options">
              <OptionsView onTap={onTap} />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
