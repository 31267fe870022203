/*
 * Holds the Hindi and Odia string sets to the English one, which serves as the template for keys,
 * order and edge punctuation. The keys are read from the English object at run time, and allTexts
 * turns each set into key and text pairs, calling its methods with sampleArgs. General rules then
 * run over those pairs, while later blocks pin exact wording, counts and locale lookup.
 */
import { isSupported, lookupAppLocalizations, type AppLocalizations } from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsHi } from './app_localizations_hi';
import { AppLocalizationsOr } from './app_localizations_or';

type Key = keyof AppLocalizations;
/**
 * Lists by hand the methods that take arguments. Record<MethodKey, ...> makes the compiler demand
 * a sample for each name, but methodKeys below is a cast, so a new method has to be added here for
 * that check to cover it.
 */
type MethodKey =
  | 'notificationsBellLabel'
  | 'rosterPendingSubtitle'
  | 'pasteShareLinkWithHost'
  | 'proceedingAsRole'
  | 'reviewCount'
  | 'verifiedReviewCount'
  | 'verifiedReviewCountClosing'
  | 'acceptFollowRequestOf'
  | 'declineFollowRequestOf'
  | 'removeFromTeam'
  | 'assignTaskTo'
  | 'notificationsBellLabel'
  | 'uploadSizeToSend'
  | 'uploadSending'
  | 'outboxWaitingToSend'
  | 'outboxPhotoCount'
  | 'ticketListLastSeen';

const en = new AppLocalizationsEn();
const hi = new AppLocalizationsHi();
const or = new AppLocalizationsOr();

/**
 * Plain texts are instance properties, found by Object.keys in declaration order, while methods
 * sit on the prototype. A method written as an arrow function property would land in fieldKeys and
 * be treated as a text.
 */
const fieldKeys = Object.keys(en) as Key[];
const methodKeys = Object.getOwnPropertyNames(AppLocalizationsEn.prototype).filter(
  (name) => name !== 'constructor',
) as MethodKey[];

/**
 * An array holds several arguments, anything else is a single one. The string samples contain no
 * digits, so a digit found in a filled text comes from the wording or from a number argument.
 */
const sampleArgs: Record<MethodKey, number | string | (number | string)[]> = {
  // Sizes arrive already written in the reader's digits (byteSizeText).
  uploadSizeToSend: 'n MB',
  uploadSending: [42, 'm MB', 'n MB'],
  outboxWaitingToSend: 'noon',
  ticketListLastSeen: 'noon',
  outboxPhotoCount: 1907,
  notificationsBellLabel: 1907,
  rosterPendingSubtitle: 1907,
  pasteShareLinkWithHost: 'maps.example.in',
  proceedingAsRole: 'Ward Volunteer',
  reviewCount: 1907,
  verifiedReviewCount: 1907,
  verifiedReviewCountClosing: 1907,
  acceptFollowRequestOf: 'Arjun Mishra',
  declineFollowRequestOf: 'Arjun Mishra',
  removeFromTeam: 'Ananya Das',
  assignTaskTo: 'Ananya Das',
};

/**
 * 0x0b66 is the Odia zero and the ten digits follow it in order, so 1907 becomes ୧୯୦୭.
 */
const odiaNumerals = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(0x0b66 + Number(d)));

// The danda (।, ॥) is shared punctuation that Odia also uses, so it does not mark Hindi text.
const devanagariLetters = /[\u0900-\u0963\u0966-\u097f]/;

const languages = [
  {
    code: 'hi',
    set: hi as AppLocalizations,
    script: /[\u0900-\u097f]/,
    foreignScript: /[\u0b00-\u0b7f]/,
    shownNumber: String,
  },
  {
    code: 'or',
    set: or as AppLocalizations,
    script: /[\u0b00-\u0b7f]/,
    foreignScript: devanagariLetters,
    shownNumber: (n: number) => odiaNumerals(String(n)),
  },
];

