import type { LanguageModel } from '../model/response/language_model';
import { AppConstants } from '../../utill/app_constants';

/** The languages the app can be shown in. */
export class LanguageRepo {
  /** The fixed list itself, English first. */
  getAllLanguages(): readonly LanguageModel[] {
    return AppConstants.languages;
  }
}
