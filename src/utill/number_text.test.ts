/*
 * Checks the text doubleText writes and that it reads back unchanged.
 */
import { doubleText } from './number_text';

describe('doubleText', () => {
  it.each([
    [45, '45.0'],
    [50, '50.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-3, '-3.0'],
    [12.5, '12.5'],
    [137.25, '137.25'],
    [0.1 + 0.2, '0.30000000000000004'],
    [5e-7, '5e-7'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (value, text) => {
    expect(doubleText(value)).toBe(text);
    // toBe tells -0 from 0, so -0 is expected back as 0.
    expect(Number(doubleText(value))).toBe(value === 0 ? 0 : value);
  });
});
