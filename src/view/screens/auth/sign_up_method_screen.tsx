/*
 * Offers two ways into registration, both leading to the same sign-up route. The button that is
 * tapped decides the isPhone query value, "email" or "phone", and the sign-up form compares
 * against exactly these words to choose its field and its server check. Nothing is stored or sent
 * to the server here, so the query string is the one thing that carries the choice forward. The
 * layout differs by device in the app bar alone, which is shown on desktop.
 */
import './auth.css';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { navigatorService } from '../../../helper/navigation_service';
import { useResponsive } from '../../../helper/responsive_helper';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl, Images } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CenteredBox } from '../../base/centered_box';
import { CustomButton } from '../../base/custom_button';

/** Registration starts here: with an e-mail address or with a mobile number. */
export function SignUpMethodScreen() {
  // The hook's result is unused, since the texts come from getTranslated, but as a hook it has to
  // run unconditionally on each render.
  useAppLocalization();
  const { isDesktop } = useResponsive();
  return (
    <IonPage className="sign-up-method-screen" data-screen="SignUpMethodScreen">
      {isDesktop ? <MainAppBar /> : null}
      <IonContent>
        <CenteredBox>
          <div className="auth-form auth-form--method">
            <img className="auth-form__logo auth-form__logo--small" src={assetUrl(Images.app_logo)} alt="" />
            <h1 className="auth-form__title">{getTranslated('signup')}</h1>
            <div className="auth-form__action">
              <CustomButton
                buttonText={getTranslated('signup_with_email')}
                onTap={() => navigatorService.push(`${Routes.SIGNUP_SCREEN}?isPhone=email`)}
              />
              <CustomButton
                buttonText={getTranslated('signup_with_mobile')}
                backgroundColor="#000000"
                onTap={() => navigatorService.push(`${Routes.SIGNUP_SCREEN}?isPhone=phone`)}
              />
            </div>
          </div>
        </CenteredBox>
      </IonContent>
    </IonPage>
  );
}
