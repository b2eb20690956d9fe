import { navigatorService } from '../../../helper/navigation_service';
import { BannedScreen } from '../../base/banned_screen';
import { BANNED_PATH } from '../../base/banned_path';

/** Opens the banned view with an emptied back stack, so nothing leads back into the app. */
export function showBannedScreen(): void {
  navigatorService.resetTo(BANNED_PATH, <BannedScreen />);
}
