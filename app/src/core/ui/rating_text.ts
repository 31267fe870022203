import { digitsInLanguage } from '@/core/text/digits';

// How every screen prints a rating: the shortest decimal that reads back as the same number, always
// with at least one digit after the point (4 → "4.0", 4.5 → "4.5", 0 → "0.0"), in the digits of the
// reader's language (Odia: ୪.୫), as counts are.
export function ratingText(rating: number, locale = 'en'): string {
  const shortest = String(rating);
  return digitsInLanguage(
    Number.isInteger(rating) && !/e/i.test(shortest) ? `${shortest}.0` : shortest,
    locale,
  );
}
