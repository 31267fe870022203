// Phones in India offer Devanagari and Odia keyboards whose digit keys type ०-९ and ୦-୯. Numbers the
// service checks (phone numbers, one-time codes) must arrive as ASCII digits, so input is folded
// before it is validated or sent; every other character is left for the field's own rules.
const DEVANAGARI_ZERO = 0x0966;
const ODIA_ZERO = 0x0b66;

export function foldIndicDigits(text: string): string {
  return text.replace(/[\u0966-\u096F\u0B66-\u0B6F]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= ODIA_ZERO ? ODIA_ZERO : DEVANAGARI_ZERO;
    return String(code - zero);
  });
}

/** A count as the language writes it: Odia in Odia digits, English and Hindi in Western digits. */
export function countInLanguage(count: number, locale: string): string {
  return digitsInLanguage(String(count), locale);
}

/** A written number ("4.5", "3 / 5") with its digits as the language writes them, as countInLanguage does. */
export function digitsInLanguage(text: string, locale: string): string {
  const language = locale.split(/[-_]/)[0]?.toLowerCase();
  if (language !== 'or') return text;
  return text.replace(/[0-9]/g, (digit) => String.fromCharCode(ODIA_ZERO + Number(digit)));
}
