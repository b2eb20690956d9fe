import type { BaseUrls } from '../data/model/response/config_model';

export type PictureKind = {
  [K in keyof BaseUrls]: BaseUrls[K] extends string | null ? K : never;
}[keyof BaseUrls];

/**
 * The address of a server picture: `pictureUrl(splash.baseUrls, 'productImageUrl', product.image)`.
 * Null (the placeholder shows) while the base addresses are absent or when there is no file name.
 */
export function pictureUrl(baseUrls: BaseUrls | null | undefined, kind: PictureKind, file: string | null | undefined): string | null {
  if (!baseUrls || !file) return null;
  return `${baseUrls[kind] ?? ''}/${file}`;
}
