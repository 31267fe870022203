/*
 * Pins the rounding of sizes: 300 bytes would round to 0 KB but is raised to 1.
 */
import { byteSizeText } from './byte_size';

describe('byteSizeText', () => {
  it.each([
    [300, 'en', '1 KB'],
    [839_680, 'en', '820 KB'],
    [1_468_006, 'hi', '1.4 MB'],
    [15 * 1024 * 1024, 'en', '15 MB'],
    [1_468_006, 'or', '୧.୪ MB'],
  ])('%d bytes in %s reads %s', (bytes, locale, expected) => {
    expect(byteSizeText(bytes, locale)).toBe(expected);
  });
});
