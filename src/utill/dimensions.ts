/** Shared sizes in CSS pixels (the logical pixels of the layouts). */
export const Dimensions = {
  FONT_SIZE_EXTRA_SMALL: 10,
  FONT_SIZE_SMALL: 12,
  FONT_SIZE_DEFAULT: 14,
  FONT_SIZE_LARGE: 16,
  FONT_SIZE_EXTRA_LARGE: 18,
  FONT_SIZE_OVER_LARGE: 24,
  FONT_SIZE_THIRTY: 30,

  PADDING_SIZE_EXTRA_SMALL: 5,
  PADDING_SIZE_SMALL: 10,
  PADDING_SIZE_DEFAULT: 15,
  PADDING_SIZE_LARGE: 20,
  PADDING_SIZE_EXTRA_LARGE: 25,

  RADIUS_SIZE_SMALL: 5,
  RADIUS_SIZE_DEFAULT: 7,
  RADIUS_SIZE_LARGE: 10,

  /** Wide content is centred in a box at most this wide. */
  WEB_SCREEN_WIDTH: 1170,
  /** Height of the wide-screen menu bar. */
  WEB_APP_BAR_HEIGHT: 80,
} as const;
