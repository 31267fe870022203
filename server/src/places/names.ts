// Names of the seeded places in Hindi and Odia, keyed by the English name the database holds.
// The location search matches a name typed in any of the three scripts and answers in the
// reader's language; a place without an entry here (added later) is found and shown in English.
import type { Language } from '../lib/messages.js';

/**
 * Both fields are required, so an entry can't be added with one language left out. English has no
 * field because it is the key of each table, which is why placeName has to deal with 'en' before
 * it reads an entry.
 */
type Names = { hi: string; or: string };

/**
 * Keys must equal the stored English name letter for letter, with its case and spaces, because
 * placeName looks them up directly. A key that differs raises no error: the place just appears in
 * English. The location search reads this table too, so a state's name typed in Hindi or Odia can
 * bring up that state's districts.
 */
const STATES: Record<string, Names> = {
  Odisha: { hi: 'ओडिशा', or: 'ଓଡ଼ିଶା' },
  'West Bengal': { hi: 'पश्चिम बंगाल', or: 'ପଶ୍ଚିମବଙ୍ଗ' },
  'Andhra Pradesh': { hi: 'आंध्र प्रदेश', or: 'ଆନ୍ଧ୍ରପ୍ରଦେଶ' },
};

/**
 * The state is not part of the key, so two districts with the same English name in different
 * states would have to share one entry. The order of entries here does not reach the reader: the
 * district list is sorted again by the translated names before it is sent.
 */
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

/**
 * Each value translates the whole name, including the kind of body, and the NAC ending is written
 * out in words. Because matching is by substring, those words can be searched as well: 'नगर निगम'
 * finds both the Bhubaneswar and the Cuttack corporation, while 'कटक' finds only the second. The
 * key keeps the short English form, as that is what gets looked up.
 */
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

/**
 * Kept apart from the districts because a name is only unique within its level: 'Puri' is a key in
 * both tables. Near twins are separate entries too, such as the district 'Khordha' and the
 * constituency 'Khurda', which differ in Hindi but share one Odia spelling. The location search
 * does not consult this table; it serves the picker's list and the place descriptions.
 */
const ASSEMBLIES: Record<string, Names> = {
  Jayadev: { hi: 'जयदेव', or: 'ଜୟଦେବ' },
  'Bhubaneswar Central': { hi: 'भुवनेश्वर मध्य', or: 'ଭୁବନେଶ୍ୱର ମଧ୍ୟ' },
  'Bhubaneswar North': { hi: 'भुवनेश्वर उत्तर', or: 'ଭୁବନେଶ୍ୱର ଉତ୍ତର' },
  'Ekamra-Bhubaneswar': { hi: 'एकाम्र-भुवनेश्वर', or: 'ଏକାମ୍ର-ଭୁବନେଶ୍ୱର' },
  Jatani: { hi: 'जटनी', or: 'ଜଟଣୀ' },
  Begunia: { hi: 'बेगुनिया', or: 'ବେଗୁନିଆ' },
  Khurda: { hi: 'खुर्दा', or: 'ଖୋର୍ଦ୍ଧା' },
  Chilika: { hi: 'चिलिका', or: 'ଚିଲିକା' },
  Baramba: { hi: 'बड़म्बा', or: 'ବଡ଼ମ୍ବା' },
  Banki: { hi: 'बांकी', or: 'ବାଙ୍କୀ' },
  Athagarh: { hi: 'आठगढ़', or: 'ଆଠଗଡ଼' },
  'Barabati-Cuttack': { hi: 'बाराबाटी-कटक', or: 'ବାରବାଟୀ-କଟକ' },
  'Choudwar-Cuttack': { hi: 'चौद्वार-कटक', or: 'ଚୌଦ୍ୱାର-କଟକ' },
  Niali: { hi: 'निआली', or: 'ନିଆଳି' },
  'Cuttack Sadar': { hi: 'कटक सदर', or: 'କଟକ ସଦର' },
  Salipur: { hi: 'सालेपुर', or: 'ସାଲେପୁର' },
  Mahanga: { hi: 'महांगा', or: 'ମହାଙ୍ଗା' },
  Kakatpur: { hi: 'काकटपुर', or: 'କାକଟପୁର' },
  Nimapara: { hi: 'निमापड़ा', or: 'ନିମାପଡ଼ା' },
  Puri: { hi: 'पुरी', or: 'ପୁରୀ' },
  Brahmagiri: { hi: 'ब्रह्मगिरि', or: 'ବ୍ରହ୍ମଗିରି' },
  Satyabadi: { hi: 'सत्यबादी', or: 'ସତ୍ୟବାଦୀ' },
  Pipili: { hi: 'पिपिली', or: 'ପିପିଲି' },
};

