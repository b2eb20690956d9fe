import { ChangeNotifier } from './change_notifier';
import type { OnBoardingRepo } from '../data/repository/onboarding_repo';

export class OnBoardingProvider extends ChangeNotifier {
  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }
}
