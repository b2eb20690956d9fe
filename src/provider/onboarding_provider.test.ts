/*
 * Checks the onboarding pages from the repository up to the provider that shows them. The
 * repository answers in the language that is current when it is called, and the provider replaces
 * its pages with each successful answer. The current localization is shared state, so a case that
 * reads page texts must set a language before loading.
 */
import { ApiResponse } from '../data/model/response/base/api_response';
import { OnBoardingModel } from '../data/model/response/onboarding_model';
import { OnBoardingRepo } from '../data/repository/onboarding_repo';
import { AppLocalization, setCurrentLocalization } from '../localization/app_localization';
import en from '../../public/assets/language/en.json';
import ar from '../../public/assets/language/ar.json';
import { OnBoardingProvider } from './onboarding_provider';

/**
 * Expected texts come from the same JSON tables that are installed here, so rewording a
 * translation does not break the cases.
 */
const english = () => setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'en', countryCode: 'US' }, en));
const arabic = () => setCurrentLocalization(AppLocalization.fromTable({ languageCode: 'ar', countryCode: 'EG' }, ar));

describe('OnBoardingRepo', () => {
  it('serves the three pages as a successful answer, translated when asked', async () => {
    english();
    const repo = new OnBoardingRepo();
    const first = await repo.getOnBoardingList();
    expect(first.isSuccess).toBe(true);
    const pages = first.response?.data as OnBoardingModel[];
    expect(pages.map((p) => p.imageUrl)).toEqual([
      'assets/image/onboarding_one.png',
      'assets/image/onboarding_two.png',
      'assets/image/onboarding_three.png',
    ]);
    expect(pages.map((p) => p.title)).toEqual([en.make_your_choice_order, en.select_delivery_location, en.delivery_to_your_home]);
    expect(pages[2].description).toBe(en.get_food_delivery_at_home);

    // The same repository instance is asked again, which shows that texts are looked up per call
    // and not kept from the first one.
    arabic();
    const again = (await repo.getOnBoardingList()).response?.data as OnBoardingModel[];
    expect(again[0].title).toBe(ar.make_your_choice_order);
    expect(again[1].description).toBe(ar.select_accurate_location);
  });
});

describe('OnBoardingProvider', () => {
  it('refills the pages in the language in force and notifies each time', async () => {
    english();
    const provider = new OnBoardingProvider(new OnBoardingRepo());
    let notified = 0;
    provider.addListener(() => notified++);
    expect(provider.onBoardingList).toEqual([]);

    await provider.initBoardingList();
    expect(provider.onBoardingList.map((p) => p.title)[0]).toBe(en.make_your_choice_order);
    arabic();
    await provider.initBoardingList();
    // Three pages after two loads, not six: a refill replaces the list.
    expect(provider.onBoardingList).toHaveLength(3);
    expect(provider.onBoardingList[0].title).toBe(ar.make_your_choice_order);
    expect(notified).toBe(2);
  });

  it('a failed answer changes nothing and notifies nobody', async () => {
    english();
    const repo = new OnBoardingRepo();
    const provider = new OnBoardingProvider(repo);
    await provider.initBoardingList();
    // Kept by reference, so the later toBe fails even if an equal copy were put in its place.
    const before = provider.onBoardingList;
    let notified = 0;
    // Added after the first load, so the count covers the failed one alone.
    provider.addListener(() => notified++);
    // Replaces one call on the very repository the provider holds. An error answer misses the
    // status 200 branch, so the provider only prints its text.
    vi.spyOn(repo, 'getOnBoardingList').mockResolvedValueOnce(ApiResponse.fromError('boom'));
    await provider.initBoardingList();
    expect(provider.onBoardingList).toBe(before);
    expect(notified).toBe(0);
  });

  it('changeSelectIndex sets the page on show and notifies', () => {
    const provider = new OnBoardingProvider(new OnBoardingRepo());
    let notified = 0;
    provider.addListener(() => notified++);
    // No pages are loaded here; the index is stored without being compared with the list.
    provider.changeSelectIndex(2);
    expect(provider.selectedIndex).toBe(2);
    expect(notified).toBe(1);
  });
});