// Ward areas: the neighbourhood a ward is known by. Numbers stay as they are: a ward number is an
// identifier, written in ASCII digits in every language.
const WARD_AREAS: Record<string, Names> = {
  Aiginia: { hi: 'आइगिनिया', or: 'ଆଇଗିନିଆ' },
  'Athagarh Bazaar': { hi: 'आठगढ़ बाज़ार', or: 'ଆଠଗଡ଼ ବଜାର' },
  'BJB Nagar': { hi: 'बीजेबी नगर', or: 'ବିଜେବି ନଗର' },
  Badambadi: { hi: 'बादामबाड़ी', or: 'ବାଦାମବାଡ଼ି' },
  Baliapanda: { hi: 'बलियापंडा', or: 'ବାଲିଆପଣ୍ଡା' },
  'Balugaon Bazaar': { hi: 'बालुगाँव बाज़ार', or: 'ବାଲୁଗାଁ ବଜାର' },
  'Banapur Bazaar': { hi: 'बाणपुर बाज़ार', or: 'ବାଣପୁର ବଜାର' },
  'Banki Bazaar': { hi: 'बांकी बाज़ार', or: 'ବାଙ୍କୀ ବଜାର' },
  'Bapuji Nagar': { hi: 'बापूजी नगर', or: 'ବାପୁଜୀ ନଗର' },
  Barabati: { hi: 'बाराबाटी', or: 'ବାରବାଟୀ' },
  'Bhagabati Nagar': { hi: 'भगवती नगर', or: 'ଭଗବତୀ ନଗର' },
  'Bhagabati Temple Road': { hi: 'भगवती मंदिर रोड', or: 'ଭଗବତୀ ମନ୍ଦିର ରୋଡ୍' },
  Bhimatangi: { hi: 'भीमटांगी', or: 'ଭୀମଟାଙ୍ଗି' },
  'Bhoi Nagar': { hi: 'भोई नगर', or: 'ଭୋଇ ନଗର' },
  Bidanasi: { hi: 'बिडानासी', or: 'ବିଡ଼ାନାସି' },
  'Buxi Bazaar': { hi: 'बख्शी बाज़ार', or: 'ବକ୍ସି ବଜାର' },
  'CDA Sector 6': { hi: 'सीडीए सेक्टर 6', or: 'ସିଡିଏ ସେକ୍ଟର 6' },
  Chakratirtha: { hi: 'चक्रतीर्थ', or: 'ଚକ୍ରତୀର୍ଥ' },
  'Chandanpur Road': { hi: 'चंदनपुर रोड', or: 'ଚନ୍ଦନପୁର ରୋଡ୍' },
  'Chandni Chowk': { hi: 'चांदनी चौक', or: 'ଚାନ୍ଦିନୀ ଚୌକ' },
  Chandrabhaga: { hi: 'चंद्रभागा', or: 'ଚନ୍ଦ୍ରଭାଗା' },
  Chandrasekharpur: { hi: 'चंद्रशेखरपुर', or: 'ଚନ୍ଦ୍ରଶେଖରପୁର' },
  Charbatia: { hi: 'चारबटिया', or: 'ଚାରବାଟିଆ' },
  'Charchika Road': { hi: 'चर्चिका रोड', or: 'ଚର୍ଚ୍ଚିକା ରୋଡ୍' },
  'Charichhak Road': { hi: 'चारिछक रोड', or: 'ଚାରିଛକ ରୋଡ୍' },
  Chauliaganj: { hi: 'चौलियागंज', or: 'ଚାଉଳିଆଗଞ୍ଜ' },
  'Chilika Road': { hi: 'चिलिका रोड', or: 'ଚିଲିକା ରୋଡ୍' },
  'Choudwar Bazaar': { hi: 'चौद्वार बाज़ार', or: 'ଚୌଦ୍ୱାର ବଜାର' },
  'College Square': { hi: 'कॉलेज स्क्वायर', or: 'କଲେଜ ସ୍କୋୟାର' },
  Damana: { hi: 'दमाना', or: 'ଦମଣା' },
  'Dargha Bazaar': { hi: 'दरगाह बाज़ार', or: 'ଦରଘା ବଜାର' },
  'Dhauli Sahi': { hi: 'धौली साही', or: 'ଧଉଳି ସାହି' },
  'Dolamandap Sahi': { hi: 'दोलमंडप साही', or: 'ଦୋଳମଣ୍ଡପ ସାହି' },
  Dumduma: { hi: 'डुमडुमा', or: 'ଡୁମଡୁମା' },
  'Forest Park': { hi: 'फ़ॉरेस्ट पार्क', or: 'ଫରେଷ୍ଟ ପାର୍କ' },
  Gadamanitri: { hi: 'गड़मणित्री', or: 'ଗଡ଼ମାଣିତ୍ରୀ' },
  Gambharimunda: { hi: 'गंभारीमुंडा', or: 'ଗମ୍ଭାରୀମୁଣ୍ଡା' },
  'Gop Road': { hi: 'गोप रोड', or: 'ଗୋପ ରୋଡ୍' },
  'Grand Road': { hi: 'ग्रैंड रोड', or: 'ଗ୍ରାଣ୍ଡ ରୋଡ୍' },
  Harekrushnapur: { hi: 'हरेकृष्णपुर', or: 'ହରେକୃଷ୍ଣପୁର' },
  'Jagannath Prasad': { hi: 'जगन्नाथ प्रसाद', or: 'ଜଗନ୍ନାଥ ପ୍ରସାଦ' },
  'Jail Road': { hi: 'जेल रोड', or: 'ଜେଲ୍ ରୋଡ୍' },
  'Jatani Bazaar': { hi: 'जटनी बाज़ार', or: 'ଜଟଣୀ ବଜାର' },
  'Jatiya Rajapatha': { hi: 'जातीय राजपथ', or: 'ଜାତୀୟ ରାଜପଥ' },
  'Jayadev Vihar': { hi: 'जयदेव विहार', or: 'ଜୟଦେବ ବିହାର' },
  Jobra: { hi: 'जोबरा', or: 'ଜୋବ୍ରା' },
  'Kalapathar Road': { hi: 'कालापत्थर रोड', or: 'କଳାପଥର ରୋଡ୍' },
  'Kapila Prasad': { hi: 'कपिल प्रसाद', or: 'କପିଳ ପ୍ରସାଦ' },
  Khandagiri: { hi: 'खंडगिरि', or: 'ଖଣ୍ଡଗିରି' },
  'Kharvel Nagar': { hi: 'खारवेल नगर', or: 'ଖାରବେଳ ନଗର' },
  'Khordha Bazaar': { hi: 'खोर्धा बाज़ार', or: 'ଖୋର୍ଦ୍ଧା ବଜାର' },
  'Khurda Road': { hi: 'खुर्दा रोड', or: 'ଖୋର୍ଦ୍ଧା ରୋଡ୍' },
  'Konark Bazaar': { hi: 'कोणार्क बाज़ार', or: 'କୋଣାର୍କ ବଜାର' },
  Kumbharpada: { hi: 'कुम्हारपाड़ा', or: 'କୁମ୍ଭାରପଡ଼ା' },
  Laxmisagar: { hi: 'लक्ष्मीसागर', or: 'ଲକ୍ଷ୍ମୀସାଗର' },
  'Lingaraj Nagar': { hi: 'लिंगराज नगर', or: 'ଲିଙ୍ଗରାଜ ନଗର' },
  'Link Road': { hi: 'लिंक रोड', or: 'ଲିଙ୍କ ରୋଡ୍' },
  'Loco Colony': { hi: 'लोको कॉलोनी', or: 'ଲୋକୋ କଲୋନୀ' },
  Madhupatna: { hi: 'मधुपटना', or: 'ମଧୁପାଟଣା' },
  Mancheswar: { hi: 'मंचेश्वर', or: 'ମଞ୍ଚେଶ୍ୱର' },
  Mangalabag: { hi: 'मंगलाबाग', or: 'ମଙ୍ଗଳାବାଗ' },
  'Markat Nagar': { hi: 'मरकत नगर', or: 'ମରକତ ନଗର' },
  Matiapada: { hi: 'मटियापाड़ा', or: 'ମଟିଆପଡ଼ା' },
  'Nalco Nagar': { hi: 'नालको नगर', or: 'ନାଲକୋ ନଗର' },
  'Narasinghpur Bazaar': { hi: 'नरसिंहपुर बाज़ार', or: 'ନରସିଂହପୁର ବଜାର' },
  Nayapalli: { hi: 'नयापल्ली', or: 'ନୟାପଲ୍ଲୀ' },
  Nayasarak: { hi: 'नयासड़क', or: 'ନୟାସଡ଼କ' },
  'Nimapara Bazaar': { hi: 'निमापड़ा बाज़ार', or: 'ନିମାପଡ଼ା ବଜାର' },
  'Old Town': { hi: 'पुराना शहर', or: 'ପୁରୁଣା ସହର' },
  Paikarapur: { hi: 'पाइकरापुर', or: 'ପାଇକରାପୁର' },
  Patia: { hi: 'पटिया', or: 'ପାଟିଆ' },
  Penthakata: { hi: 'पेंठकटा', or: 'ପେଣ୍ଠକଟା' },
  'Pipili Bazaar': { hi: 'पिपिली बाज़ार', or: 'ପିପିଲି ବଜାର' },
  Pokhariput: { hi: 'पोखरीपुट', or: 'ପୋଖରୀପୁଟ' },
  Radhakrushnapur: { hi: 'राधाकृष्णपुर', or: 'ରାଧାକୃଷ୍ଣପୁର' },
  Rajbati: { hi: 'राजबाटी', or: 'ରାଜବାଟୀ' },
  Rameswar: { hi: 'रामेश्वर', or: 'ରାମେଶ୍ୱର' },
  Rasulgarh: { hi: 'रसूलगढ़', or: 'ରସୁଲଗଡ଼' },
  'Saheed Nagar': { hi: 'शहीद नगर', or: 'ସହିଦ ନଗର' },
  'Sailashree Vihar': { hi: 'शैलश्री विहार', or: 'ଶୈଳଶ୍ରୀ ବିହାର' },
  Samantarapur: { hi: 'सामंतरापुर', or: 'ସାମନ୍ତରାପୁର' },
  'Satya Nagar': { hi: 'सत्य नगर', or: 'ସତ୍ୟନଗର' },
  'Station Bazaar': { hi: 'स्टेशन बाज़ार', or: 'ଷ୍ଟେସନ ବଜାର' },
  'Sun Temple Road': { hi: 'सूर्य मंदिर रोड', or: 'ସୂର୍ଯ୍ୟ ମନ୍ଦିର ରୋଡ୍' },
  Swargadwar: { hi: 'स्वर्गद्वार', or: 'ସ୍ୱର୍ଗଦ୍ୱାର' },
  'Tangi Road': { hi: 'टांगी रोड', or: 'ଟାଙ୍ଗି ରୋଡ୍' },
  Tulasipur: { hi: 'तुलसीपुर', or: 'ତୁଳସୀପୁର' },
  'Unit-1 Ashok Nagar': { hi: 'यूनिट-1 अशोक नगर', or: 'ୟୁନିଟ୍-1 ଅଶୋକ ନଗର' },
};

