/*
 * Checks digit folding on input and language digits on output, two opposite directions that share
 * the Odia zero U+0B66.
 */
import { ratingText } from '@/core/ui/rating_text';

import { countInLanguage, digitsInLanguage, foldIndicDigits } from './digits';

describe('foldIndicDigits', () => {
  it.each([
    ['९८७६५४३२१०', '9876543210'],
    ['୯୮୭୬୫୪୩୨୧୦', '9876543210'],
    ['98७6୫4', '987654'],
    ['+91 ९८७', '+91 987'],
    ['abc', 'abc'],
    ['', ''],
  ])('%s → %s', (typed, folded) => {
    expect(foldIndicDigits(typed)).toBe(folded);
  });
});

// Only the part before the hyphen picks the digits, so 'or-IN' counts as 'or'.
describe('countInLanguage', () => {
  it.each([
    [2, 'or', '୨'],
    [15, 'or-IN', '୧୫'],
    [15, 'hi', '15'],
    [0, 'en', '0'],
  ])('%i in %s reads %s', (count, locale, shown) => {
    expect(countInLanguage(count, locale)).toBe(shown);
  });
});

describe('ratings in the reader’s digits', () => {
  it.each([
    [4.5, 'or', '୪.୫'],
    [4, 'or', '୪.୦'],
    [4.5, 'hi', '4.5'],
    [0, 'en', '0.0'],
  ])('%d in %s reads %s', (rating, locale, shown) => {
    expect(ratingText(rating, locale)).toBe(shown);
  });

  // Just 0-9 are shifted: '3' becomes U+0B66 + 3, while slash, spaces and star pass through.
  it('leaves what is not a digit as it is', () => {
    expect(digitsInLanguage('3 / 5 ★', 'or')).toBe('୩ / ୫ ★');
  });
});
