// Every text a person reads from the service, in the app's three languages. The app sends its
// interface language as Accept-Language and shows our messages as they come, so a refusal must
// already be in that language. Wording follows the app's glossary (one term per concept); Odia
// writes counts in Odia digits, while identifiers (phone numbers, ticket numbers, field names)
// stay ASCII. A malformed request is refused in the reader's language too, naming the field it
// got wrong as the request spells it.
import type { FastifyRequest } from 'fastify';

/**
 * The order matters to whoever takes the list apart by position: the catalogue's test reads it as
 * English, Hindi, Odia. It is no ranking for readers, since languageOf goes by the weights in the
 * header and uses this list only to tell whether a language is one of ours. "or" is the two-letter
 * code for Odia, not the English word.
 */
export const LANGUAGES = ['en', 'hi', 'or'] as const;
/**
 * Derived from the list so that the two cannot drift apart. Adding a language there makes the
 * compiler complain at each table below that is keyed by Language and lacks it: the day names, the
 * listing fields, the JSON types, the address levels, and the builders text and built, whose
 * callers then have to supply a further wording for each message.
 */
export type Language = (typeof LANGUAGES)[number];

/**
 * One message in all three languages, each a function of the same parameters. Fixed texts are
 * functions too, so say can call an entry without asking which kind it has. P is what ParamsOf,
 * further down, reads back out to know which arguments a key needs.
 */
type Entry<P> = Record<Language, (params: P) => string>;

/** A fixed text. */
const text = (en: string, hi: string, or: string): Entry<void> => ({
  // Takes no argument and ignores the one say passes, which for a fixed text is undefined. The
  // builder's arguments go by position, English, Hindi, Odia; the compiler sees three strings and
  // cannot tell when two are swapped, so it is the catalogue's test that catches this, by looking
  // at the script of each text.
  en: () => en,
  hi: () => hi,
  or: () => or,
});
/** A text built from parameters; each language places them itself. */
const built = <P>(en: (p: P) => string, hi: (p: P) => string, or: (p: P) => string): Entry<P> => ({
  en,
  hi,
  or,
});

/** A count in Odia digits (୦-୯). */
export function odiaDigits(value: number | string): string {
  // The Odia digits follow one another in Unicode from U+0B66, so adding the digit's value gives
  // its counterpart: 7 becomes U+0B6D, ୭, and 120 becomes ୧୨୦. Characters other than 0 to 9 stay
  // as they are, so a whole phrase can be passed in, and digits that are Odia already are left
  // alone, which makes a second pass harmless. A text holding an identifier should not go through
  // here, because its digits would change too.
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x0b66 + Number(digit)));
}

/** "15 minutes", "40 seconds": how long a refused client has to wait. */
function wait(ms: number, language: Language): string {
  // Rounded up, so the reader is not told to come back before the wait is over: 39,200 ms becomes
  // 40 seconds. The floor of 1 covers a wait of zero or less, which would otherwise read as 0
  // seconds or a negative number.
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  // Up to 89 seconds the wait is told in seconds, from 90 on in whole minutes, again rounded up.
  // So 60,000 ms is 60 seconds, 90,000 ms is 2 minutes, 121,000 ms is 3 minutes and 900,000 ms is
  // 15 minutes. The rounding can overstate the wait by almost a minute but does not understate it.
  // "as const" keeps the unit a choice of two words, so a misspelt comparison below does not
  // compile.
  const [count, unit] =
    seconds < 90 ? [seconds, 'seconds' as const] : [Math.ceil(seconds / 60), 'minutes' as const];
  // The unit word is the same for one and for many here, so only the count changes. Its digits
  // stay ASCII, as in the other Hindi messages: 15 minutes reads "15 मिनट".
  if (language === 'hi') return `${count} ${unit === 'seconds' ? 'सेकंड' : 'मिनट'}`;
  // The count goes through odiaDigits here, so the message templates can insert the finished
  // phrase as it is: 900,000 ms gives "୧୫ ମିନିଟ୍". Without it the Odia text would carry ASCII
  // digits and the catalogue's test would fail.
  if (language === 'or') return `${odiaDigits(count)} ${unit === 'seconds' ? 'ସେକେଣ୍ଡ' : 'ମିନିଟ୍'}`;
  // English is what remains after the two returns above, and the one language of the three whose
  // unit needs a singular form: 500 ms is rounded up to "1 second", 1,500 ms gives "2 seconds".
  return `${count} ${unit === 'seconds' ? (count === 1 ? 'second' : 'seconds') : count === 1 ? 'minute' : 'minutes'}`;
}

/**
 * The parameter of messages that tell a client to wait. Callers pass plain milliseconds; rounding,
 * the choice of unit and the digits belong to wait, so a caller that converts to seconds first
 * would give the reader a wrong time.
 */
type Wait = { waitMs: number };

/** The week's days as each language names them; the stored key is the English name. */
const DAY_NAMES: Record<string, Record<Language, string>> = {
  Monday: { en: 'Monday', hi: 'सोमवार', or: 'ସୋମବାର' },
  Tuesday: { en: 'Tuesday', hi: 'मंगलवार', or: 'ମଙ୍ଗଳବାର' },
  Wednesday: { en: 'Wednesday', hi: 'बुधवार', or: 'ବୁଧବାର' },
  Thursday: { en: 'Thursday', hi: 'गुरुवार', or: 'ଗୁରୁବାର' },
  Friday: { en: 'Friday', hi: 'शुक्रवार', or: 'ଶୁକ୍ରବାର' },
  Saturday: { en: 'Saturday', hi: 'शनिवार', or: 'ଶନିବାର' },
  Sunday: { en: 'Sunday', hi: 'रविवार', or: 'ରବିବାର' },
};
/**
 * Looks the day up by its exact English name, so "Monday" gives "सोमवार" in Hindi, while "monday"
 * or a made-up day finds nothing and comes back as it was passed. The optional chaining carries
 * that case: the table is typed as having an entry for any string, but a missing one is undefined
 * at run time. A message about an odd day can thus still quote it instead of failing.
 */
const dayIn = (day: string, language: Language) => DAY_NAMES[day]?.[language] ?? day;

/**
 * A calendar date (ISO "2026-12-25") as the reader writes it: "25 December 2026", "25 दिसंबर
 * 2026", "୨୫ ଡିସେମ୍ବର ୨୦୨୬" (day first in every language, Odia in Odia digits).
 */
export function dateIn(isoDate: string, language: Language): string {
  // The first ten characters are the date, so a full timestamp works as well:
  // "2026-12-25T18:45:00.000Z" is cut to "2026-12-25". The day is then fixed at midnight UTC and
  // formatted in UTC further down. The two belong together, since formatting that moment in a zone
  // west of Greenwich would show the 24th.
  const moment = new Date(`${isoDate.slice(0, 10)}T00:00:00Z`);
  // Intl.DateTimeFormat throws a RangeError for an invalid date, so a text that is no date leaves
  // here. The input is returned whole, not the ten characters cut from it, and the sentence around
  // it is still written, only with the raw value in place of a date.
  if (Number.isNaN(moment.getTime())) return isoDate;
  // The locale decides the name of the month. The suffix on the Odia one, "u-nu-orya", asks for
  // Odia digits; the last line of the function sees to the digits again, so the result does not
  // depend on the suffix being honoured.
  const locale = { en: 'en-IN', hi: 'hi-IN', or: 'or-IN-u-nu-orya' }[language];
  // The parts are taken one by one and not as a finished string, because a locale brings its own
  // order and punctuation, and the messages want the same plain day, month, year in each language.
  // The time zone must stay UTC to match the midnight built above; the server's own zone could
  // otherwise shift the day.
  const parts = new Intl.DateTimeFormat(locale, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  }).formatToParts(moment);
  // Picks one part by its kind and so passes over the literals, the spaces or commas between the
  // parts. A kind that is absent becomes an empty text, which keeps the word "undefined" out of
  // the message.
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  // This local name hides the builder called text inside the function, which matters to anyone who
  // wants to use the builder here. The order of the parts is set by this line and not by the
  // locale.
  const text = `${part('day')} ${part('month')} ${part('year')}`;
  // Digits the formatter has already written in Odia pass through unchanged and ASCII ones are
  // converted, so both cases end alike, as "୨୫ ଡିସେମ୍ବର ୨୦୨୬". For English and Hindi the digits
  // are left as the formatter wrote them.
  return language === 'or' ? odiaDigits(text) : text;
}

/** The listing's text fields as an owner knows them, for the length refusal. */
const LISTING_FIELDS = {
  company_name: { en: 'The business name', hi: 'व्यवसाय का नाम', or: 'ବ୍ୟବସାୟର ନାମ' },
  business_description: { en: 'The description', hi: 'विवरण', or: 'ବିବରଣୀ' },
  street_details: { en: 'The address details', hi: 'पते का विवरण', or: 'ଠିକଣାର ବିବରଣୀ' },
  google_maps_link: { en: 'The map link', hi: 'मैप लिंक', or: 'ମ୍ୟାପ୍ ଲିଙ୍କ୍' },
} as const satisfies Record<string, Record<Language, string>>;
/**
 * Taken from the table, so a field without a wording cannot be named in listingTextTooLong. "as
 * const satisfies" on the table keeps these exact keys while still checking that each field has
 * all three languages; annotating the table as a Record with string keys would widen this type to
 * any string, and a misspelt field would then compile.
 */
export type ListingTextField = keyof typeof LISTING_FIELDS;
/**
 * The name as the request spells it, such as "photo". The schema refusals put it in quotes in the
 * three languages alike and do not translate it, so the sender can find it again in what was sent.
 */
type Field = { field: string };

/** The JSON types a schema names, as a refusal describes them. */
export type JsonType = 'string' | 'integer' | 'number' | 'boolean' | 'object' | 'array' | 'null';
/**
 * Keyed by JsonType, so a type added to that union does not compile until it has its three
 * wordings. The English nouns bring their own article where one is needed, because they follow
 * "must be" directly, as in "photo" must be a whole number or null. The literals true, false and
 * null stay as they are in the three languages, being what has to be typed into the request.
 */
const jsonTypes: Record<JsonType, Record<Language, string>> = {
  string: { en: 'text', hi: 'टेक्स्ट', or: 'ଲେଖା' },
  integer: { en: 'a whole number', hi: 'पूर्ण संख्या', or: 'ପୂର୍ଣ୍ଣ ସଂଖ୍ୟା' },
  number: { en: 'a number', hi: 'संख्या', or: 'ସଂଖ୍ୟା' },
  boolean: { en: 'true or false', hi: 'true या false', or: 'true କିମ୍ବା false' },
  object: { en: 'an object', hi: 'ऑब्जेक्ट', or: 'ଅବଜେକ୍ଟ' },
  array: { en: 'a list', hi: 'सूची', or: 'ତାଲିକା' },
  null: { en: 'null', hi: 'null', or: 'null' },
};
/**
 * Joins the alternatives in kinds. It stands between each pair, with no commas, so three types
 * read "text or a number or null".
 */
const orWord: Record<Language, string> = { en: 'or', hi: 'या', or: 'କିମ୍ବା' };

/** "a whole number or null": the kinds a field may take, in one language. */
function kinds(types: readonly JsonType[], language: Language): string {
  // Each type is worded on its own and the results are joined: integer and null give "a whole
  // number or null" in English and "पूर्ण संख्या या null" in Hindi. A single type gets no joining
  // word, and an empty list gives an empty text. A type name outside the table, which the compiler
  // excludes but which could still turn up at run time, is shown as it is instead of failing the
  // refusal.
  return types.map((type) => jsonTypes[type]?.[language] ?? type).join(` ${orWord[language]} `);
}

/**
 * One entry per message, looked up by say; the property names become MessageKey, so renaming one
 * breaks its callers at compile time. Wordings run inside functions, not while this object is
 * built, which is why entries may use placeLevels, declared further down: reading it straight away
 * would throw. Counts in Odia go through odiaDigits, while phone numbers, codes, addresses and
 * links are inserted untouched. A limit typed into a fixed text does not follow the code: the 8 to
 * 200 of idempotencyKeyInvalid has to be changed together with KEY_PATTERN.
 */