/**
 * The one place where a level is tied to its table. A level added here becomes a valid argument of
 * the functions below without further change. The last key is wardArea and not ward, because only
 * the area is translated; wardLabel puts the word for ward and the number in front of it.
 */
const LEVELS = {
  state: STATES,
  district: DISTRICTS,
  assembly: ASSEMBLIES,
  municipality: MUNICIPALITIES,
  wardArea: WARD_AREAS,
};
/**
 * Taken from the keys above, so the type and the tables can't drift apart, and LEVELS[level] is
 * defined for every value the type admits. It is not the same set as the PlaceLevel used in
 * messages, where describe.ts passes 'ward'; that value is not accepted here.
 */
export type NamedLevel = keyof typeof LEVELS;

/** The place's name in the reader's language; the English name where none is known. */
export function placeName(level: NamedLevel, english: string, language: Language): string {
  // English returns before any lookup, which also leaves only 'hi' and 'or' to index an entry
  // with. The `?.` matters although the Record type promises an entry for any string: an unlisted
  // name gives undefined at run time, and `??` then falls back to the English. So ('district',
  // 'Cuttack', 'or') gives 'କଟକ', and an unlisted district comes back unchanged.
  return language === 'en' ? english : (LEVELS[level][english]?.[language] ?? english);
}

