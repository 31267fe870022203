import { countInLanguage, foldIndicDigits } from './digits';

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
