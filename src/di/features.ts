import { registerChat } from './chat_registrations';
import { registerNotifications } from './notification_registrations';
import { registerOnBoarding } from './onboarding_registrations';
import { registerOrdering } from './ordering_registrations';
import { registerSearch } from './search_registrations';

/** Registers every feature that registers with its own code: for a start that needs them all at once (tests). */
export function registerEveryFeature(): void {
  registerChat();
  registerNotifications();
  registerOnBoarding();
  registerOrdering();
  registerSearch();
}
