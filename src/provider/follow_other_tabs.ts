import type { SecureStorage } from '../platform/secure_storage';
import type { DioClient } from '../data/datasource/remote/dio/dio_client';
import { AppConstants } from '../utill/app_constants';
import { ApiChecker } from '../helper/api_checker';
import { navigatorService } from '../helper/navigation_service';
import { Routes } from '../utill/routes';
import { forgetCustomerOrders } from './forget_customer_orders';

/**
 * Every tab follows the stored token: when another tab of the app logs out, logs in or logs in as
 * someone else, this one drops what it holds of the customer, takes the stored token into its
 * client and starts again behind the splash screen, as after a logout of its own. The other
 * tab's logout has already removed the stored cart and addresses, which this tab's preference
 * mirror follows by itself.
 */
export function followLoginOfOtherTabs(secureStorage: SecureStorage, client: () => DioClient): () => void {
  return (
    secureStorage.onChangedElsewhere?.((key) => {
      if (key !== AppConstants.TOKEN && key !== '') return;
      const stored = secureStorage.read(AppConstants.TOKEN);
      const dioClient = client();
      if (stored === dioClient.token) return;
      dioClient.token = stored;
      if (stored !== null) ApiChecker.resetLogoutGuard();
      forgetCustomerOrders();
      navigatorService.resetTo(Routes.SPLASH_SCREEN);
    }) ?? (() => undefined)
  );
}
