// Names of the seeded places in Hindi and Odia, keyed by the English name the database holds.
// The location search matches a name typed in any of the three scripts and answers in the
// reader's language; a place without an entry here (added later) is found and shown in English.
import type { Language } from '../lib/messages.js';

type Names = { hi: string; or: string };

const STATES: Record<string, Names> = {
  Odisha: { hi: 'ओडिशा', or: 'ଓଡ଼ିଶା' },
  'West Bengal': { hi: 'पश्चिम बंगाल', or: 'ପଶ୍ଚିମବଙ୍ଗ' },
  'Andhra Pradesh': { hi: 'आंध्र प्रदेश', or: 'ଆନ୍ଧ୍ରପ୍ରଦେଶ' },
};

const DISTRICTS: Record<string, Names> = {
  Angul: { hi: 'अंगुल', or: 'ଅନୁଗୋଳ' },
  Balangir: { hi: 'बलांगीर', or: 'ବଲାଙ୍ଗୀର' },
  Balasore: { hi: 'बालेश्वर', or: 'ବାଲେଶ୍ୱର' },
  Bargarh: { hi: 'बरगढ़', or: 'ବରଗଡ଼' },
  Bhadrak: { hi: 'भद्रक', or: 'ଭଦ୍ରକ' },
  Boudh: { hi: 'बौध', or: 'ବୌଦ୍ଧ' },
  Cuttack: { hi: 'कटक', or: 'କଟକ' },
  Deogarh: { hi: 'देवगढ़', or: 'ଦେବଗଡ଼' },
  Dhenkanal: { hi: 'ढेंकानाल', or: 'ଢେଙ୍କାନାଳ' },
  Gajapati: { hi: 'गजपति', or: 'ଗଜପତି' },
  Ganjam: { hi: 'गंजाम', or: 'ଗଞ୍ଜାମ' },
  Jagatsinghpur: { hi: 'जगतसिंहपुर', or: 'ଜଗତସିଂହପୁର' },
  Jajpur: { hi: 'जाजपुर', or: 'ଯାଜପୁର' },
  Jharsuguda: { hi: 'झारसुगुड़ा', or: 'ଝାରସୁଗୁଡ଼ା' },
  Kalahandi: { hi: 'कालाहांडी', or: 'କଳାହାଣ୍ଡି' },
  Kandhamal: { hi: 'कंधमाल', or: 'କନ୍ଧମାଳ' },
  Kendrapara: { hi: 'केंद्रपाड़ा', or: 'କେନ୍ଦ୍ରାପଡ଼ା' },
  Kendujhar: { hi: 'केंदुझर', or: 'କେନ୍ଦୁଝର' },
  Khordha: { hi: 'खोर्धा', or: 'ଖୋର୍ଦ୍ଧା' },
  Koraput: { hi: 'कोरापुट', or: 'କୋରାପୁଟ' },
  Malkangiri: { hi: 'मलकानगिरी', or: 'ମାଲକାନଗିରି' },
  Mayurbhanj: { hi: 'मयूरभंज', or: 'ମୟୂରଭଞ୍ଜ' },
  Nabarangpur: { hi: 'नबरंगपुर', or: 'ନବରଙ୍ଗପୁର' },
  Nayagarh: { hi: 'नयागढ़', or: 'ନୟାଗଡ଼' },
  Nuapada: { hi: 'नुआपाड़ा', or: 'ନୂଆପଡ଼ା' },
  Puri: { hi: 'पुरी', or: 'ପୁରୀ' },
  Rayagada: { hi: 'रायगड़ा', or: 'ରାୟଗଡ଼ା' },
  Sambalpur: { hi: 'संबलपुर', or: 'ସମ୍ବଲପୁର' },
  Subarnapur: { hi: 'सुबर्णपुर', or: 'ସୁବର୍ଣ୍ଣପୁର' },
  Sundargarh: { hi: 'सुंदरगढ़', or: 'ସୁନ୍ଦରଗଡ଼' },
  Darjeeling: { hi: 'दार्जिलिंग', or: 'ଦାର୍ଜିଲିଂ' },
  Howrah: { hi: 'हावड़ा', or: 'ହାୱଡ଼ା' },
  Kolkata: { hi: 'कोलकाता', or: 'କୋଲକାତା' },
  'Paschim Medinipur': { hi: 'पश्चिम मेदिनीपुर', or: 'ପଶ୍ଚିମ ମେଦିନୀପୁର' },
  'Purba Medinipur': { hi: 'पूर्व मेदिनीपुर', or: 'ପୂର୍ବ ମେଦିନୀପୁର' },
  'East Godavari': { hi: 'पूर्वी गोदावरी', or: 'ପୂର୍ବ ଗୋଦାବରୀ' },
  Srikakulam: { hi: 'श्रीकाकुलम', or: 'ଶ୍ରୀକାକୁଲମ' },
  Visakhapatnam: { hi: 'विशाखापत्तनम', or: 'ବିଶାଖାପାଟଣା' },
  Vizianagaram: { hi: 'विजयनगरम', or: 'ଭିଜିଆନଗରମ' },
};

