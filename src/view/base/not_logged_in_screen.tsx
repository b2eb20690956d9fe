import './base.css';
import { useAppLocalization } from '../../localization/app_localization';
import { getTranslated } from '../../localization/language_constrants';
import { navigatorService } from '../../helper/navigation_service';
import { Routes } from '../../utill/routes';
import { assetUrl, Images } from '../../utill/images';
import { CustomButton } from './custom_button';

/** The guest notice: picture, texts and a login button that opens "/login" above the caller. */
export function GuestNotice() {
  useAppLocalization();
  return (
    <>
      <img className="status-view__picture" src={assetUrl(Images.guest_login)} alt="" />
      <h2 className="status-view__title">{getTranslated('guest_mode')}</h2>
      <p className="status-view__line">{getTranslated('now_you_are_in_guest_mode')}</p>
      <div className="status-view__button">
        <CustomButton buttonText={getTranslated('login')} onTap={() => navigatorService.push(Routes.LOGIN_SCREEN)} />
      </div>
    </>
  );
}

/** Shown in a screen's body, under its own app bar, while no customer is logged in. */
export function NotLoggedInScreen() {
  return (
    <div className="status-view not-logged-in-screen">
      <GuestNotice />
    </div>
  );
}
