import type { ApiResponse } from '../model/response/base/api_response';
import { OnBoardingModel } from '../model/response/onboarding_model';
import { sendRequest } from './send_request';
import { getTranslated } from '../../localization/language_constrants';

/** The three onboarding pages: picture, title key and description key, in order. */
export const ONBOARDING_PAGES: readonly { imageUrl: string; title: string; description: string }[] = Object.freeze([
  { imageUrl: 'assets/image/onboarding_one.png', title: 'make_your_choice_order', description: 'you_can_choice_the_best' },
  { imageUrl: 'assets/image/onboarding_two.png', title: 'select_delivery_location', description: 'select_accurate_location' },
  { imageUrl: 'assets/image/onboarding_three.png', title: 'delivery_to_your_home', description: 'get_food_delivery_at_home' },
]);

/**
 * The onboarding pages are part of the app. They are served like a server answer (status 200,
 * the models as its data) so the holder reads them the way every other holder reads its lists.
 */
export class OnBoardingRepo {
  /** The pages with their texts in the language in force at the time of the call. */
  getOnBoardingList(): Promise<ApiResponse> {
    return sendRequest(async () => {
      const data = ONBOARDING_PAGES.map(
        (page) =>
          new OnBoardingModel({
            imageUrl: page.imageUrl,
            title: getTranslated(page.title),
            description: getTranslated(page.description),
          }),
      );
      return { statusCode: 200, statusMessage: '', data };
    });
  }
}