/** Every text a language shows: its fields, plus each method filled with a sample argument. */
function allTexts(set: AppLocalizations): [string, string][] {
  // flat() lets a lone sample and a list of samples be spread the same way.
  const call = (key: MethodKey) =>
    (set[key] as (...args: (number | string)[]) => string)(...[sampleArgs[key]].flat());
  // localeName is a code and not a shown text, so the script checks must not see it.
  return [
    ...fieldKeys.filter((k) => k !== 'localeName').map((k): [string, string] => [k, set[k] as string]),
    ...methodKeys.map((k): [string, string] => [k, call(k)]),
  ];
}

/**
 * The key must be one that allTexts yields; for another, such as localeName, find gives undefined
 * and the index throws.
 */
function sampleMethodOutput(set: AppLocalizations, key: string): string {
  return allTexts(set).find(([k]) => k === key)![1];
}

// Only brand names that every language writes in Latin script.
const sameInEveryLanguage = new Set<string>(['whatsapp']);

describe.each(languages)('$code string set', ({ code, set, script, foreignScript, shownNumber }) => {
  it('has every English field, in the same order, and nothing else', () => {
    // toEqual on arrays also compares positions, so a field declared in a different place fails.
    expect(Object.keys(set)).toEqual(fieldKeys);
    expect(set.localeName).toBe(code);
  });

  it('provides every method of the English set', () => {
    for (const key of methodKeys) expect(typeof set[key]).toBe('function');
  });

  it('writes every text in its own script, not left in English or copied from the other language', () => {
    for (const [key, text] of allTexts(set)) {
      // The key is put into both compared objects so that a failure names the text at fault.
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      if (sameInEveryLanguage.has(key)) continue;
      // For a method, en[key] is a function and never equals the text, so there the script test
      // alone decides.
      expect({ key, text, translated: text !== (en[key as Key] as string) && script.test(text) }).toEqual({
        key,
        text,
        translated: true,
      });
      expect({ key, text, foreign: foreignScript.test(text) }).toEqual({ key, text, foreign: false });
    }
  });

  it.each(methodKeys)('%s shows its argument', (key) => {
    const args = [sampleArgs[key]].flat();
    const text = (set[key] as (...a: (number | string)[]) => string)(...args);
    // Numbers must appear in the language's own digits, strings unchanged: 42 in uploadSending is
    // looked for as ୪୨ in Odia.
    for (const arg of args) expect(text).toContain(typeof arg === 'number' ? shownNumber(arg) : arg);
  });

  it('keeps the edge spacing and closing colon or bracket of texts the screen joins to other text', () => {
    const closing = (s: string) => s.trimEnd().slice(-1);
    for (const [key, text] of allTexts(set)) {
      const english =
        typeof en[key as Key] === 'string' ? (en[key as Key] as string) : sampleMethodOutput(en, key);
      // Only an English text ending in a colon or closing bracket fixes the last character.
      // Otherwise closes is null on both sides, and a translation may end differently. For 'Name:
      // ' the translation would need the colon and the one trailing space.
      const mustClose = /[:)]/.test(closing(english));
      const edges = (s: string) => ({
        key,
        lead: s.match(/^\s*/)![0],
        trail: s.match(/\s*$/)![0],
        closes: mustClose ? closing(s) : null,
      });
      expect(edges(text)).toEqual(edges(english));
    }
  });
});

describe('numerals', () => {
  it('Odia texts use Odia digits only', () => {
    for (const [key, text] of allTexts(or))
      expect({ key, text, western: /[0-9]/.test(text) }).toEqual({ key, text, western: false });
  });

  it('Hindi texts use Western digits only', () => {
    for (const [key, text] of allTexts(hi))
      expect({ key, text, devanagari: /[\u0966-\u096f]/.test(text) }).toEqual({
        key,
        text,
        devanagari: false,
      });
  });

  it.each([
    [0, '୦'],
    [6, '୬'],
    [1907, '୧୯୦୭'],
    [25, '୨୫'],
  ])('the Odia pending count %i reads %s', (count, odia) => {
    // The opening bracket and the following space pin the whole number, so a text showing 16 would
    // not pass for 6.
    expect(or.rosterPendingSubtitle(count)).toContain(`(${odia} `);
    expect(hi.rosterPendingSubtitle(count)).toContain(`(${count} `);
  });
});

