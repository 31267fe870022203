/*
 * Checks dateTimeText against parts computed from the same local clock, so the results hold in any
 * time zone.
 */
import { dateTimeText } from './dates';

describe('dateTimeText', () => {
  // A zone may move the day from 20 to 21, but the month and year stay put.
  const moment = '2026-12-20T15:09:58.680Z';
  const local = new Date(moment);
  const hh = String(local.getHours()).padStart(2, '0');
  const mm = String(local.getMinutes()).padStart(2, '0');
  const odia = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0b66 + Number(d)));

  it.each([
    ['en', [`${local.getDate()}`, 'Dec', '2026', `${hh}:${mm}`]],
    ['hi', [`${local.getDate()}`, 'दिस', '2026', `${hh}:${mm}`]],
    ['or', [odia(`${local.getDate()}`), 'ଡିସେମ୍ବର', '୨୦୨୬', odia(`${hh}:${mm}`)]],
  ])('writes a moment in %s as a local date and 24-hour time, never as ISO text', (language, parts) => {
    const text = dateTimeText(moment, language);
    for (const part of parts) expect(text).toContain(part);
    expect(text).not.toMatch(/T\d\d:|Z$|[ap]m/i);
    // Hindi keeps Western digits, so only the Odia text is barred from them.
    if (language === 'or') expect(text).not.toMatch(/[0-9]/);
  });

  it('keeps text that is not a moment as it came', () => {
    expect(dateTimeText('', 'hi')).toBe('');
    expect(dateTimeText('yesterday', 'or')).toBe('yesterday');
  });
});
