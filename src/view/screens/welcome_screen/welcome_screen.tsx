/*
 * Offers three exits, to the login, to the sign-up and, for a guest, straight to the main screen,
 * each through the navigation service. The component keeps no state and makes no requests; its
 * hooks only decide when it draws again and which layout it uses.
 */
import './welcome_screen.css';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { useProvider } from '../../../provider/provider_scope';
import { ThemeProvider } from '../../../provider/theme_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';

/** The way in after onboarding: log in, sign up, or go on as a guest. */
export function WelcomeScreen() {
  useAppLocalization();
  // The returned provider is not needed; the call makes the screen draw again when the theme
  // provider changes.
  useProvider(ThemeProvider);
  // Narrow layouts get no app bar at all here, unlike the support screen, which shows a titled
  // one.
  const { isDesktop } = useResponsive();
  // The exits push instead of replacing, so this screen stays behind them in the history. The
  // guest button does nothing besides navigating: no login call is made and no guest mark is
  // stored. The space inside its template string separates the two spans, because JSX drops the
  // line break between them.
  return (
    <IonPage className="welcome-screen" data-screen="WelcomeScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <CenteredBox className="welcome">
          <div className="welcome__logo-box">
            <img className="welcome__logo" src={assetUrl(Images.app_logo)} alt="" />
          </div>
          <h1 className="welcome__title">{getTranslated('welcome')}</h1>
          <p className="welcome__line">{getTranslated('welcome_to')}</p>
          <div className="welcome__controls">
            <div className="welcome__login">
              <CustomButton buttonText={getTranslated('login')} onTap={() => navigatorService.push(Routes.LOGIN_SCREEN)} />
            </div>
            <div className="welcome__signup">
              <CustomButton
                buttonText={getTranslated('signup')}
                backgroundColor="#000000"
                onTap={() => navigatorService.push(Routes.SIGN_UP_METHOD_SCREEN)}
              />
            </div>
            <button type="button" className="welcome__guest" onClick={() => navigatorService.push(Routes.MAIN_SCREEN)}>
              <span className="welcome__guest-lead">{`${getTranslated('login_as_a')} `}</span>
              <span className="welcome__guest-word">{getTranslated('guest')}</span>
            </button>
          </div>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
