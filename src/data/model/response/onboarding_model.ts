export interface OnBoardingModelInit {
  imageUrl: string;
  title: string;
  description: string;
}

/** One onboarding page; the texts are already translated. */
export class OnBoardingModel {
  /** Asset path of the picture. */
  readonly imageUrl: string;
  readonly title: string;
  readonly description: string;

  constructor(init: OnBoardingModelInit) {
    this.imageUrl = init.imageUrl;
    this.title = init.title;
    this.description = init.description;
  }
}