describe('review counts', () => {
  // Zero takes the plural in English and Hindi, and 21 shows that the singular depends on the
  // whole number and not its last digit. Odia keeps one form throughout.
  it.each<[number, string, string, string]>([
    [0, '0 reviews', '0 समीक्षाएँ', '୦ ଟି ସମୀକ୍ଷା'],
    [1, '1 review', '1 समीक्षा', '୧ ଟି ସମୀକ୍ଷା'],
    [2, '2 reviews', '2 समीक्षाएँ', '୨ ଟି ସମୀକ୍ଷା'],
    [21, '21 reviews', '21 समीक्षाएँ', '୨୧ ଟି ସମୀକ୍ଷା'],
  ])('%i reads %s / %s / %s', (count, english, hindi, odia) => {
    expect([en.reviewCount(count), hi.reviewCount(count), or.reviewCount(count)]).toEqual([
      english,
      hindi,
      odia,
    ]);
  });

  it.each<[number, string, string, string]>([
    [1, '1 verified review', '1 सत्यापित समीक्षा', '୧ ଟି ଯାଞ୍ଚ ହୋଇଥିବା ସମୀକ୍ଷା'],
    [14, '14 verified reviews', '14 सत्यापित समीक्षाएँ', '୧୪ ଟି ଯାଞ୍ଚ ହୋଇଥିବା ସମୀକ୍ଷା'],
  ])('verified: %i reads %s / %s / %s', (count, english, hindi, odia) => {
    // English changes its capitals in the closing form, so '14 verified reviews' becomes '14
    // Verified Reviews)'. Hindi and Odia only gain the bracket.
    expect([
      en.verifiedReviewCount(count),
      hi.verifiedReviewCount(count),
      or.verifiedReviewCount(count),
    ]).toEqual([english, hindi, odia]);
    // The bracketed form is the same count, closed for the screen's opening bracket.
    expect(en.verifiedReviewCountClosing(count)).toBe(
      english.replace('verified review', 'Verified Review') + ')',
    );
    expect(hi.verifiedReviewCountClosing(count)).toBe(`${hindi})`);
    expect(or.verifiedReviewCountClosing(count)).toBe(`${odia})`);
  });
});

describe('fixed wording', () => {
  it.each<[Key, string, string]>([
    ['login', 'लॉगिन', 'ଲଗ୍-ଇନ୍'],
    ['password', 'पासवर्ड', 'ପାସୱାର୍ଡ'],
    ['welcomeBack', 'आपका स्वागत है', 'ସ୍ୱାଗତ କରୁଛୁ'],
    ['skip', 'छोड़ें', 'ବାଦ୍ ଦିଅନ୍ତୁ'],
    ['home', 'होम', 'ହୋମ୍'],
    ['profile', 'प्रोफ़ाइल', 'ପ୍ରୋଫାଇଲ୍'],
    [
      'passwordMustBeAtLeast6Characters',
      'पासवर्ड कम से कम 6 अक्षरों का होना चाहिए',
      'ପାସୱାର୍ଡ ଅତିକମରେ ୬ ଟି ଅକ୍ଷର ହେବା ଆବଶ୍ୟକ',
    ],
  ])('%s', (key, hindi, odia) => {
    expect(hi[key]).toBe(hindi);
    expect(or[key]).toBe(odia);
  });
});

describe('locale lookup', () => {
  // Hyphen and underscore both separate the region, which does not affect the set chosen.
  it.each([
    ['hi-IN', AppLocalizationsHi],
    ['hi', AppLocalizationsHi],
    ['or_IN', AppLocalizationsOr],
    ['en-GB', AppLocalizationsEn],
  ])('%s gives the matching set', (locale, cls) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(cls);
  });

  // The message must quote the locale as it was passed, region included: "bn-IN" and not just bn.
  it.each(['de', 'bn-IN'])('%s is refused, naming the locale', (locale) => {
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it.each([
    ['en', true],
    ['hi', true],
    ['or', true],
    ['or-IN', true],
    ['hi_IN', true],
    ['EN-us', true],
    ['de', false],
    ['bn-IN', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(isSupported(locale as string)).toBe(supported);
  });
});
