// The demo's own texts in Hindi and Odia, beside the English the database holds: category
// descriptions by slug and the sponsored highlight. They are answered by Accept-Language as the
// category names are; a text without an entry here (written later) is answered in English.
import type { Language } from '../lib/messages.js';

/**
 * Both languages are required, so the compiler refuses an entry translated into only one of them.
 */
type Texts = { hi: string; or: string };

/**
 * Main categories and subcategories share this one flat table, so a slug can have only one pair of
 * texts wherever it sits in the tree. The key must equal the seeded slug exactly; a slug that
 * differs by a character finds nothing and its description stays in English.
 */
const CATEGORY_DESCRIPTIONS: Record<string, Texts> = {
  mechanic: { hi: 'आपके पास वाहन की सर्विसिंग और मरम्मत', or: 'ଆପଣଙ୍କ ପାଖରେ ଗାଡ଼ିର ସର୍ଭିସିଂ ଓ ମରାମତି' },
  'two-wheeler-repair': { hi: 'स्कूटर और मोटरसाइकिल', or: 'ସ୍କୁଟର ଓ ମୋଟରସାଇକେଲ' },
  'car-repair': { hi: 'सर्विसिंग, डेंटिंग और पेंटिंग', or: 'ସର୍ଭିସିଂ, ଡେଣ୍ଟିଂ ଓ ପେଣ୍ଟିଂ' },
  'tyre-puncture': { hi: 'टायर, ट्यूब और व्हील अलाइनमेंट', or: 'ଟାୟାର, ଟ୍ୟୁବ ଓ ଚକ ଆଲାଇନମେଣ୍ଟ' },
  electrician: { hi: 'वायरिंग, फिटिंग और उपकरण मरम्मत', or: 'ୱାୟାରିଂ, ଫିଟିଂ ଓ ଉପକରଣ ମରାମତି' },
  'house-wiring': { hi: 'नई वायरिंग और खराबी की जाँच', or: 'ନୂଆ ୱାୟାରିଂ ଓ ତ୍ରୁଟି ଖୋଜା' },
  'appliance-repair': { hi: 'पंखे, कूलर, फ़्रिज और बहुत कुछ', or: 'ପଙ୍ଖା, କୁଲର, ଫ୍ରିଜ୍ ଓ ଆହୁରି ଅନେକ' },
  'inverter-battery': { hi: 'पावर बैकअप की बिक्री और सर्विस', or: 'ପାୱାର ବ୍ୟାକଅପ୍ ବିକ୍ରି ଓ ସର୍ଭିସ୍' },
  plumber: { hi: 'पाइप, नल, टंकी और नाली', or: 'ପାଇପ୍, ଟ୍ୟାପ୍, ଟାଙ୍କି ଓ ନାଳ' },
  'pipe-fitting': { hi: 'रिसाव, नई लाइन और बाथरूम फिटिंग', or: 'ଲିକ୍, ନୂଆ ଲାଇନ୍ ଓ ବାଥରୁମ୍ ଫିଟିଂ' },
  'tank-cleaning': { hi: 'छत और ज़मीन के नीचे की टंकियाँ', or: 'ଛାତ ଉପର ଓ ଭୂତଳ ଟାଙ୍କି' },
  grocery: { hi: 'पड़ोस की दुकानों से रोज़ की ज़रूरतें', or: 'ପଡ଼ୋଶୀ ଦୋକାନରୁ ଦୈନନ୍ଦିନ ଜିନିଷ' },
  'kirana-store': { hi: 'राशन, मसाले और घरेलू सामान', or: 'ରାସନ୍, ମସଲା ଓ ଘରୋଇ ଜିନିଷ' },
  'fruits-vegetables': { hi: 'हर सुबह ताज़ी फल-सब्ज़ियाँ', or: 'ପ୍ରତି ସକାଳେ ତାଜା ଫଳ ଓ ପନିପରିବା' },
  dairy: { hi: 'दूध, दही, पनीर और छेना', or: 'କ୍ଷୀର, ଦହି, ପନିର ଓ ଛେନା' },
  restaurants: { hi: 'स्थानीय खाना, मिठाई और कैफ़े', or: 'ସ୍ଥାନୀୟ ଖାଦ୍ୟ, ମିଠା ଓ କାଫେ' },
  'odia-thali': { hi: 'दालमा, पखाल और घर जैसा खाना', or: 'ଡାଲମା, ପଖାଳ ଓ ଘରୋଇ ଖାଦ୍ୟ' },
  'sweets-snacks': { hi: 'छेना पोड़ा, रसगोला और बहुत कुछ', or: 'ଛେନାପୋଡ଼, ରସଗୋଲା ଓ ଆହୁରି ଅନେକ' },
  cafe: { hi: 'चाय, कॉफ़ी और हल्का नाश्ता', or: 'ଚା, କଫି ଓ ହାଲୁକା ଜଳଖିଆ' },
  resorts: { hi: 'तीर्थयात्रा और छुट्टियों के लिए ठहरने की जगहें', or: 'ତୀର୍ଥଯାତ୍ରା ଓ ଛୁଟି ପାଇଁ ରହିବା ସ୍ଥାନ' },
  'beach-resort': { hi: 'समुद्र की ओर खुलते कमरे', or: 'ସମୁଦ୍ର ଆଡ଼କୁ ଥିବା କୋଠରି' },
  'guest-house': { hi: 'मंदिरों और स्टेशनों के पास सादा ठहराव', or: 'ମନ୍ଦିର ଓ ଷ୍ଟେସନ୍ ପାଖରେ ସାଧାରଣ ରହଣି' },
  clinics: { hi: 'डॉक्टर, दाँतों के डॉक्टर और दवा की दुकानें', or: 'ଡାକ୍ତର, ଦାନ୍ତ ଡାକ୍ତର ଓ ଔଷଧ ଦୋକାନ' },
  'general-physician': { hi: 'परामर्श और जाँच', or: 'ପରାମର୍ଶ ଓ ସ୍ୱାସ୍ଥ୍ୟ ଯାଞ୍ଚ' },
  dental: { hi: 'सफ़ाई, फ़िलिंग और ब्रेसेज़', or: 'ସଫା, ଫିଲିଂ ଓ ବ୍ରେସେସ୍' },
  pharmacy: { hi: 'दवाइयाँ और स्वास्थ्य सामग्री', or: 'ଔଷଧ ଓ ସ୍ୱାସ୍ଥ୍ୟ ସାମଗ୍ରୀ' },
  tutors: { hi: 'हर उम्र के लिए कोचिंग और कक्षाएँ', or: 'ସବୁ ବୟସ ପାଇଁ କୋଚିଂ ଓ କ୍ଲାସ୍' },
  'school-tuition': { hi: 'बोर्ड परीक्षा की तैयारी', or: 'ବୋର୍ଡ ପରୀକ୍ଷା ପ୍ରସ୍ତୁତି' },
  'spoken-english': { hi: 'बातचीत और इंटरव्यू का अभ्यास', or: 'କଥାବାର୍ତ୍ତା ଓ ଇଣ୍ଟରଭ୍ୟୁ ଅଭ୍ୟାସ' },
  'music-dance': { hi: 'ओडिसी, गायन और वाद्य', or: 'ଓଡ଼ିଶୀ, ସଙ୍ଗୀତ ଓ ବାଦ୍ୟଯନ୍ତ୍ର' },
  tailors: { hi: 'सिलाई और कपड़ों में बदलाव', or: 'ସିଲେଇ ଓ ପୋଷାକ ସଜାଡ଼ିବା' },
  'ladies-tailoring': { hi: 'ब्लाउज़, सलवार सूट और बहुत कुछ', or: 'ବ୍ଲାଉଜ୍, ସାଲୱାର ସୁଟ୍ ଓ ଆହୁରି ଅନେକ' },
  alterations: { hi: 'झटपट सुधार और फ़िटिंग', or: 'ଶୀଘ୍ର ସଜାଡ଼ିବା ଓ ଫିଟିଂ' },
  carpenter: { hi: 'फ़र्नीचर बनाना और मरम्मत', or: 'ଆସବାବପତ୍ର ତିଆରି ଓ ମରାମତି' },
};