const catalogue = {
  // Framework and shared
  invalidRequest: text('Invalid request.', 'अमान्य अनुरोध।', 'ଅବୈଧ ଅନୁରୋଧ।'),
  idempotencyKeyInvalid: text(
    'The Idempotency-Key header must be 8 to 200 visible ASCII characters.',
    'Idempotency-Key हेडर में 8 से 200 दिखने वाले ASCII अक्षर होने चाहिए।',
    'Idempotency-Key ହେଡର୍‌ରେ ୮ରୁ ୨୦୦ ଦେଖାଯାଉଥିବା ASCII ଅକ୍ଷର ରହିବା ଆବଶ୍ୟକ।',
  ),
  idempotencyKeyReused: text(
    'This Idempotency-Key was already used for another request.',
    'यह Idempotency-Key पहले ही किसी दूसरे अनुरोध के लिए इस्तेमाल हो चुकी है।',
    'ଏହି Idempotency-Key ପୂର୍ବରୁ ଅନ୍ୟ ଏକ ଅନୁରୋଧ ପାଇଁ ବ୍ୟବହୃତ ହୋଇସାରିଛି।',
  ),
  requestInProgress: text(
    'This request is still being processed. Please try again in a moment.',
    'यह अनुरोध अभी पूरा हो रहा है। कृपया थोड़ी देर में फिर से कोशिश करें।',
    'ଏହି ଅନୁରୋଧ ଏବେ ମଧ୍ୟ ଚାଲିଛି। ଦୟାକରି କିଛି ସମୟ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  databaseUnavailable: text(
    'The service is busy or briefly unavailable. Please try again in a moment.',
    'सेवा अभी व्यस्त है या कुछ देर के लिए उपलब्ध नहीं है। कृपया थोड़ी देर में फिर से कोशिश करें।',
    'ସେବା ବର୍ତ୍ତମାନ ବ୍ୟସ୍ତ ଅଛି କିମ୍ବା କିଛି ସମୟ ପାଇଁ ଉପଲବ୍ଧ ନାହିଁ। ଦୟାକରି କିଛି ସମୟ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  serverError: text(
    'Something went wrong on our side. Please try again.',
    'हमारी ओर से कोई गड़बड़ी हुई। कृपया फिर से कोशिश करें।',
    'ଆମ ପକ୍ଷରୁ କିଛି ତ୍ରୁଟି ହେଲା। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  notFound: text('Not found.', 'नहीं मिला।', 'ମିଳିଲା ନାହିଁ।'),
  bodyUnreadable: text(
    'The request body is not valid JSON.',
    'अनुरोध का हिस्सा (body) सही JSON नहीं है।',
    'ଅନୁରୋଧର ଅଂଶ (body) ସଠିକ୍ JSON ନୁହେଁ।',
  ),
  bodyTooLarge: text('The request is too large.', 'अनुरोध बहुत बड़ा है।', 'ଅନୁରୋଧଟି ବହୁତ ବଡ଼।'),
  contentTypeRefused: text(
    'This kind of content is not accepted here.',
    'इस तरह की सामग्री यहाँ स्वीकार नहीं की जाती।',
    'ଏହି ପ୍ରକାରର ବିଷୟବସ୍ତୁ ଏଠାରେ ଗ୍ରହଣ କରାଯାଏ ନାହିଁ।',
  ),
  methodRefused: text(
    'This address does not accept this kind of request.',
    'यह पता इस तरह का अनुरोध स्वीकार नहीं करता।',
    'ଏହି ଠିକଣା ଏହି ପ୍ରକାରର ଅନୁରୋଧ ଗ୍ରହଣ କରେ ନାହିଁ।',
  ),
  requestRefused: text(
    'The request could not be accepted.',
    'अनुरोध स्वीकार नहीं किया जा सका।',
    'ଅନୁରୋଧ ଗ୍ରହଣ କରାଯାଇପାରିଲା ନାହିଁ।',
  ),

  // A request that does not match a route's schema. Field names are the request's own
  // identifiers, so they stay as sent (in quotes) in every language.
  fieldMissing: built<Field>(
    (p) => `"${p.field}" is missing.`,
    (p) => `"${p.field}" नहीं दिया गया है।`,
    (p) => `"${p.field}" ଦିଆଯାଇନାହିଁ।`,
  ),
  fieldUnexpected: built<Field>(
    (p) => `"${p.field}" is not expected here.`,
    (p) => `"${p.field}" यहाँ अपेक्षित नहीं है।`,
    (p) => `"${p.field}" ଏଠାରେ ଅପେକ୍ଷିତ ନୁହେଁ।`,
  ),
  fieldType: built<Field & { types: readonly JsonType[] }>(
    (p) => `"${p.field}" must be ${kinds(p.types, 'en')}.`,
    (p) => `"${p.field}" ${kinds(p.types, 'hi')} होना चाहिए।`,
    (p) => `"${p.field}" ${kinds(p.types, 'or')} ହେବା ଆବଶ୍ୟକ।`,
  ),
  fieldTooShort: built<Field & { limit: number }>(
    (p) => `"${p.field}" must be at least ${p.limit} characters.`,
    (p) => `"${p.field}" कम से कम ${p.limit} अक्षरों का होना चाहिए।`,
    (p) => `"${p.field}" ଅତିକମରେ ${odiaDigits(p.limit)} ଟି ଅକ୍ଷରର ହେବା ଆବଶ୍ୟକ।`,
  ),
  fieldTooLong: built<Field & { limit: number }>(
    (p) => `"${p.field}" can be at most ${p.limit} characters.`,
    (p) => `"${p.field}" अधिकतम ${p.limit} अक्षरों का हो सकता है।`,
    (p) => `"${p.field}" ଅଧିକତମ ${odiaDigits(p.limit)} ଟି ଅକ୍ଷରର ହୋଇପାରିବ।`,
  ),
  fieldTooSmall: built<Field & { limit: number }>(
    (p) => `"${p.field}" must be at least ${p.limit}.`,
    (p) => `"${p.field}" कम से कम ${p.limit} होना चाहिए।`,
    (p) => `"${p.field}" ଅତିକମରେ ${odiaDigits(p.limit)} ହେବା ଆବଶ୍ୟକ।`,
  ),
  fieldTooLarge: built<Field & { limit: number }>(
    (p) => `"${p.field}" can be at most ${p.limit}.`,
    (p) => `"${p.field}" अधिकतम ${p.limit} हो सकता है।`,
    (p) => `"${p.field}" ଅଧିକତମ ${odiaDigits(p.limit)} ହୋଇପାରିବ।`,
  ),
  fieldTooFewItems: built<Field & { limit: number }>(
    (p) => `"${p.field}" needs at least ${p.limit} ${p.limit === 1 ? 'entry' : 'entries'}.`,
    (p) => `"${p.field}" में कम से कम ${p.limit} ${p.limit === 1 ? 'प्रविष्टि' : 'प्रविष्टियाँ'} होनी चाहिए।`,
    (p) => `"${p.field}" ରେ ଅତିକମରେ ${odiaDigits(p.limit)} ଟି ପ୍ରବିଷ୍ଟି ହେବା ଆବଶ୍ୟକ।`,
  ),
  fieldTooManyItems: built<Field & { limit: number }>(
    (p) => `"${p.field}" can hold at most ${p.limit} ${p.limit === 1 ? 'entry' : 'entries'}.`,
    (p) => `"${p.field}" में अधिकतम ${p.limit} ${p.limit === 1 ? 'प्रविष्टि' : 'प्रविष्टियाँ'} हो सकती हैं।`,
    (p) => `"${p.field}" ରେ ଅଧିକତମ ${odiaDigits(p.limit)} ଟି ପ୍ରବିଷ୍ଟି ରହିପାରିବ।`,
  ),
  fieldChoice: built<Field & { choices: readonly string[] }>(
    (p) => `"${p.field}" must be one of: ${p.choices.join(', ')}.`,
    (p) => `"${p.field}" इनमें से एक होना चाहिए: ${p.choices.join(', ')}।`,
    (p) => `"${p.field}" ଏଗୁଡ଼ିକ ମଧ୍ୟରୁ ଗୋଟିଏ ହେବା ଆବଶ୍ୟକ: ${p.choices.join(', ')}।`,
  ),
  fieldForm: built<Field>(
    (p) => `"${p.field}" is not in the expected form.`,
    (p) => `"${p.field}" सही रूप में नहीं है।`,
    (p) => `"${p.field}" ସଠିକ୍ ରୂପରେ ନାହିଁ।`,
  ),
  fieldInvalid: built<Field>(
    (p) => `"${p.field}" is not valid.`,
    (p) => `"${p.field}" मान्य नहीं है।`,
    (p) => `"${p.field}" ବୈଧ ନୁହେଁ।`,
  ),
  pageCursorInvalid: text(
    'This page position does not belong to this list. Please load the list again.',
    'यह पेज स्थिति इस सूची की नहीं है। कृपया सूची फिर से लोड करें।',
    'ଏହି ପୃଷ୍ଠା ସ୍ଥିତି ଏହି ତାଲିକାର ନୁହେଁ। ଦୟାକରି ତାଲିକା ପୁଣି ଲୋଡ୍ କରନ୍ତୁ।',
  ),
  tooManyRequests: built<Wait>(
    (p) => `Too many requests. Please try again in ${wait(p.waitMs, 'en')}.`,
    (p) => `बहुत अधिक अनुरोध। कृपया ${wait(p.waitMs, 'hi')} बाद फिर से कोशिश करें।`,
    (p) => `ଅତ୍ୟଧିକ ଅନୁରୋଧ। ଦୟାକରି ${wait(p.waitMs, 'or')} ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।`,
  ),

  // Sessions and roles
  unauthenticated: text(
    'Unauthenticated. Please sign in again.',
    'आपका लॉगिन समाप्त हो गया है। कृपया फिर से लॉगिन करें।',
    'ଆପଣଙ୍କ ଲଗ୍-ଇନ୍ ଶେଷ ହୋଇଯାଇଛି। ଦୟାକରି ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ।',
  ),
  confirmEmailFirst: text(
    'Please confirm your email address first.',
    'कृपया पहले अपने ईमेल पते की पुष्टि करें।',
    'ଦୟାକରି ପ୍ରଥମେ ଆପଣଙ୍କ ଇମେଲ୍ ଠିକଣା ନିଶ୍ଚିତ କରନ୍ତୁ।',
  ),
  notForYourRole: text(
    'This action is not available for your role.',
    'यह काम आपकी भूमिका के लिए उपलब्ध नहीं है।',
    'ଏହି କାମ ଆପଣଙ୍କ ଭୂମିକା ପାଇଁ ଉପଲବ୍ଧ ନାହିଁ।',
  ),

  // Signing in and up
  enterName: text('Please enter your name.', 'कृपया अपना नाम डालें।', 'ଦୟାକରି ଆପଣଙ୍କ ନାମ ଦିଅନ୍ତୁ।'),
  enterValidEmail: text(
    'Please enter a valid email address.',
    'कृपया सही ईमेल पता डालें।',
    'ଦୟାକରି ଏକ ସଠିକ୍ ଇମେଲ୍ ଠିକଣା ଦିଅନ୍ତୁ।',
  ),
  passwordTooShort: built<{ min: number }>(
    (p) => `The password must be at least ${p.min} characters.`,
    (p) => `पासवर्ड कम से कम ${p.min} अक्षरों का होना चाहिए।`,
    (p) => `ପାସୱାର୍ଡ ଅତିକମରେ ${odiaDigits(p.min)} ଟି ଅକ୍ଷର ହେବା ଆବଶ୍ୟକ।`,
  ),
  passwordConfirmationMismatch: text(
    'The password confirmation does not match.',
    'दोबारा डाला गया पासवर्ड मेल नहीं खाता।',
    'ପୁଣି ଦିଆଯାଇଥିବା ପାସୱାର୍ଡ ମେଳ ଖାଉନାହିଁ।',
  ),
  emailTaken: text(
    'An account with this email address already exists.',
    'इस ईमेल पते से एक खाता पहले से मौजूद है।',
    'ଏହି ଇମେଲ୍ ଠିକଣାରେ ପୂର୍ବରୁ ଏକ ଆକାଉଣ୍ଟ୍ ଅଛି।',
  ),
  accountCreated: text('Account created.', 'खाता बन गया।', 'ଆକାଉଣ୍ଟ୍ ତିଆରି ହେଲା।'),
  signedIn: text('Signed in.', 'लॉगिन हो गया।', 'ଲଗ୍-ଇନ୍ ହେଲା।'),
  signedInWithGoogle: text('Signed in with Google.', 'Google से लॉगिन हो गया।', 'Google ଦ୍ୱାରା ଲଗ୍-ଇନ୍ ହେଲା।'),
  signedOut: text('Signed out.', 'लॉग आउट हो गया।', 'ଲଗ୍-ଆଉଟ୍ ହେଲା।'),
  tooManySignInsFromNetwork: built<Wait>(
    (p) => `Too many sign-in attempts from this network. Please try again in ${wait(p.waitMs, 'en')}.`,
    (p) => `इस नेटवर्क से लॉगिन की बहुत अधिक कोशिशें हुईं। कृपया ${wait(p.waitMs, 'hi')} बाद फिर से कोशिश करें।`,
    (p) => `ଏହି ନେଟୱାର୍କରୁ ଅତ୍ୟଧିକ ଲଗ୍-ଇନ୍ ଚେଷ୍ଟା ହୋଇଛି। ଦୟାକରି ${wait(p.waitMs, 'or')} ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।`,
  ),
  lockedOut: text(
    'Too many attempts. Please wait 15 minutes and try again.',
    'बहुत अधिक कोशिशें हुईं। कृपया 15 मिनट रुककर फिर से कोशिश करें।',
    'ଅତ୍ୟଧିକ ଚେଷ୍ଟା ହୋଇଛି। ଦୟାକରି ୧୫ ମିନିଟ୍ ଅପେକ୍ଷା କରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  invalidCredentials: text('Invalid email or password.', 'ईमेल या पासवर्ड गलत है।', 'ଇମେଲ୍ କିମ୍ବା ପାସୱାର୍ଡ ଭୁଲ୍ ଅଛି।'),
  unsupportedProvider: text(
    'Unsupported sign-in provider.',
    'लॉगिन का यह तरीका उपलब्ध नहीं है।',
    'ଲଗ୍-ଇନ୍ କରିବାର ଏହି ଉପାୟ ଉପଲବ୍ଧ ନାହିଁ।',
  ),
  googleNotVerified: text(
    'Google sign-in could not be verified.',
    'Google लॉगिन की जाँच नहीं हो सकी।',
    'Google ଲଗ୍-ଇନ୍ ଯାଞ୍ଚ କରାଯାଇପାରିଲା ନାହିଁ।',
  ),
  googleEmailNotVerified: text(
    'Your Google account email is not verified.',
    'आपके Google खाते का ईमेल सत्यापित नहीं है।',
    'ଆପଣଙ୍କ Google ଆକାଉଣ୍ଟର ଇମେଲ୍ ଯାଞ୍ଚ ହୋଇନାହିଁ।',
  ),
  emailAlreadyConfirmed: text(
    'Your email address is already confirmed.',
    'आपका ईमेल पता पहले ही सत्यापित हो चुका है।',
    'ଆପଣଙ୍କ ଇମେଲ୍ ଠିକଣା ପୂର୍ବରୁ ଯାଞ୍ଚ ହୋଇସାରିଛି।',
  ),
  tooManyLinks: text(
    'Too many links requested. Please wait a few minutes.',
    'बहुत अधिक लिंक माँगे गए। कृपया कुछ मिनट रुकें।',
    'ଅତ୍ୟଧିକ ଲିଙ୍କ୍ ମଗାଯାଇଛି। ଦୟାକରି କିଛି ମିନିଟ୍ ଅପେକ୍ଷା କରନ୍ତୁ।',
  ),
  mailNotSent: text(
    'The email could not be sent just now. Please try again in a few minutes.',
    'ईमेल अभी नहीं भेजा जा सका। कृपया कुछ मिनट बाद फिर से कोशिश करें।',
    'ଇମେଲ୍ ଏବେ ପଠାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି କିଛି ମିନିଟ୍ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  confirmationLinkSent: built<{ email: string }>(
    (p) => `A new confirmation link was sent to ${p.email}.`,
    (p) => `नया सत्यापन लिंक ${p.email} पर भेजा गया।`,
    (p) => `ନୂଆ ଯାଞ୍ଚ ଲିଙ୍କ୍ ପଠାଗଲା: ${p.email}।`,
  ),

  // The confirmation page
  linkInvalidTitle: text('Link not valid', 'लिंक मान्य नहीं है', 'ଲିଙ୍କ୍ ବୈଧ ନୁହେଁ'),
  linkInvalid: text(
    'This confirmation link is not valid. Ask the app for a new one.',
    'यह सत्यापन लिंक मान्य नहीं है। ऐप से नया लिंक माँगें।',
    'ଏହି ଯାଞ୍ଚ ଲିଙ୍କ୍ ବୈଧ ନୁହେଁ। ଆପ୍‌ରୁ ଏକ ନୂଆ ଲିଙ୍କ୍ ମାଗନ୍ତୁ।',
  ),
  linkUsedTitle: text('Link already used', 'लिंक पहले ही इस्तेमाल हो चुका है', 'ଲିଙ୍କ୍ ପୂର୍ବରୁ ବ୍ୟବହାର ହୋଇସାରିଛି'),
  linkUsed: text(
    'This confirmation link was already used. You can sign in.',
    'यह सत्यापन लिंक पहले ही इस्तेमाल हो चुका है। आप लॉगिन कर सकते हैं।',
    'ଏହି ଯାଞ୍ଚ ଲିଙ୍କ୍ ପୂର୍ବରୁ ବ୍ୟବହାର ହୋଇସାରିଛି। ଆପଣ ଲଗ୍-ଇନ୍ କରିପାରିବେ।',
  ),
  linkExpiredTitle: text('Link expired', 'लिंक की अवधि समाप्त हो गई', 'ଲିଙ୍କର ସମୟସୀମା ଶେଷ ହୋଇଗଲା'),
  linkExpired: text(
    'This confirmation link has expired. Ask the app for a new one.',
    'इस सत्यापन लिंक की अवधि समाप्त हो गई है। ऐप से नया लिंक माँगें।',
    'ଏହି ଯାଞ୍ଚ ଲିଙ୍କର ସମୟସୀମା ଶେଷ ହୋଇଗଲାଣି। ଆପ୍‌ରୁ ଏକ ନୂଆ ଲିଙ୍କ୍ ମାଗନ୍ତୁ।',
  ),
  emailConfirmedTitle: text('Email confirmed', 'ईमेल सत्यापित हो गया', 'ଇମେଲ୍ ଯାଞ୍ଚ ହେଲା'),
  emailConfirmed: text(
    'Your email address is confirmed. Return to the Tarvelle app and continue.',
    'आपका ईमेल पता सत्यापित हो गया है। Tarvelle ऐप पर लौटकर आगे बढ़ें।',
    'ଆପଣଙ୍କ ଇମେଲ୍ ଠିକଣା ଯାଞ୍ଚ ହେଲା। Tarvelle ଆପ୍‌କୁ ଫେରି ଆଗକୁ ବଢ଼ନ୍ତୁ।',
  ),

  // The confirmation mail and its "this was not me" page
  confirmationMailSubject: text(
    'Confirm your email address for Tarvelle',
    'Tarvelle के लिए अपने ईमेल पते की पुष्टि करें',
    'Tarvelle ପାଇଁ ଆପଣଙ୍କ ଇମେଲ୍ ଠିକଣା ନିଶ୍ଚିତ କରନ୍ତୁ',
  ),
  confirmationMail: built<{ email: string; confirm: string; refuse: string }>(
    (p) =>
      `Someone registered a Tarvelle account with this email address (${p.email}).\n\n` +
      `If it was you, confirm the address:\n${p.confirm}\n\n` +
      `If it was not you, do not open that link. Open this one instead: the account is deleted, or, if it was already confirmed, its password stops working and everyone signed in to it is signed out:\n${p.refuse}`,
    (p) =>
      `किसी ने इस ईमेल पते (${p.email}) से Tarvelle पर खाता रजिस्टर किया है।\n\n` +
      `अगर यह आप थे, तो पते की पुष्टि करें:\n${p.confirm}\n\n` +
      `अगर यह आप नहीं थे, तो वह लिंक न खोलें। इसके बजाय यह लिंक खोलें: खाता हटा दिया जाएगा, या अगर उसकी पुष्टि पहले ही हो चुकी है, तो उसका पासवर्ड काम करना बंद कर देगा और उसमें लॉगिन हर व्यक्ति लॉग आउट हो जाएगा:\n${p.refuse}`,
    (p) =>
      `କେହି ଜଣେ ଏହି ଇମେଲ୍ ଠିକଣା (${p.email}) ରେ Tarvelle ଆକାଉଣ୍ଟ୍ ପଞ୍ଜୀକରଣ କରିଛନ୍ତି।\n\n` +
      `ଯଦି ଏହା ଆପଣ ଥିଲେ, ଠିକଣାଟି ନିଶ୍ଚିତ କରନ୍ତୁ:\n${p.confirm}\n\n` +
      `ଯଦି ଏହା ଆପଣ ନୁହଁନ୍ତି, ସେହି ଲିଙ୍କ୍ ଖୋଲନ୍ତୁ ନାହିଁ। ତା' ବଦଳରେ ଏହି ଲିଙ୍କ୍ ଖୋଲନ୍ତୁ: ଆକାଉଣ୍ଟ୍ ବିଲୋପ ହେବ, କିମ୍ବା ଯଦି ଏହା ପୂର୍ବରୁ ନିଶ୍ଚିତ ହୋଇସାରିଛି, ତାର ପାସୱାର୍ଡ କାମ କରିବ ନାହିଁ ଏବଂ ସେଥିରେ ଲଗ୍-ଇନ୍ ଥିବା ସମସ୍ତେ ଲଗ୍-ଆଉଟ୍ ହୋଇଯିବେ:\n${p.refuse}`,
  ),
  notMeTitle: text('This was not me', 'यह मैं नहीं था', 'ଏହା ମୁଁ ନୁହେଁ'),
  notMeQuestion: built<{ email: string }>(
    (p) =>
      `Someone registered a Tarvelle account with ${p.email}. If it was not you, press the button: the account is deleted, or, if it was already confirmed, its password stops working and everyone signed in to it is signed out.`,
    (p) =>
      `किसी ने ${p.email} से Tarvelle पर खाता रजिस्टर किया है। अगर यह आप नहीं थे, तो बटन दबाएँ: खाता हटा दिया जाएगा, या अगर उसकी पुष्टि पहले ही हो चुकी है, तो उसका पासवर्ड काम करना बंद कर देगा और उसमें लॉगिन हर व्यक्ति लॉग आउट हो जाएगा।`,
    (p) =>
      `କେହି ଜଣେ ${p.email} ରେ Tarvelle ଆକାଉଣ୍ଟ୍ ପଞ୍ଜୀକରଣ କରିଛନ୍ତି। ଯଦି ଏହା ଆପଣ ନୁହଁନ୍ତି, ବଟନ୍ ଦବାନ୍ତୁ: ଆକାଉଣ୍ଟ୍ ବିଲୋପ ହେବ, କିମ୍ବା ଯଦି ଏହା ପୂର୍ବରୁ ନିଶ୍ଚିତ ହୋଇସାରିଛି, ତାର ପାସୱାର୍ଡ କାମ କରିବ ନାହିଁ ଏବଂ ସେଥିରେ ଲଗ୍-ଇନ୍ ଥିବା ସମସ୍ତେ ଲଗ୍-ଆଉଟ୍ ହୋଇଯିବେ।`,
  ),
  notMeButton: text('It was not me', 'यह मैं नहीं था', 'ଏହା ମୁଁ ନୁହେଁ'),
  notMeDeletedTitle: text('Account deleted', 'खाता हटा दिया गया', 'ଆକାଉଣ୍ଟ୍ ବିଲୋପ ହେଲା'),
  notMeDeleted: text(
    'The account registered with your address is deleted. You can register it yourself whenever you like.',
    'आपके पते से रजिस्टर किया गया खाता हटा दिया गया है। आप जब चाहें इसे खुद रजिस्टर कर सकते हैं।',
    'ଆପଣଙ୍କ ଠିକଣାରେ ପଞ୍ଜୀକରଣ ହୋଇଥିବା ଆକାଉଣ୍ଟ୍ ବିଲୋପ ହେଲା। ଆପଣ ଯେତେବେଳେ ଚାହିଁବେ ନିଜେ ପଞ୍ଜୀକରଣ କରିପାରିବେ।',
  ),
  notMeLockedTitle: text('Password removed', 'पासवर्ड हटा दिया गया', 'ପାସୱାର୍ଡ ହଟାଗଲା'),
  notMeLocked: text(
    'The password of the account with your address no longer works and everyone signed in to it is signed out. Sign in with Google using this address to use the account yourself.',
    'आपके पते वाले खाते का पासवर्ड अब काम नहीं करता और उसमें लॉगिन हर व्यक्ति लॉग आउट हो गया है। खाते को खुद इस्तेमाल करने के लिए इसी पते से Google के साथ लॉगिन करें।',
    'ଆପଣଙ୍କ ଠିକଣା ଥିବା ଆକାଉଣ୍ଟର ପାସୱାର୍ଡ ଆଉ କାମ କରୁନାହିଁ ଏବଂ ସେଥିରେ ଲଗ୍-ଇନ୍ ଥିବା ସମସ୍ତେ ଲଗ୍-ଆଉଟ୍ ହୋଇଗଲେ। ଆକାଉଣ୍ଟଟି ନିଜେ ବ୍ୟବହାର କରିବାକୁ ଏହି ଠିକଣାରେ Google ସହ ଲଗ୍-ଇନ୍ କରନ୍ତୁ।',
  ),

  // Profile
  attachAvatar: text(
    'Attach the new picture as "avatar".',
    'नई तस्वीर "avatar" के रूप में जोड़ें।',
    'ନୂଆ ଫଟୋ "avatar" ଭାବେ ଯୋଡ଼ନ୍ତୁ।',
  ),
  avatarUpdated: text('Avatar updated.', 'प्रोफ़ाइल फ़ोटो बदल गई।', 'ପ୍ରୋଫାଇଲ୍ ଫଟୋ ବଦଳିଗଲା।'),

  // Uploads
  imageTypeRefused: text(
    'Only JPEG, PNG or WebP images can be uploaded.',
    'केवल JPEG, PNG या WebP फ़ोटो ही अपलोड की जा सकती हैं।',
    'କେବଳ JPEG, PNG କିମ୍ବା WebP ଫଟୋ ଅପଲୋଡ୍ କରାଯାଇପାରିବ।',
  ),
  imageUnreadable: text(
    'The image could not be read. Please choose another photo.',
    'यह फ़ोटो पढ़ी नहीं जा सकी। कृपया कोई दूसरी फ़ोटो चुनें।',
    'ଏହି ଫଟୋ ପଢ଼ାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି ଅନ୍ୟ ଏକ ଫଟୋ ବାଛନ୍ତୁ।',
  ),
  imageTooLarge: text(
    'The image is too large. Please choose a smaller photo.',
    'यह फ़ोटो बहुत बड़ी है। कृपया छोटी फ़ोटो चुनें।',
    'ଏହି ଫଟୋ ବହୁତ ବଡ଼। ଦୟାକରି ଛୋଟ ଫଟୋ ବାଛନ୍ତୁ।',
  ),
  sendAsMultipart: text(
    'Send the photos as a multipart form.',
    'फ़ोटो multipart फ़ॉर्म के रूप में भेजें।',
    'ଫଟୋ multipart ଫର୍ମ ଭାବେ ପଠାନ୍ତୁ।',
  ),
  unexpectedFileField: built<{ field: string }>(
    (p) => `Unexpected file field "${p.field}".`,
    (p) => `अनपेक्षित फ़ाइल फ़ील्ड "${p.field}"।`,
    (p) => `ଅପ୍ରତ୍ୟାଶିତ ଫାଇଲ୍ ଫିଲ୍ଡ "${p.field}"।`,
  ),
  imageOverSizeLimit: text(
    'Each image must be at most 5 MB.',
    'हर फ़ोटो अधिकतम 5 MB की हो सकती है।',
    'ପ୍ରତ୍ୟେକ ଫଟୋ ଅଧିକତମ ୫ MB ହୋଇପାରିବ।',
  ),
  tooManyImages: built<{ max: number }>(
    (p) => `At most ${p.max} images can be uploaded at once.`,
    (p) => `एक बार में अधिकतम ${p.max} फ़ोटो अपलोड की जा सकती हैं।`,
    (p) => `ଥରକେ ଅଧିକତମ ${odiaDigits(p.max)} ଟି ଫଟୋ ଅପଲୋଡ୍ କରାଯାଇପାରିବ।`,
  ),
  tooManyParts: text('The form has too many parts.', 'फ़ॉर्म में बहुत अधिक हिस्से हैं।', 'ଫର୍ମରେ ଅତ୍ୟଧିକ ଅଂଶ ଅଛି।'),
  uploadUnreadable: text(
    'The upload could not be read. Please try again.',
    'अपलोड पढ़ा नहीं जा सका। कृपया फिर से कोशिश करें।',
    'ଅପଲୋଡ୍ ପଢ଼ାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),

  // Places
  placeStateUnknown: text(
    'The selected state does not exist.',
    'चुना गया राज्य मौजूद नहीं है।',
    'ବଛାଯାଇଥିବା ରାଜ୍ୟ ନାହିଁ।',
  ),
  placeUnknown: built<{ level: PlaceLevel }>(
    (p) => `The selected ${placeLevels[p.level].en} does not exist.`,
    (p) => `चुना गया ${placeLevels[p.level].hi} मौजूद नहीं है।`,
    (p) => `ବଛାଯାଇଥିବା ${placeLevels[p.level].or} ନାହିଁ।`,
  ),
  placeParentMissing: built<{ level: PlaceLevel }>(
    (p) => `Please choose the level above the ${placeLevels[p.level].en} first.`,
    (p) => `कृपया पहले ${placeLevels[p.level].hi} से ऊपर का स्तर चुनें।`,
    (p) => `ଦୟାକରି ପ୍ରଥମେ ${placeLevels[p.level].or} ଉପରର ସ୍ତର ବାଛନ୍ତୁ।`,
  ),
  placeParentMismatch: built<{ level: PlaceLevel }>(
    (p) => `The selected ${placeLevels[p.level].en} is not part of the level chosen above it.`,
    (p) => `चुना गया ${placeLevels[p.level].hi} ऊपर चुने गए स्तर का हिस्सा नहीं है।`,
    (p) => `ବଛାଯାଇଥିବା ${placeLevels[p.level].or} ଉପରେ ବଛାଯାଇଥିବା ସ୍ତରର ଅଂଶ ନୁହେଁ।`,
  ),

  // Registration
  registrationComplete: text(
    'Your registration is already complete.',
    'आपका पंजीकरण पहले ही पूरा हो चुका है।',
    'ଆପଣଙ୍କ ପଞ୍ଜୀକରଣ ପୂର୍ବରୁ ସମ୍ପୂର୍ଣ୍ଣ ହୋଇସାରିଛି।',
  ),
  chooseConstituencyYouLead: text(
    'Please choose the assembly constituency you lead.',
    'कृपया वह विधानसभा क्षेत्र चुनें जिसके आप लीडर हैं।',
    'ଦୟାକରି ଆପଣ ନେତୃତ୍ୱ ନେଉଥିବା ବିଧାନସଭା କ୍ଷେତ୍ର ବାଛନ୍ତୁ।',
  ),
  chooseWardYouServe: text(
    'Please choose the ward you will serve.',
    'कृपया वह वार्ड चुनें जहाँ आप सेवा करेंगे।',
    'ଦୟାକରି ଆପଣ ସେବା କରିବାକୁ ଚାହୁଁଥିବା ୱାର୍ଡ ବାଛନ୍ତୁ।',
  ),
  chooseWardOfBusiness: text(
    'Please choose the ward your business is in.',
    'कृपया वह वार्ड चुनें जहाँ आपका व्यवसाय है।',
    'ଦୟାକରି ଆପଣଙ୍କ ବ୍ୟବସାୟ ଥିବା ୱାର୍ଡ ବାଛନ୍ତୁ।',
  ),
  chooseWardYouLiveIn: text(
    'Please choose the ward you live in.',
    'कृपया वह वार्ड चुनें जहाँ आप रहते हैं।',
    'ଦୟାକରି ଆପଣ ରହୁଥିବା ୱାର୍ଡ ବାଛନ୍ତୁ।',
  ),
  enterBusinessName: text(
    'Please enter your business name.',
    'कृपया अपने व्यवसाय का नाम डालें।',
    'ଦୟାକରି ଆପଣଙ୍କ ବ୍ୟବସାୟର ନାମ ଦିଅନ୍ତୁ।',
  ),
  pickIndustrySector: text(
    'Please pick an industry sector.',
    'कृपया व्यवसाय का क्षेत्र चुनें।',
    'ଦୟାକରି ବ୍ୟବସାୟ କ୍ଷେତ୍ର ବାଛନ୍ତୁ।',
  ),
  subCategoryOfOtherSector: text(
    'The sub-category does not belong to the chosen sector.',
    'यह उप-श्रेणी चुने गए क्षेत्र की नहीं है।',
    'ଏହି ଉପ-ବର୍ଗ ବଛାଯାଇଥିବା କ୍ଷେତ୍ରର ନୁହେଁ।',
  ),
  tooManyConnections: text(
    'Too many requests from your network at once. Please wait a moment and try again.',
    'आपके नेटवर्क से एक साथ बहुत अधिक अनुरोध हैं। कृपया थोड़ी देर रुककर फिर से कोशिश करें।',
    'ଆପଣଙ୍କ ନେଟୱାର୍କରୁ ଏକାସାଙ୍ଗରେ ଅତ୍ୟଧିକ ଅନୁରୋଧ। ଦୟାକରି କିଛି ସମୟ ଅପେକ୍ଷା କରି ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  tooManyMessages: built<Wait>(
    (p) => `You are writing on this grievance too fast. Please wait ${wait(p.waitMs, 'en')} and write again.`,
    (p) => `आप इस शिकायत पर बहुत तेज़ी से लिख रहे हैं। कृपया ${wait(p.waitMs, 'hi')} रुककर फिर से लिखें।`,
    (p) => `ଆପଣ ଏହି ଅଭିଯୋଗରେ ବହୁତ ଶୀଘ୍ର ଲେଖୁଛନ୍ତି। ଦୟାକରି ${wait(p.waitMs, 'or')} ଅପେକ୍ଷା କରି ପୁଣି ଲେଖନ୍ତୁ।`,
  ),
  leaderOfOtherConstituency: text(
    'The chosen leader does not serve the constituency you picked. Choose a leader of your own constituency.',
    'चुने गए लीडर आपके चुने हुए विधानसभा क्षेत्र के नहीं हैं। अपने विधानसभा क्षेत्र के लीडर चुनें।',
    'ବଛାଯାଇଥିବା ଲିଡର୍ ଆପଣ ବାଛିଥିବା ବିଧାନସଭା କ୍ଷେତ୍ରର ନୁହଁନ୍ତି। ନିଜ ବିଧାନସଭା କ୍ଷେତ୍ରର ଲିଡର୍ ବାଛନ୍ତୁ।',
  ),
  leaderUnavailable: text(
    'The chosen leader is not available.',
    'चुने गए लीडर उपलब्ध नहीं हैं।',
    'ବଛାଯାଇଥିବା ଲିଡର୍ ଉପଲବ୍ଧ ନାହାନ୍ତି।',
  ),
  registrationSaved: text(
    'Registration details saved.',
    'पंजीकरण का विवरण सहेज लिया गया।',
    'ପଞ୍ଜୀକରଣ ବିବରଣୀ ସେଭ୍ ହେଲା।',
  ),

  // Phone verification
  phoneNotPending: text(
    'Phone verification is not pending for this account.',
    'इस खाते के लिए फ़ोन सत्यापन बाकी नहीं है।',
    'ଏହି ଆକାଉଣ୍ଟ୍ ପାଇଁ ଫୋନ୍ ଯାଞ୍ଚ ବାକି ନାହିଁ।',
  ),
  enterValidMobile: text(
    'Please enter a valid 10-digit mobile number.',
    'कृपया सही 10 अंकों का मोबाइल नंबर डालें।',
    'ଦୟାକରି ଏକ ସଠିକ୍ ୧୦ ଅଙ୍କର ମୋବାଇଲ୍ ନମ୍ବର ଦିଅନ୍ତୁ।',
  ),
  tooManyCodes: text(
    'Too many codes requested. Please try again in 15 minutes.',
    'बहुत अधिक कोड माँगे गए। कृपया 15 मिनट बाद फिर से कोशिश करें।',
    'ଅତ୍ୟଧିକ କୋଡ୍ ମଗାଯାଇଛି। ଦୟାକରି ୧୫ ମିନିଟ୍ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  codeSent: built<{ phone: string }>(
    (p) => `Verification code sent to +91 ${p.phone}.`,
    (p) => `सत्यापन कोड +91 ${p.phone} पर भेजा गया।`,
    (p) => `ଯାଞ୍ଚ କୋଡ୍ +91 ${p.phone} କୁ ପଠାଗଲା।`,
  ),
  phoneCodeText: built<{ code: string }>(
    (p) => `Your Tarvelle verification code is ${p.code}. It is valid for 10 minutes.`,
    (p) => `आपका Tarvelle सत्यापन कोड ${p.code} है। यह 10 मिनट तक मान्य है।`,
    (p) => `ଆପଣଙ୍କ Tarvelle ଯାଞ୍ଚ କୋଡ୍ ${p.code}। ଏହା ୧୦ ମିନିଟ୍ ପର୍ଯ୍ୟନ୍ତ ବୈଧ।`,
  ),
  codeNotSent: text(
    'The code could not be sent just now. Please try again in a few minutes.',
    'कोड अभी नहीं भेजा जा सका। कृपया कुछ मिनट बाद फिर से कोशिश करें।',
    'କୋଡ୍ ଏବେ ପଠାଯାଇପାରିଲା ନାହିଁ। ଦୟାକରି କିଛି ମିନିଟ୍ ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  noActiveCode: text(
    'No active code. Please request a new one.',
    'कोई चालू कोड नहीं है। कृपया नया कोड माँगें।',
    'କୌଣସି ସକ୍ରିୟ କୋଡ୍ ନାହିଁ। ଦୟାକରି ନୂଆ କୋଡ୍ ମାଗନ୍ତୁ।',
  ),
  tooManyWrongCodes: text(
    'Too many wrong codes. Please request a new one.',
    'बहुत बार गलत कोड डाला गया। कृपया नया कोड माँगें।',
    'ଅନେକ ଥର ଭୁଲ୍ କୋଡ୍ ଦିଆଯାଇଛି। ଦୟାକରି ନୂଆ କୋଡ୍ ମାଗନ୍ତୁ।',
  ),
  wrongCode: text('The verification code is not correct.', 'सत्यापन कोड सही नहीं है।', 'ଯାଞ୍ଚ କୋଡ୍ ଠିକ୍ ନୁହେଁ।'),
  phoneVerified: text('Phone number verified.', 'फ़ोन नंबर सत्यापित हो गया।', 'ଫୋନ୍ ନମ୍ବର ଯାଞ୍ଚ ହେଲା।'),
  phoneTaken: text(
    'This mobile number is already registered to another account.',
    'यह मोबाइल नंबर पहले से किसी दूसरे खाते में दर्ज है।',
    'ଏହି ମୋବାଇଲ୍ ନମ୍ବର ପୂର୍ବରୁ ଅନ୍ୟ ଏକ ଆକାଉଣ୍ଟରେ ପଞ୍ଜୀକୃତ ଅଛି।',
  ),

  // Directory and business owner
  businessNotFound: text('Business not found.', 'व्यवसाय नहीं मिला।', 'ବ୍ୟବସାୟ ମିଳିଲା ନାହିଁ।'),
  noBusinessYet: text(
    'No business is registered to your account yet.',
    'आपके खाते में अभी कोई व्यवसाय दर्ज नहीं है।',
    'ଆପଣଙ୍କ ଆକାଉଣ୍ଟରେ ଏପର୍ଯ୍ୟନ୍ତ କୌଣସି ବ୍ୟବସାୟ ପଞ୍ଜୀକୃତ ହୋଇନାହିଁ।',
  ),
  categoryUnknown: text(
    'The chosen category does not exist.',
    'चुनी गई श्रेणी मौजूद नहीं है।',
    'ବଛାଯାଇଥିବା ବର୍ଗ ନାହିଁ।',
  ),
  galleryForeignPhoto: text(
    'The gallery can only keep photos this business already has.',
    'गैलरी में केवल इसी व्यवसाय की मौजूदा फ़ोटो रखी जा सकती हैं।',
    'ଗ୍ୟାଲେରୀରେ କେବଳ ଏହି ବ୍ୟବସାୟର ପୂର୍ବରୁ ଥିବା ଫଟୋ ରଖାଯାଇପାରିବ।',
  ),
  galleryPhotoTwice: text(
    'A gallery photo is listed twice.',
    'गैलरी की एक फ़ोटो दो बार दी गई है।',
    'ଗ୍ୟାଲେରୀର ଗୋଟିଏ ଫଟୋ ଦୁଇଥର ଦିଆଯାଇଛି।',
  ),
  galleryFull: built<{ max: number }>(
    (p) => `A gallery holds at most ${p.max} photos.`,
    (p) => `गैलरी में अधिकतम ${p.max} फ़ोटो रखी जा सकती हैं।`,
    (p) => `ଗ୍ୟାଲେରୀରେ ଅଧିକତମ ${odiaDigits(p.max)} ଟି ଫଟୋ ରଖାଯାଇପାରିବ।`,
  ),
  listingUpdated: text('Your listing was updated.', 'आपकी लिस्टिंग अपडेट हो गई।', 'ଆପଣଙ୍କ ଲିଷ୍ଟିଂ ଅପଡେଟ୍ ହେଲା।'),
  broadcastTooLong: built<{ max: number }>(
    (p) => `A broadcast holds at most ${p.max} characters.`,
    (p) => `प्रसारण में अधिकतम ${p.max} अक्षर हो सकते हैं।`,
    (p) => `ପ୍ରସାରଣରେ ଅଧିକତମ ${odiaDigits(p.max)} ଟି ଅକ୍ଷର ରହିପାରିବ।`,
  ),
  broadcastEmpty: text(
    'Please type a message to broadcast.',
    'कृपया भेजने के लिए कोई संदेश लिखें।',
    'ଦୟାକରି ପଠାଇବା ପାଇଁ ଏକ ବାର୍ତ୍ତା ଲେଖନ୍ତୁ।',
  ),
  broadcastPublished: text('Broadcast published.', 'प्रसारण भेज दिया गया।', 'ପ୍ରସାରଣ ପଠାଗଲା।'),
  businessNameEmpty: text(
    'The business name cannot be empty.',
    'व्यवसाय का नाम खाली नहीं हो सकता।',
    'ବ୍ୟବସାୟର ନାମ ଖାଲି ରହିପାରିବ ନାହିଁ।',
  ),
  mapLinkScheme: text(
    'The map link must be an http or https address.',
    'मैप लिंक http या https पता होना चाहिए।',
    'ମ୍ୟାପ୍ ଲିଙ୍କ୍ ଏକ http କିମ୍ବା https ଠିକଣା ହେବା ଆବଶ୍ୟକ।',
  ),
  timingsListTheWeek: text(
    'The opening hours must list the days of the week, each once.',
    'खुलने के समय में सप्ताह के दिन, हर दिन एक बार, होने चाहिए।',
    'ଖୋଲିବା ସମୟରେ ସପ୍ତାହର ଦିନଗୁଡ଼ିକ, ପ୍ରତ୍ୟେକ ଦିନ ଥରେ, ରହିବା ଆବଶ୍ୟକ।',
  ),
  unknownDay: built<{ day: string; choices: readonly string[] }>(
    (p) => `Unknown day "${p.day}". Use ${p.choices.join(', ')}.`,
    (p) => `अज्ञात दिन "${p.day}"। ${p.choices.join(', ')} का उपयोग करें।`,
    (p) => `ଅଜଣା ଦିନ "${p.day}"। ${p.choices.join(', ')} ବ୍ୟବହାର କରନ୍ତୁ।`,
  ),
  dayListedTwice: built<{ day: string }>(
    (p) => `${p.day} is listed twice.`,
    (p) => `${dayIn(p.day, 'hi')} दो बार दिया गया है।`,
    (p) => `${dayIn(p.day, 'or')} ଦୁଇଥର ଦିଆଯାଇଛି।`,
  ),
  timeForm: built<{ day: string }>(
    (p) => `${p.day}: times must be written as HH:MM.`,
    (p) => `${dayIn(p.day, 'hi')}: समय HH:MM के रूप में लिखें।`,
    (p) => `${dayIn(p.day, 'or')}: ସମୟ HH:MM ଭାବେ ଲେଖନ୍ତୁ।`,
  ),
  openingEqualsClosing: built<{ day: string }>(
    (p) => `${p.day}: opening and closing cannot be at the same time.`,
    (p) => `${dayIn(p.day, 'hi')}: खुलने और बंद होने का समय एक ही नहीं हो सकता।`,
    (p) => `${dayIn(p.day, 'or')}: ଖୋଲିବା ଓ ବନ୍ଦ ହେବା ସମୟ ସମାନ ହୋଇପାରିବ ନାହିଁ।`,
  ),
  listingTextTooLong: built<{ listingField: ListingTextField; max: number }>(
    (p) => `${LISTING_FIELDS[p.listingField].en} can be at most ${p.max} characters.`,
    (p) => `${LISTING_FIELDS[p.listingField].hi} अधिकतम ${p.max} अक्षरों का हो सकता है।`,
    (p) => `${LISTING_FIELDS[p.listingField].or} ଅଧିକତମ ${odiaDigits(p.max)} ଟି ଅକ୍ଷର ହୋଇପାରିବ।`,
  ),

  // Grievances
  onlyRegisteredCitizensFile: text(
    'Only citizens who finished registration can file grievances.',
    'केवल पंजीकरण पूरा कर चुके नागरिक ही शिकायत दर्ज कर सकते हैं।',
    'କେବଳ ପଞ୍ଜୀକରଣ ସମ୍ପୂର୍ଣ୍ଣ କରିଥିବା ନାଗରିକ ହିଁ ଅଭିଯୋଗ ଦାଖଲ କରିପାରିବେ।',
  ),
  filingLimit: built<{ count: number; days: number; date: string }>(
    (p) =>
      `You can file at most ${p.count} grievances in ${p.days} days. You can file again from ${dateIn(p.date, 'en')}.`,
    (p) =>
      `आप ${p.days} दिनों में अधिकतम ${p.count} शिकायतें दर्ज कर सकते हैं। आप ${dateIn(p.date, 'hi')} से फिर शिकायत दर्ज कर सकेंगे।`,
    (p) =>
      `ଆପଣ ${odiaDigits(p.days)} ଦିନରେ ଅଧିକତମ ${odiaDigits(p.count)} ଟି ଅଭିଯୋଗ ଦାଖଲ କରିପାରିବେ। ${dateIn(p.date, 'or')} ଠାରୁ ପୁଣି ଅଭିଯୋଗ ଦାଖଲ କରିପାରିବେ।`,
  ),
  titleTooLong: built<{ max: number }>(
    (p) => `Please enter a title of up to ${p.max} characters.`,
    (p) => `कृपया अधिकतम ${p.max} अक्षरों का शीर्षक डालें।`,
    (p) => `ଦୟାକରି ଅଧିକତମ ${odiaDigits(p.max)} ଅକ୍ଷରର ଶୀର୍ଷକ ଦିଅନ୍ତୁ।`,
  ),
  descriptionTooLong: built<{ max: number }>(
    (p) => `Please describe the problem in up to ${p.max} characters.`,
    (p) => `कृपया समस्या का विवरण अधिकतम ${p.max} अक्षरों में लिखें।`,
    (p) => `ଦୟାକରି ସମସ୍ୟାର ବିବରଣୀ ଅଧିକତମ ${odiaDigits(p.max)} ଅକ୍ଷରରେ ଲେଖନ୍ତୁ।`,
  ),
  attachPhoto: text(
    'Please attach at least one photo as visual evidence.',
    'कृपया सबूत के रूप में कम से कम एक फ़ोटो जोड़ें।',
    'ଦୟାକରି ପ୍ରମାଣ ଭାବେ ଅତିକମରେ ଗୋଟିଏ ଫଟୋ ଯୋଡ଼ନ୍ତୁ।',
  ),
  noCompleteAddress: text(
    'Your profile has no complete address. Please complete your registered address before filing a grievance.',
    'आपकी प्रोफ़ाइल में पूरा पता नहीं है। शिकायत दर्ज करने से पहले कृपया अपना पंजीकृत पता पूरा करें।',
    'ଆପଣଙ୍କ ପ୍ରୋଫାଇଲରେ ସମ୍ପୂର୍ଣ୍ଣ ଠିକଣା ନାହିଁ। ଅଭିଯୋଗ ଦାଖଲ କରିବା ପୂର୍ବରୁ ଦୟାକରି ଆପଣଙ୍କ ପଞ୍ଜୀକୃତ ଠିକଣା ସମ୍ପୂର୍ଣ୍ଣ କରନ୍ତୁ।',
  ),
  notRegisteredAddress: text(
    'Grievances are filed at your registered address, and the place sent does not match it.',
    'शिकायत आपके पंजीकृत पते पर ही दर्ज होती है, और भेजी गई जगह उससे मेल नहीं खाती।',
    'ଅଭିଯୋଗ ଆପଣଙ୍କ ପଞ୍ଜୀକୃତ ଠିକଣାରେ ହିଁ ଦାଖଲ ହୁଏ, ଏବଂ ପଠାଯାଇଥିବା ସ୍ଥାନ ତାହା ସହ ମେଳ ଖାଉନାହିଁ।',
  ),
  grievanceFiled: text(
    'Grievance filed successfully!',
    'शिकायत सफलतापूर्वक दर्ज हो गई।',
    'ଅଭିଯୋଗ ସଫଳତାର ସହ ଦାଖଲ ହେଲା।',
  ),
  grievanceNotFound: text('Grievance not found.', 'शिकायत नहीं मिली।', 'ଅଭିଯୋଗ ମିଳିଲା ନାହିଁ।'),
  grievanceNoAccess: text(
    'You do not have access to this grievance.',
    'इस शिकायत तक आपकी पहुँच नहीं है।',
    'ଏହି ଅଭିଯୋଗକୁ ଦେଖିବାର ଅନୁମତି ଆପଣଙ୍କର ନାହିଁ।',
  ),
  onlyHolderWrites: text(
    'Only the volunteer working this ticket can write on its timeline.',
    'इस टिकट की चर्चा में केवल इस पर काम कर रहे स्वयंसेवक ही लिख सकते हैं।',
    'ଏହି ଟିକେଟର ଆଲୋଚନାରେ କେବଳ ଏହା ଉପରେ କାମ କରୁଥିବା ସ୍ୱେଚ୍ଛାସେବୀ ହିଁ ଲେଖିପାରିବେ।',
  ),
  messageLength: built<{ max: number }>(
    (p) => `Please write a message of 1 to ${p.max} characters.`,
    (p) => `कृपया 1 से ${p.max} अक्षरों का संदेश लिखें।`,
    (p) => `ଦୟାକରି ୧ ରୁ ${odiaDigits(p.max)} ଅକ୍ଷରର ବାର୍ତ୍ତା ଲେଖନ୍ତୁ।`,
  ),
  timelineNotOpenYet: text(
    'The timeline opens once a volunteer or leader claims this ticket.',
    'कोई स्वयंसेवक या लीडर यह टिकट ले, तब चर्चा शुरू होगी।',
    'କୌଣସି ସ୍ୱେଚ୍ଛାସେବୀ କିମ୍ବା ଲିଡର୍ ଏହି ଟିକେଟ୍ ନେବା ପରେ ଆଲୋଚନା ଆରମ୍ଭ ହେବ।',
  ),
  timelineClosed: text(
    'This ticket is finished; its timeline is closed.',
    'यह टिकट पूरा हो चुका है; इसकी चर्चा बंद हो गई है।',
    'ଏହି ଟିକେଟ୍ ସମ୍ପୂର୍ଣ୍ଣ ହୋଇସାରିଛି; ଏହାର ଆଲୋଚନା ବନ୍ଦ।',
  ),
  messagePosted: text('Message posted.', 'संदेश भेज दिया गया।', 'ବାର୍ତ୍ତା ପଠାଗଲା।'),
  onlyFilerRates: text(
    'Only the citizen who filed this grievance can rate it.',
    'इस शिकायत को केवल इसे दर्ज करने वाले नागरिक ही रेटिंग दे सकते हैं।',
    'ଏହି ଅଭିଯୋଗକୁ କେବଳ ଏହାକୁ ଦାଖଲ କରିଥିବା ନାଗରିକ ହିଁ ରେଟିଂ ଦେଇପାରିବେ।',
  ),
  ratingRange: text(
    'Please choose a rating from 1 to 5 stars.',
    'कृपया 1 से 5 स्टार के बीच रेटिंग चुनें।',
    'ଦୟାକରି ୧ ରୁ ୫ ଷ୍ଟାର ମଧ୍ୟରେ ରେଟିଂ ବାଛନ୍ତୁ।',
  ),
  commentTooLong: built<{ max: number }>(
    (p) => `Please write a comment of up to ${p.max} characters.`,
    (p) => `कृपया अधिकतम ${p.max} अक्षरों की टिप्पणी लिखें।`,
    (p) => `ଦୟାକରି ଅଧିକତମ ${odiaDigits(p.max)} ଅକ୍ଷରର ମନ୍ତବ୍ୟ ଲେଖନ୍ତୁ।`,
  ),
  alreadyRated: text(
    'You have already rated this grievance.',
    'आप इस शिकायत को पहले ही रेटिंग दे चुके हैं।',
    'ଆପଣ ଏହି ଅଭିଯୋଗକୁ ପୂର୍ବରୁ ରେଟିଂ ଦେଇସାରିଛନ୍ତି।',
  ),
  rateOnceFinished: text(
    'A grievance can be rated once it is finished.',
    'शिकायत पूरी होने के बाद ही रेटिंग दी जा सकती है।',
    'ଅଭିଯୋଗ ସମ୍ପୂର୍ଣ୍ଣ ହେବା ପରେ ହିଁ ରେଟିଂ ଦିଆଯାଇପାରିବ।',
  ),
  thanksForRating: text(
    'Thank you for rating the resolution.',
    'समाधान को रेटिंग देने के लिए धन्यवाद।',
    'ସମାଧାନକୁ ରେଟିଂ ଦେଇଥିବାରୁ ଧନ୍ୟବାଦ।',
  ),

  // Tickets
  ticketNotFound: text('Ticket not found.', 'टिकट नहीं मिला।', 'ଟିକେଟ୍ ମିଳିଲା ନାହିଁ।'),
  awaitingApproval: text(
    'Your zonal leader account is awaiting approval by an administrator. You can look around, but not act on tickets yet.',
    'आपके ज़ोनल लीडर खाते को अभी ऐप व्यवस्थापक की मंज़ूरी का इंतज़ार है। आप ऐप देख सकते हैं, पर अभी टिकटों पर काम नहीं कर सकते।',
    'ଆପଣଙ୍କ ଜୋନାଲ୍ ଲିଡର୍ ଆକାଉଣ୍ଟ୍ ଏବେ ଆପ୍ ପରିଚାଳକଙ୍କ ଅନୁମୋଦନ ଅପେକ୍ଷାରେ ଅଛି। ଆପଣ ଆପ୍ ଦେଖିପାରିବେ, କିନ୍ତୁ ଏବେ ଟିକେଟ୍ ଉପରେ କାମ କରିପାରିବେ ନାହିଁ।',
  ),
  onlyLeaderAssigns: text(
    'Only a zonal leader can assign tickets.',
    'केवल ज़ोनल लीडर ही टिकट सौंप सकते हैं।',
    'କେବଳ ଜୋନାଲ୍ ଲିଡର୍ ହିଁ ଟିକେଟ୍ ଦାୟିତ୍ୱ ଦେଇପାରିବେ।',
  ),
  unknownTicketAction: built<{ action: string }>(
    (p) => `Unknown action "${p.action}". Use claim, resolve or finish.`,
    (p) => `अज्ञात कार्रवाई "${p.action}"। claim, resolve या finish का उपयोग करें।`,
    (p) => `ଅଜଣା କାର୍ଯ୍ୟ "${p.action}"। claim, resolve କିମ୍ବା finish ବ୍ୟବହାର କରନ୍ତୁ।`,
  ),
  notYourConstituency: text(
    'This ticket is not in your constituency.',
    'यह टिकट आपके विधानसभा क्षेत्र का नहीं है।',
    'ଏହି ଟିକେଟ୍ ଆପଣଙ୍କ ବିଧାନସଭା କ୍ଷେତ୍ରର ନୁହେଁ।',
  ),
  finishVolunteerRegistration: text(
    'Finish your volunteer registration before working on tickets.',
    'टिकटों पर काम करने से पहले स्वयंसेवक पंजीकरण पूरा करें।',
    'ଟିକେଟ୍ ଉପରେ କାମ କରିବା ପୂର୍ବରୁ ସ୍ୱେଚ୍ଛାସେବୀ ପଞ୍ଜୀକରଣ ସମ୍ପୂର୍ଣ୍ଣ କରନ୍ତୁ।',
  ),
  notYourWard: text(
    'This ticket is not in your ward.',
    'यह टिकट आपके वार्ड का नहीं है।',
    'ଏହି ଟିକେଟ୍ ଆପଣଙ୍କ ୱାର୍ଡର ନୁହେଁ।',
  ),
  workedBySomeoneElse: text(
    'This ticket is being worked by someone else.',
    'इस टिकट पर कोई और काम कर रहा है।',
    'ଏହି ଟିକେଟ୍ ଉପରେ ଅନ୍ୟ କେହି କାମ କରୁଛନ୍ତି।',
  ),
  onlyVolunteersAndLeaders: text(
    'Only volunteers and zonal leaders work on tickets.',
    'टिकटों पर केवल स्वयंसेवक और ज़ोनल लीडर ही काम करते हैं।',
    'ଟିକେଟ୍ ଉପରେ କେବଳ ସ୍ୱେଚ୍ଛାସେବୀ ଓ ଜୋନାଲ୍ ଲିଡର୍ ହିଁ କାମ କରନ୍ତି।',
  ),
  ticketAlreadyFinished: text(
    'This ticket is already finished.',
    'यह टिकट पहले ही पूरा हो चुका है।',
    'ଏହି ଟିକେଟ୍ ପୂର୍ବରୁ ସମ୍ପୂର୍ଣ୍ଣ ହୋଇସାରିଛି।',
  ),
  ticketAlreadyClaimed: text(
    'This ticket has already been claimed by someone else.',
    'यह टिकट पहले ही कोई और ले चुका है।',
    'ଏହି ଟିକେଟ୍ ପୂର୍ବରୁ ଅନ୍ୟ କେହି ନେଇସାରିଛନ୍ତି।',
  ),
  claimBeforeStart: text(
    'This ticket must be claimed before work on it can start.',
    'इस टिकट पर काम शुरू करने से पहले इसे लेना होगा।',
    'ଏହି ଟିକେଟ୍ ଉପରେ କାମ ଆରମ୍ଭ କରିବା ପୂର୍ବରୁ ଏହାକୁ ନେବା ଆବଶ୍ୟକ।',
  ),
  workAlreadyStarted: text(
    'Work on this ticket has already started.',
    'इस टिकट पर काम पहले ही शुरू हो चुका है।',
    'ଏହି ଟିକେଟ୍ ଉପରେ କାମ ପୂର୍ବରୁ ଆରମ୍ଭ ହୋଇସାରିଛି।',
  ),
  startBeforeFinish: text(
    'Start work on this ticket before finishing it.',
    'इस टिकट को पूरा करने से पहले इस पर काम शुरू करें।',
    'ଏହି ଟିକେଟ୍ ସମ୍ପୂର୍ଣ୍ଣ କରିବା ପୂର୍ବରୁ ଏହା ଉପରେ କାମ ଆରମ୍ଭ କରନ୍ତୁ।',
  ),
  ticketChanged: text(
    'This ticket changed a moment ago. Reload and try again.',
    'यह टिकट अभी-अभी बदला है। फिर से लोड करके कोशिश करें।',
    'ଏହି ଟିକେଟ୍ ଏବେ ଏବେ ବଦଳିଛି। ପୁଣି ଲୋଡ୍ କରି ଚେଷ୍ଟା କରନ୍ତୁ।',
  ),
  ticketClaimed: text(
    'Ticket claimed. It is now in your workspace.',
    'टिकट ले लिया गया। अब यह आपके कार्यस्थल में है।',
    'ଟିକେଟ୍ ନିଆଗଲା। ଏବେ ଏହା ଆପଣଙ୍କ କାର୍ଯ୍ୟସ୍ଥଳୀରେ ଅଛି।',
  ),
  workStarted: text('Work on the ticket has started.', 'टिकट पर काम शुरू हो गया।', 'ଟିକେଟ୍ ଉପରେ କାମ ଆରମ୍ଭ ହେଲା।'),
  ticketFinished: text('Ticket marked as finished.', 'टिकट पूरा हो गया।', 'ଟିକେଟ୍ ସମ୍ପୂର୍ଣ୍ଣ ହେଲା।'),

  // Leader console
  volunteerOnlyForAssign: text(
    'A volunteer is only chosen when assigning a ticket.',
    'स्वयंसेवक केवल टिकट सौंपते समय चुने जाते हैं।',
    'ସ୍ୱେଚ୍ଛାସେବୀ କେବଳ ଟିକେଟ୍ ଦାୟିତ୍ୱ ଦେବା ସମୟରେ ବଛାଯାଏ।',
  ),
  chooseVolunteerToAssign: text(
    'Choose the volunteer to assign the ticket to.',
    'वह स्वयंसेवक चुनें जिसे टिकट सौंपना है।',
    'ଯେଉଁ ସ୍ୱେଚ୍ଛାସେବୀଙ୍କୁ ଟିକେଟ୍ ଦାୟିତ୍ୱ ଦେବେ, ତାଙ୍କୁ ବାଛନ୍ତୁ।',
  ),
  onlyOpenAssigned: text(
    'Only open tickets can be assigned; this one is already being worked.',
    'केवल लंबित टिकट ही सौंपे जा सकते हैं; इस पर पहले से काम हो रहा है।',
    'କେବଳ ବିଚାରାଧୀନ ଟିକେଟ୍ ହିଁ ଦାୟିତ୍ୱ ଦିଆଯାଇପାରିବ; ଏହା ଉପରେ ପୂର୍ବରୁ କାମ ଚାଲିଛି।',
  ),
  notOnTeam: text(
    'This volunteer is not on your active team.',
    'यह स्वयंसेवक आपकी सक्रिय टीम में नहीं हैं।',
    'ଏହି ସ୍ୱେଚ୍ଛାସେବୀ ଆପଣଙ୍କ ସକ୍ରିୟ ଟିମରେ ନାହାନ୍ତି।',
  ),
  claimedMomentAgo: text(
    'This ticket was claimed by someone else a moment ago.',
    'यह टिकट अभी-अभी किसी और ने ले लिया।',
    'ଏହି ଟିକେଟ୍ ଏବେ ଏବେ ଅନ୍ୟ କେହି ନେଇଗଲେ।',
  ),
  ticketAssigned: built<{ name: string }>(
    (p) => `Ticket assigned to ${p.name}.`,
    (p) => `टिकट ${p.name} को सौंपा गया।`,
    (p) => `ଟିକେଟର ଦାୟିତ୍ୱ ଦିଆଗଲା: ${p.name}।`,
  ),
  unknownRosterAction: built<{ action: string }>(
    (p) => `Unknown action "${p.action}". Use accept or release.`,
    (p) => `अज्ञात कार्रवाई "${p.action}"। accept या release का उपयोग करें।`,
    (p) => `ଅଜଣା କାର୍ଯ୍ୟ "${p.action}"। accept କିମ୍ବା release ବ୍ୟବହାର କରନ୍ତୁ।`,
  ),
  volunteerAdded: text(
    'Volunteer added to your team.',
    'स्वयंसेवक आपकी टीम में जुड़ गए।',
    'ସ୍ୱେଚ୍ଛାସେବୀ ଆପଣଙ୍କ ଟିମରେ ଯୋଗ ଦେଲେ।',
  ),
  volunteerReleased: text(
    'Volunteer released from your team.',
    'स्वयंसेवक को आपकी टीम से मुक्त कर दिया गया।',
    'ସ୍ୱେଚ୍ଛାସେବୀଙ୍କୁ ଆପଣଙ୍କ ଟିମରୁ ମୁକ୍ତ କରାଗଲା।',
  ),
  alreadyOnTeam: text(
    'This volunteer is already on your team.',
    'यह स्वयंसेवक पहले से आपकी टीम में हैं।',
    'ଏହି ସ୍ୱେଚ୍ଛାସେବୀ ପୂର୍ବରୁ ଆପଣଙ୍କ ଟିମରେ ଅଛନ୍ତି।',
  ),
  noSuchRequest: text(
    'No follow request or team member with this id.',
    'इस id का कोई फ़ॉलो अनुरोध या टीम सदस्य नहीं है।',
    'ଏହି id ର କୌଣସି ଫଲୋ ଅନୁରୋଧ କିମ୍ବା ଟିମ୍ ସଦସ୍ୟ ନାହାନ୍ତି।',
  ),

  // Volunteer console
  leaderNotFound: text('Leader not found.', 'लीडर नहीं मिले।', 'ଲିଡର୍ ମିଳିଲେ ନାହିଁ।'),
  followOwnConstituency: text(
    'You can only follow a leader of your own constituency.',
    'आप केवल अपने विधानसभा क्षेत्र के लीडर को ही फ़ॉलो कर सकते हैं।',
    'ଆପଣ କେବଳ ନିଜ ବିଧାନସଭା କ୍ଷେତ୍ରର ଲିଡରଙ୍କୁ ହିଁ ଫଲୋ କରିପାରିବେ।',
  ),
  requestStillWaiting: text(
    'Your earlier follow request is still waiting for an answer.',
    'आपके पिछले फ़ॉलो अनुरोध का जवाब अभी बाकी है।',
    'ଆପଣଙ୍କ ପୂର୍ବ ଫଲୋ ଅନୁରୋଧର ଉତ୍ତର ଏପର୍ଯ୍ୟନ୍ତ ବାକି ଅଛି।',
  ),
  alreadyInTeam: text(
    'You already belong to a leader’s team. Your leader can release you.',
    'आप पहले से एक लीडर की टीम में हैं। आपके लीडर आपको मुक्त कर सकते हैं।',
    'ଆପଣ ପୂର୍ବରୁ ଜଣେ ଲିଡରଙ୍କ ଟିମରେ ଅଛନ୍ତି। ଆପଣଙ୍କ ଲିଡର୍ ଆପଣଙ୍କୁ ମୁକ୍ତ କରିପାରିବେ।',
  ),
  alreadyHaveLeader: text(
    'You already have a leader or a request waiting for an answer.',
    'आपके पहले से एक लीडर हैं या एक अनुरोध का जवाब बाकी है।',
    'ଆପଣଙ୍କର ପୂର୍ବରୁ ଜଣେ ଲିଡର୍ ଅଛନ୍ତି କିମ୍ବା ଏକ ଅନୁରୋଧର ଉତ୍ତର ବାକି ଅଛି।',
  ),
  followRequestSent: built<{ name: string }>(
    (p) => `Follow request sent to ${p.name}. You join the team once they accept.`,
    (p) => `${p.name} को फ़ॉलो अनुरोध भेजा गया। उनके स्वीकार करने पर आप टीम में जुड़ जाएँगे।`,
    (p) => `ଫଲୋ ଅନୁରୋଧ ପଠାଗଲା: ${p.name}। ସେ ଗ୍ରହଣ କଲେ ଆପଣ ଟିମରେ ଯୋଗ ଦେବେ।`,
  ),
  followRequestWithdrawn: text(
    'Follow request withdrawn.',
    'फ़ॉलो अनुरोध वापस ले लिया गया।',
    'ଫଲୋ ଅନୁରୋଧ ପ୍ରତ୍ୟାହାର କରାଗଲା।',
  ),
  cannotLeaveTeam: text(
    'You cannot leave an accepted team yourself. Please ask your zonal leader to release you.',
    'टीम में स्वीकार होने के बाद आप उसे खुद नहीं छोड़ सकते। कृपया टीम से मुक्त करने के लिए अपने ज़ोनल लीडर से अनुरोध करें।',
    'ଟିମରେ ଗ୍ରହଣ ହେବା ପରେ ଆପଣ ନିଜେ ଟିମ୍ ଛାଡ଼ିପାରିବେ ନାହିଁ। ଟିମରୁ ମୁକ୍ତ ହେବା ପାଇଁ ଦୟାକରି ଆପଣଙ୍କ ଜୋନାଲ୍ ଲିଡରଙ୍କୁ ଅନୁରୋଧ କରନ୍ତୁ।',
  ),
  noRequestToWithdraw: text(
    'You have no follow request to withdraw.',
    'आपका कोई फ़ॉलो अनुरोध नहीं है जिसे वापस लिया जा सके।',
    'ଆପଣଙ୍କର ପ୍ରତ୍ୟାହାର କରିବା ପାଇଁ କୌଣସି ଫଲୋ ଅନୁରୋଧ ନାହିଁ।',
  ),

  // Deleted accounts and the person's own data
  formerResident: text('Former resident', 'पूर्व निवासी', 'ପୂର୍ବତନ ବାସିନ୍ଦା'),
  formerVolunteer: text('Former volunteer', 'पूर्व स्वयंसेवक', 'ପୂର୍ବତନ ସ୍ୱେଚ୍ଛାସେବୀ'),
  formerLeader: text('Former zonal leader', 'पूर्व ज़ोनल लीडर', 'ପୂର୍ବତନ ଜୋନାଲ୍ ଲିଡର୍'),
  deletionNeedsPassword: text(
    'Enter your password to delete your account. Nothing was deleted.',
    'खाता हटाने के लिए अपना पासवर्ड डालें। कुछ भी नहीं हटाया गया।',
    'ଆକାଉଣ୍ଟ୍ ହଟାଇବା ପାଇଁ ଆପଣଙ୍କ ପାସୱାର୍ଡ ଦିଅନ୍ତୁ। କିଛି ହଟାଯାଇନାହିଁ।',
  ),
  deletionNeedsGoogle: text(
    'Sign in with Google again to delete your account. Nothing was deleted.',
    'खाता हटाने के लिए Google से फिर से लॉगिन करें। कुछ भी नहीं हटाया गया।',
    'ଆକାଉଣ୍ଟ୍ ହଟାଇବା ପାଇଁ Google ସହ ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ। କିଛି ହଟାଯାଇନାହିଁ।',
  ),
  deletionWrongPassword: text(
    'That password is not right. Nothing was deleted.',
    'यह पासवर्ड सही नहीं है। कुछ भी नहीं हटाया गया।',
    'ଏହି ପାସୱାର୍ଡ ଠିକ୍ ନୁହେଁ। କିଛି ହଟାଯାଇନାହିଁ।',
  ),
  deletionWrongGoogle: text(
    'That Google sign-in is not this account’s, or it is too old. Sign in with Google again; nothing was deleted.',
    'यह Google लॉगिन इस खाते का नहीं है, या बहुत पुराना है। Google से फिर से लॉगिन करें; कुछ भी नहीं हटाया गया।',
    'ଏହି Google ଲଗ୍-ଇନ୍ ଏହି ଆକାଉଣ୍ଟର ନୁହେଁ, କିମ୍ବା ବହୁତ ପୁରୁଣା। Google ସହ ପୁଣି ଲଗ୍-ଇନ୍ କରନ୍ତୁ; କିଛି ହଟାଯାଇନାହିଁ।',
  ),
  tooManyDeletionAttempts: built<Wait>(
    (p) => `Too many attempts. Please try again in ${wait(p.waitMs, 'en')}; nothing was deleted.`,
    (p) => `बहुत अधिक कोशिशें। कृपया ${wait(p.waitMs, 'hi')} बाद फिर से कोशिश करें; कुछ भी नहीं हटाया गया।`,
    (p) => `ଅତ୍ୟଧିକ ଚେଷ୍ଟା। ଦୟାକରି ${wait(p.waitMs, 'or')} ପରେ ପୁଣି ଚେଷ୍ଟା କରନ୍ତୁ; କିଛି ହଟାଯାଇନାହିଁ।`,
  ),
  accountDeleted: text('Your account was deleted.', 'आपका खाता हटा दिया गया।', 'ଆପଣଙ୍କ ଆକାଉଣ୍ଟ୍ ହଟାଇ ଦିଆଗଲା।'),
  accountDeletedMail: text(
    'Your Tarvelle account was deleted. Your name, email address, phone number, password, photo and any business listing are gone, and you are signed out everywhere. Grievances you filed stay on record for your ward, shown as filed by a former resident. You can register again with this address at any time.',
    'आपका Tarvelle खाता हटा दिया गया। आपका नाम, ईमेल पता, फ़ोन नंबर, पासवर्ड, फ़ोटो और कोई भी व्यवसाय सूची हटा दी गई है, और आप हर जगह से लॉग आउट हो गए हैं। आपकी दर्ज की गई शिकायतें आपके वार्ड के रिकॉर्ड में रहती हैं, "पूर्व निवासी" द्वारा दर्ज के रूप में। आप इस पते से कभी भी फिर से रजिस्टर कर सकते हैं।',
    'ଆପଣଙ୍କ Tarvelle ଆକାଉଣ୍ଟ୍ ହଟାଇ ଦିଆଗଲା। ଆପଣଙ୍କ ନାମ, ଇମେଲ୍ ଠିକଣା, ଫୋନ୍ ନମ୍ବର, ପାସୱାର୍ଡ, ଫଟୋ ଓ ଯେକୌଣସି ବ୍ୟବସାୟ ତାଲିକା ହଟାଯାଇଛି, ଏବଂ ଆପଣ ସବୁଠାରୁ ଲଗ୍-ଆଉଟ୍ ହୋଇଛନ୍ତି। ଆପଣ ଦାଖଲ କରିଥିବା ଅଭିଯୋଗ ଆପଣଙ୍କ ୱାର୍ଡର ରେକର୍ଡରେ ରହେ, "ପୂର୍ବତନ ବାସିନ୍ଦା" ଦ୍ୱାରା ଦାଖଲ ଭାବେ। ଆପଣ ଏହି ଠିକଣାରେ ଯେକୌଣସି ସମୟରେ ପୁଣି ପଞ୍ଜୀକରଣ କରିପାରିବେ।',
  ),
};

/** The levels of the address hierarchy, as the refusals name them. */
const placeLevels = {
  district: { en: 'district', hi: 'ज़िला', or: 'ଜିଲ୍ଲା' },
  assembly: { en: 'assembly constituency', hi: 'विधानसभा क्षेत्र', or: 'ବିଧାନସଭା କ୍ଷେତ୍ର' },
  municipality: { en: 'municipality', hi: 'नगर निकाय', or: 'ପୌରସଂସ୍ଥା' },
  ward: { en: 'ward', hi: 'वार्ड', or: 'ୱାର୍ଡ' },
} as const satisfies Record<string, Record<Language, string>>;
/**
 * Names the four levels below the state; the state has a message of its own, placeStateUnknown.
 * Passing "ward" to placeUnknown gives "The selected ward does not exist." The catalogue above can
 * use this type before its declaration because types have no run-time order.
 */
export type PlaceLevel = keyof typeof placeLevels;

/**
 * Grows with the catalogue: a new entry is a valid key at once, and a misspelt key does not
 * compile in t or message. This depends on the catalogue having no type annotation, since a Record
 * with string keys there would turn any string into a key.
 */
export type MessageKey = keyof typeof catalogue;
/**
 * Turns a key into the list of further arguments it needs. For notFound, a fixed text, that is an
 * empty list, so passing parameters is an error; for galleryFull it is one object with max, so
 * leaving it out is an error. The functions t and message take this type as their rest arguments,
 * which is what lets one signature serve both kinds of message.
 */
type ParamsOf<K extends MessageKey> =
  (typeof catalogue)[K] extends Entry<infer P> ? (P extends void ? [] : [P]) : never;

/** A message to be written in the reader's language once it is known (deep code has no request). */
export interface Message {
  /**
   * Restricted to the catalogue's own keys, so say can look the entry up without a check for a
   * missing one.
   */
  readonly key: MessageKey;
  /**
   * The link between key and parameters is lost in this type, so the compiler does not check an
   * object written by hand. The pair is checked in the signature of message, which is the reason
   * to build messages through it. For fixed texts the value is undefined.
   */
  readonly params?: unknown;
}

/**
 * Pairs a key with its parameters for code that refuses something without writing the text itself,
 * as the idempotency hook does when it hands message('idempotencyKeyReused') to refuse. Nothing is
 * looked up or translated here; that happens when the message reaches say.
 */
export function message<K extends MessageKey>(key: K, ...params: ParamsOf<K>): Message {
  // The rest list holds at most one object, so its first element is all there is:
  // message('galleryFull', { max: 5 }) gives the key with { max: 5 }, and message('notFound')
  // gives the key with undefined.
  return { key, params: params[0] };
}

/**
 * The language a request asks for: the first of our languages in its Accept-Language, by the
 * weights given ("hi-IN,hi;q=0.9,en;q=0.8" is Hindi); English when it names none of them.
 */
export function languageOf(request: Pick<FastifyRequest, 'headers'>): Language {
  // Node gives header names in lower case whatever the client wrote, so this spelling is the one
  // to look up. Callers that pass a plain object, as the tests do, must use it too.
  const header = request.headers['accept-language'];
  // No header, or an empty one, means English. The type check turns away any other value that is
  // not a string as well, so what follows can count on having text to split.
  if (typeof header !== 'string' || header === '') return 'en';
  // Traced for "de-DE,hi;q=0.5,or;q=0.8": the parts become de at 1, hi at 0.5 and or at 0.8, the
  // sort puts them in the order de, or, hi, and the loop below skips de and returns "or". Weights
  // of 0 leave before the sort, as in "hi;q=0, en;q=0.1", where Hindi is refused and not merely
  // least wanted. Equal weights keep the client's own order through index, so "hi,or" is Hindi.
  const ranked = header
    .split(',')
    .map((part, index) => {
      // The first piece is the language tag and the rest are its options: "or;q=0.8" gives "or"
      // and a list holding "q=0.8". The trim removes the space that may follow a comma. An empty
      // part, as from a trailing comma, yields an empty tag at weight 1, which the loop passes
      // over because it matches no language.
      const [tag = '', ...options] = part.trim().split(';');
      // The options are trimmed as well, so "hi; q=0.5" is read like "hi;q=0.5". Options of
      // another kind are ignored, and should there be two weights, the first counts.
      const q = options.map((o) => o.trim()).find((o) => o.startsWith('q='));
      // A language without a weight counts as 1, the highest a client would normally give, which
      // is why "en-US,hi;q=0.9" is English. slice(2) cuts off "q="; a value that is no number
      // becomes NaN here and is dealt with in the next statement, while "q=" with nothing after it
      // becomes 0.
      const weight = q ? Number(q.slice(2)) : 1;
      // Region and script are dropped and the case is levelled, so "or-IN", "OR" and "or_IN"
      // become "or". A weight that is not a finite number is set to 0, which the filter removes: a
      // malformed weight therefore loses its language and is not taken for 1. Without this,
      // "q=Infinity" would outrank the rest of the header.
      return {
        language: tag.trim().split(/[-_]/)[0]!.toLowerCase(),
        weight: Number.isFinite(weight) ? weight : 0,
        index,
      };
    })
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.index - b.index);
  // Languages come here from most to least wanted, and the first that we have ends the search.
  // Others are passed over, so "fr,hi;q=0.3" is Hindi even though French weighs more.
  for (const { language } of ranked) {
    // Odia has a two-letter code, "or", and a three-letter one, "ory", and the catalogue knows
    // only the first. Without this line a reader asking for "ory" would be given English or a
    // language further down the header.
    const known = language === 'ory' ? 'or' : language;
    // The list is widened to strings because includes on the exact tuple accepts nothing but a
    // Language, and whether this is one is the very question. The check is also what justifies the
    // cast on return.
    if ((LANGUAGES as readonly string[]).includes(known)) return known as Language;
  }
  // Reached when the header names none of ours: "fr", the wildcard "*", or "hi;q=0" on its own.
  // The caller thus gets a language in these cases too and needs no fallback.
  return 'en';
}

/** The text of a message in the language the request asks for. */
export function t<K extends MessageKey>(
  request: Pick<FastifyRequest, 'headers'>,
  key: K,
  ...params: ParamsOf<K>
): string {
  // Goes through say, so a text asked for directly and one carried as a Message come out the same.
  // With the header at "hi", passwordTooShort and { min: 6 } give "पासवर्ड कम से कम 6 अक्षरों का
  // होना चाहिए।"
  return say(request, { key, params: params[0] });
}

/** Writes a message for this request; a ready text (from code not yet speaking keys) passes as it is. */
/** Whoever a text is written for: a request, or anything holding its headers. */
export type Reader = Pick<FastifyRequest, 'headers'>;

/**
 * Here catalogue, language and parameters meet. The header is read again at each call and nothing
 * is remembered between calls, so two readers can be given the same Message in different
 * languages. For a reader asking for Odia, message('galleryFull', { max: 5 }) becomes "ଗ୍ୟାଲେରୀରେ
 * ଅଧିକତମ ୫ ଟି ଫଟୋ ରଖାଯାଇପାରିବ।"
 */
export function say(request: Reader, text: Message | string): string {
  // The header has no effect on a plain string: it is returned as it is even when the reader asks
  // for Hindi, so whoever passes one is responsible for its language.
  if (typeof text === 'string') return text;
  // Looked up by a key that may be any of the catalogue's, the entry has a union type whose
  // functions want different parameters, so it could not be called as it stands. The cast gives up
  // that check; the pairing made in message and t is what keeps key and parameters matched.
  const entry = catalogue[text.key] as Entry<unknown>;
  // Picks the function for the language and runs it; this is the moment when counts, waits and
  // dates are worded. A fixed text ignores its argument, so undefined parameters do no harm there,
  // while a built text reads fields from them and would throw on undefined.
  return entry[languageOf(request)](text.params);
}

/** Every key, for the catalogue's own test. */
export const messageKeys = Object.keys(catalogue) as MessageKey[];
/**
 * Lets the catalogue's test run each entry in the three languages directly, without a request.
 * Code that answers a reader goes through t or say instead, which choose the language from the
 * headers.
 */
export { catalogue as messageCatalogue };
