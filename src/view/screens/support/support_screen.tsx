/*
 * Shows the restaurant's address with a dialler link and a button that opens the chat route. Phone
 * and address come from the configuration held by the splash provider, taken once at mount. The
 * phone passes through telLink, and a null result swaps the link for a disabled span that carries
 * the same test id.
 */
import './support_screen.css';
import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { IonContent } from '../../base/ionic/ion_content';
import { IonIcon } from '../../base/ionic/ion_icon';
import { location } from 'ionicons/icons';
import { readProvider } from '../../../provider/provider_scope';
import { SplashProvider } from '../../../provider/splash_provider';
import { useResponsive } from '../../../helper/responsive_helper';
import { navigatorService } from '../../../helper/navigation_service';
import { useAppLocalization } from '../../../localization/app_localization';
import { getTranslated } from '../../../localization/language_constrants';
import { Routes } from '../../../utill/routes';
import { assetUrl } from '../../../utill/images';
import { MainAppBar } from '../../base/main_app_bar';
import { CustomAppBar } from '../../base/custom_app_bar';
import { CustomButton } from '../../base/custom_button';

const SUPPORT_PICTURE = 'assets/image/support.png';

/**
 * The dialler address of a phone number: its digits with a leading "+" kept; null when it has
 * no digit, so the call button is never handed "tel:null" or anything but a number.
 */
export function telLink(phone: string | null | undefined): string | null {
  // Trimming comes first so that a plus after leading spaces is still found at position 0: " +20
  // 100 000-0000 " gives "tel:+201000000000".
  const trimmed = (phone ?? '').trim();
  // Everything but 0 to 9 goes, including letters, colons and an inner plus, so
  // "javascript:alert(1)" shrinks to "1" and the result can only be a tel address.
  const digits = trimmed.replace(/\D/g, '');
  // Null, undefined, blank text and text such as "call us" all end here.
  if (digits === '') return null;
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`;
}

/** The restaurant's address with ways to call it or write to it. */
export function SupportScreen() {
  useAppLocalization();
  const { isDesktop } = useResponsive();
  // The initializer runs on the first render only, so a configuration loaded later does not change
  // a screen that is already mounted.
  const [config] = useState(() => readProvider(SplashProvider).configModel);
  // A configuration that is still missing gives undefined here, which telLink turns into null, and
  // the call control is then drawn disabled.
  const tel = telLink(config?.restaurantPhone);
  const address = config?.restaurantAddress ?? '';

  return (
    <IonPage className="support-screen" data-screen="SupportScreen">
      {isDesktop ? <MainAppBar /> : <CustomAppBar title={getTranslated('help_and_support')} />}
      <IonContent>
        <div className="support">
          <img className="support__picture" src={assetUrl(SUPPORT_PICTURE)} alt="" width={300} height={300} />
          <div className="support__label">
            <IonIcon icon={location} className="support__pin" aria-hidden="true" />
            <span>{getTranslated('restaurant_address')}</span>
          </div>
          <p className="support__address" data-testid="restaurant-address" dir="auto">
            {address}
          </p>
          <hr className="support__divider" />
          <div className="support__actions">
            {tel ? (
              <a className="support__call" href={tel} data-testid="call-now">
                {getTranslated('call_now')}
              </a>
            ) : (
              <span className="support__call support__call--disabled" aria-disabled="true" data-testid="call-now">
                {getTranslated('call_now')}
              </span>
            )}
            <div className="support__message">
              <CustomButton buttonText={getTranslated('send_a_message')} onTap={() => navigatorService.push(Routes.CHAT_SCREEN)} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
