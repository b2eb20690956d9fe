/*
 * Pins how pictureUrl joins a base address of the configuration to a file name with one slash, and
 * when it gives null instead of an address.
 */
import { describe, expect, it } from 'vitest';
import { BaseUrls } from '../data/model/response/config_model';
import { pictureUrl } from './picture_url';

describe('pictureUrl', () => {
  const urls = new BaseUrls({ productImageUrl: 'http://h/storage/product', bannerImageUrl: null });

  it.each<[string, BaseUrls | null, string | null, string | null]>([
    ['joins the base and the file name', urls, 'a b.png', 'http://h/storage/product/a b.png'],
    ['is null without a file name', urls, null, null],
    ['is null for an empty file name', urls, '', null],
    ['is null before the configuration arrived', null, 'a.png', null],
  ])('%s', (_, baseUrls, file, expected) => {
    expect(pictureUrl(baseUrls, 'productImageUrl', file)).toBe(expected);
  });

  // A null base counts as empty text while the slash stays, so "b.png" becomes "/b.png"; null is
  // kept for an absent configuration or file name.
  it('leaves the file as a root path when only that base is missing', () => {
    expect(pictureUrl(urls, 'bannerImageUrl', 'b.png')).toBe('/b.png');
  });
});
