export interface LanguageModelInit {
  imageUrl: string;
  languageName: string;
  languageCode: string;
  countryCode: string;
}

/** A language the app speaks; fixed in code. */
export class LanguageModel {
  /** Asset path of the flag picture. */
  readonly imageUrl: string;
  /** The language's name in its own script. */
  readonly languageName: string;
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(init: LanguageModelInit) {
    this.imageUrl = init.imageUrl;
    this.languageName = init.languageName;
    this.languageCode = init.languageCode;
    this.countryCode = init.countryCode;
  }
}
