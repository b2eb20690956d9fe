import { sl } from '../helper/service_locator';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { OnBoardingProvider } from '../provider/onboarding_provider';

/** The onboarding pages' repository and holder, registered with their screen's code. */
export function registerOnBoarding(): void {
  if (sl.isRegistered(OnBoardingProvider)) return;
  sl.registerLazySingleton(OnBoardingRepo, () => new OnBoardingRepo());
  sl.registerFactory(OnBoardingProvider, () => new OnBoardingProvider(sl.get(OnBoardingRepo)));
}

registerOnBoarding();