/** The sponsored highlight's texts, keyed by the English the seed wrote. */
const SPONSORED_TEXTS: Record<string, Texts> = {
  Sponsored: { hi: 'प्रायोजित', or: 'ପ୍ରାୟୋଜିତ' },
  'Monsoon ready: tank cleaning at 20% off': {
    hi: 'मानसून की तैयारी: टंकी की सफ़ाई पर 20% छूट',
    or: 'ବର୍ଷା ପାଇଁ ପ୍ରସ୍ତୁତ: ଟାଙ୍କି ସଫାରେ ୨୦% ରିହାତି',
  },
  'Kalinga Plumbing Services is cleaning overhead tanks across Bhubaneswar at a monsoon discount this month.':
    {
      hi: 'Kalinga Plumbing Services इस महीने पूरे भुवनेश्वर में मानसून छूट पर छत की टंकियाँ साफ़ कर रहा है।',
      or: 'Kalinga Plumbing Services ଏହି ମାସରେ ସାରା ଭୁବନେଶ୍ୱରରେ ବର୍ଷା ରିହାତିରେ ଛାତ ଉପର ଟାଙ୍କି ସଫା କରୁଛି।',
    },
  'LEARN MORE': { hi: 'और जानें', or: 'ଅଧିକ ଜାଣନ୍ତୁ' },
  'Call the shop to book': { hi: 'बुकिंग के लिए दुकान पर कॉल करें', or: 'ବୁକିଂ ପାଇଁ ଦୋକାନକୁ କଲ୍ କରନ୍ତୁ' },
};

/**
 * The type parameter carries the caller's nullability through: a plain string in gives a string
 * out, and only a caller whose description may be null has to handle null in the answer. The
 * lookup goes by slug and never compares the English, so when a description is reworded under the
 * same slug, its entry in the table has to be reworded as well.
 */
export function categoryDescription<T extends string | null>(
  slug: string,
  english: T,
  language: Language,
): T | string {
  // Null is tested before the table, so a category without a description stays without one even if
  // its slug has an entry. For 'dental' with 'hi' the table's Hindi is returned; for a slug that
  // is not listed, the optional chaining gives undefined and the English passed in comes back.
  return language === 'en' || english === null
    ? english
    : (CATEGORY_DESCRIPTIONS[slug]?.[language] ?? english);
}

/**
 * Here the English text itself is the key, unlike the slug used for categories. Title, headline
 * and the other parts are each looked up on their own, so one card can mix languages if only some
 * of its texts are listed.
 */
export function sponsoredText(english: string, language: Language): string {
  // The match is exact, including case and the final full stop: 'LEARN MORE' is found, 'Learn
  // more' is not and comes back as it is. Rewording the sponsored card therefore means changing
  // the key here too.
  return language === 'en' ? english : (SPONSORED_TEXTS[english]?.[language] ?? english);
}

/** Slugs with their Hindi and Odia descriptions, for the seed's own check. */
export const describedSlugs = () => Object.keys(CATEGORY_DESCRIPTIONS);
