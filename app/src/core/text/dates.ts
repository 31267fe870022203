// Dates and times as each language writes them, through Intl: Indian English, Hindi with Western
// digits (as the Hindi set writes numbers) and Odia with Odia digits (plain "or-IN" would give
// Western ones). A 24-hour clock keeps the Latin "am/pm" out of Hindi and Odia lines.
const ODIA_ZERO = 0x0b66;

const LOCALES: Record<string, string> = { en: 'en-IN', hi: 'hi-IN', or: 'or-IN-u-nu-orya' };

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(language: string): Intl.DateTimeFormat {
  const locale = LOCALES[language] ?? LOCALES.en!;
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short', hourCycle: 'h23' });
    formats.set(locale, format);
  }
  return format;
}

/**
 * A moment the service sent (ISO text) as a local date and time in the reader's language; text
 * that is not a moment is shown as it came, so nothing is lost.
 */
export function dateTimeText(iso: string, language: string): string {
  const moment = new Date(iso);
  if (iso.trim() === '' || Number.isNaN(moment.getTime())) return iso;
  const text = formatFor(language).format(moment);
  // An engine that ignores the numbering-system extension still shows Odia digits.
  return language === 'or'
    ? text.replace(/[0-9]/g, (digit) => String.fromCharCode(ODIA_ZERO + Number(digit)))
    : text;
}
