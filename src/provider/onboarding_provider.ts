import { ChangeNotifier } from './change_notifier';
import type { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { OnBoardingModel } from '../data/model/response/onboarding_model';

/** The onboarding pages and the one on show. */
export class OnBoardingProvider extends ChangeNotifier {
  private _onBoardingList: OnBoardingModel[] = [];
  private _selectedIndex = 0;

  constructor(readonly onBoardingRepo: OnBoardingRepo) {
    super();
  }

  get onBoardingList(): OnBoardingModel[] {
    return this._onBoardingList;
  }

  get selectedIndex(): number {
    return this._selectedIndex;
  }

  /** Refills the pages (texts in the language in force); a failure is printed and changes nothing. */
  async initBoardingList(): Promise<void> {
    const apiResponse = await this.onBoardingRepo.getOnBoardingList();
    const data = apiResponse.response?.data;
    if (apiResponse.response?.statusCode === 200 && Array.isArray(data)) {
      this._onBoardingList = data.filter((page): page is OnBoardingModel => page instanceof OnBoardingModel);
      this.notifyListeners();
    } else {
      console.log(apiResponse.errorText);
    }
  }

  changeSelectIndex(index: number): void {
    this._selectedIndex = index;
    this.notifyListeners();
  }
}
