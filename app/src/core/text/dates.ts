// Dates and times as each language writes them, through Intl: Indian English, Hindi with Western
// digits (as the Hindi set writes numbers) and Odia with Odia digits. A 24-hour clock keeps the
// Latin "am/pm" out of Hindi and Odia lines. Odia is composed from Intl's numeric parts and the
// month names below: Chromium's and Hermes's ICU data carry no Odia month names (Chromium prints
// "Dec" inside an Odia line), and plain "or-IN" would give Western digits anyway.
const LOCALES: Record<string, string> = { en: 'en-IN', hi: 'hi-IN' };
const ODIA_MONTHS = [
  'ଜାନୁଆରୀ',
  'ଫେବୃଆରୀ',
  'ମାର୍ଚ୍ଚ',
  'ଅପ୍ରେଲ',
  'ମଇ',
  'ଜୁନ',
  'ଜୁଲାଇ',
  'ଅଗଷ୍ଟ',
  'ସେପ୍ଟେମ୍ବର',
  'ଅକ୍ଟୋବର',
  'ନଭେମ୍ବର',
  'ଡିସେମ୍ବର',
];
const ODIA_ZERO = 0x0b66;

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(locale: string): Intl.DateTimeFormat {
  let format = formats.get(locale);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, { dateStyle: 'medium', timeStyle: 'short', hourCycle: 'h23' });
    formats.set(locale, format);
  }
  return format;
}

const odiaDigits = (text: string) =>
  text.replace(/[0-9]/g, (digit) => String.fromCharCode(ODIA_ZERO + Number(digit)));

function odiaDateTime(moment: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const text = `${moment.getDate()} ${ODIA_MONTHS[moment.getMonth()]} ${moment.getFullYear()}, ${two(moment.getHours())}:${two(moment.getMinutes())}`;
  return odiaDigits(text);
}

/**
 * A moment the service sent (ISO text) as a local date and time in the reader's language; text
 * that is not a moment is shown as it came, so nothing is lost.
 */
export function dateTimeText(iso: string, language: string): string {
  const moment = new Date(iso);
  if (iso.trim() === '' || Number.isNaN(moment.getTime())) return iso;
  if (language === 'or') return odiaDateTime(moment);
  return formatFor(LOCALES[language] ?? LOCALES.en!).format(moment);
}