const MUNICIPALITIES: Record<string, Names> = {
  'Bhubaneswar Municipal Corporation': { hi: 'भुवनेश्वर नगर निगम', or: 'ଭୁବନେଶ୍ୱର ମହାନଗର ନିଗମ' },
  'Cuttack Municipal Corporation': { hi: 'कटक नगर निगम', or: 'କଟକ ମହାନଗର ନିଗମ' },
  'Jatani Municipality': { hi: 'जटनी नगरपालिका', or: 'ଜଟଣୀ ପୌରପାଳିକା' },
  'Khordha Municipality': { hi: 'खोर्धा नगरपालिका', or: 'ଖୋର୍ଦ୍ଧା ପୌରପାଳିକା' },
  'Choudwar Municipality': { hi: 'चौद्वार नगरपालिका', or: 'ଚୌଦ୍ୱାର ପୌରପାଳିକା' },
  'Puri Municipality': { hi: 'पुरी नगरपालिका', or: 'ପୁରୀ ପୌରପାଳିକା' },
  'Balugaon NAC': { hi: 'बालुगाँव अधिसूचित क्षेत्र परिषद', or: 'ବାଲୁଗାଁ ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Banapur NAC': { hi: 'बाणपुर अधिसूचित क्षेत्र परिषद', or: 'ବାଣପୁର ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Narasinghpur NAC': { hi: 'नरसिंहपुर अधिसूचित क्षेत्र परिषद', or: 'ନରସିଂହପୁର ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Banki NAC': { hi: 'बांकी अधिसूचित क्षेत्र परिषद', or: 'ବାଙ୍କୀ ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Athagarh NAC': { hi: 'आठगढ़ अधिसूचित क्षेत्र परिषद', or: 'ଆଠଗଡ଼ ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Konark NAC': { hi: 'कोणार्क अधिसूचित क्षेत्र परिषद', or: 'କୋଣାର୍କ ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Nimapara NAC': { hi: 'निमापड़ा अधिसूचित क्षेत्र परिषद', or: 'ନିମାପଡ଼ା ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
  'Pipili NAC': { hi: 'पिपिली अधिसूचित क्षेत्र परिषद', or: 'ପିପିଲି ବିଜ୍ଞାପିତ ଅଞ୍ଚଳ ପରିଷଦ' },
};

const LEVELS = { state: STATES, district: DISTRICTS, municipality: MUNICIPALITIES };
export type NamedLevel = keyof typeof LEVELS;

/** The place's name in the reader's language; the English name where none is known. */
export function placeName(level: NamedLevel, english: string, language: Language): string {
  return language === 'en' ? english : (LEVELS[level][english]?.[language] ?? english);
}

/** The English names of the places of a level whose Hindi or Odia name contains the text. */
export function englishNamesMatching(level: NamedLevel, text: string): string[] {
  const typed = text.normalize('NFC');
  return Object.entries(LEVELS[level])
    .filter(([, names]) => names.hi.includes(typed) || names.or.includes(typed))
    .map(([english]) => english);
}

/** Every name this table knows, for the seed's own check that it covers what it seeds. */
export function knownNames(level: NamedLevel): string[] {
  return Object.keys(LEVELS[level]);
}
