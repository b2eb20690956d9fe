import { navigatorService } from '../../../helper/navigation_service';
import { BannedScreen } from '../../base/banned_screen';

/** The banned view has no name in the route table; it travels as a ready screen under this path. */
export const BANNED_PATH = '/banned';

/** Opens the banned view with an emptied back stack, so nothing leads back into the app. */
export function showBannedScreen(): void {
  navigatorService.resetTo(BANNED_PATH, <BannedScreen />);
}