/** The English names of the places of a level whose Hindi or Odia name contains the text. */
export function englishNamesMatching(level: NamedLevel, text: string): string[] {
  // Letters with a dot below can be typed as one code point or as a letter plus a combining dot,
  // and includes() would treat the two as different. NFC settles on one form: 'ढ़' as U+095D
  // becomes U+0922 followed by U+093C. Only the typed text is converted, so the names in the
  // tables have to be written in NFC already.
  const typed = text.normalize('NFC');
  // Both scripts are tried whatever the reader's language, so Odia text also works for someone
  // reading in English. 'कटक' gives ['Cuttack'] for districts and ['Cuttack Municipal
  // Corporation'] for municipalities. Latin text such as 'cutt' gives an empty array here, and the
  // database search has to match it against the English names. Empty text would match every entry;
  // searchPlaces avoids that by being called only with two characters or more.
  return Object.entries(LEVELS[level])
    .filter(([, names]) => names.hi.includes(typed) || names.or.includes(typed))
    .map(([english]) => english);
}

/** Every name this table knows, for the seed's own check that it covers what it seeds. */
export function knownNames(level: NamedLevel): string[] {
  // Returns the English keys, to be compared exactly. This is how a gap in the tables comes to
  // light, since placeName hides one by falling back to English. The array is new on each call, so
  // a caller may change it without touching the table.
  return Object.keys(LEVELS[level]);
}
