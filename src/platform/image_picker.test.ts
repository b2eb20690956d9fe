/*
 * Pins the size and file-name rules for picked pictures as tables of plain inputs and expected
 * results, so no picture is decoded.
 */
import { fileNameOf, fittedSize, scaledSize } from './image_picker';

describe('picked pictures', () => {
  // 4000 x 3000 scales by 1600 / 4000 = 0.4; at 20000 x 10 the height becomes 0.8 and rounds to 1.
  it.each([
    [800, 600, { width: 800, height: 600 }],
    [1600, 1200, { width: 1600, height: 1200 }],
    [4000, 3000, { width: 1600, height: 1200 }],
    [3000, 6000, { width: 800, height: 1600 }],
    [20000, 10, { width: 1600, height: 1 }],
  ])('a picture of %i x %i is sent at %j', (width, height, size) => {
    expect(scaledSize(width, height)).toEqual(size);
  });

  // A path ending in a slash leaves an empty last segment, hence the fallback name.
  it.each([
    ['photo.png', 'photo.png'],
    ['file:///storage/DCIM/Camera/IMG_1.jpg', 'IMG_1.jpg'],
    ['capacitor://localhost/_capacitor_file_/tmp/pic.heic?x=1', 'pic.heic'],
    ['/ends/with/', 'picture'],
  ])('%s is sent under the name %s', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it.each([
    [800, 600, { width: 500, height: 375 }],
    [600, 1200, { width: 250, height: 500 }],
    [300, 200, { width: 300, height: 200 }],
    [5000, 10, { width: 500, height: 1 }],
  ])('a profile picture of %i x %i fits 500 x 500 as %j', (width, height, size) => {
    expect(fittedSize(width, height, 500, 500)).toEqual(size);
  });
});
