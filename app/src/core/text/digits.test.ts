import { foldIndicDigits } from './digits';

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
