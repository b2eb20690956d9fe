import type { CSSProperties } from 'react';

const FONT_FAMILY = 'Cairo';

/** The shared text styles; texts derive from them by changing size or colour. */
export const regularStyle: Readonly<CSSProperties> = Object.freeze({ fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 400 });
export const semiBoldStyle: Readonly<CSSProperties> = Object.freeze({ fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 600 });
export const boldStyle: Readonly<CSSProperties> = Object.freeze({ fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 700 });
