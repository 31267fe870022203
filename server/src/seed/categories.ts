// The directory's two-level category tree, named in English, Hindi and Odia. Sub-categories
// share their parent's icon; Carpenters has none, as some sectors do.

export interface SeedCategory {
  /**
   * Other seed data points at a category by this slug: a business in the demo data names it as
   * `category`, and the icon path is built from it. Those references are plain strings, so a
   * renamed slug still compiles and has to be changed by hand wherever it is used. The slugs here
   * are unique across both levels of the tree.
   */
  slug: string;
  /**
   * Position decides the language: English, then Hindi, then Odia. The labels are only hints to
   * the reader; swapping two languages still type-checks. A new category needs all three, since a
   * tuple with fewer entries does not compile.
   */
  names: [en: string, hi: string, or: string];
  /**
   * English only, unlike the names, which come in three languages.
   */
  description: string;
  /**
   * A six-digit hex colour with its leading #. No two categories in the list share one.
   */
  colour: string;
  /**
   * One capital, distinct for each category, so it is not always the initial of the English name.
   * Restaurants has R, so Resorts takes H; Tutors has T, so Tailors takes S; Clinics has C, so
   * Carpenters takes W. Check the whole list before choosing a letter for a new category.
   */
  letter: string;
  /**
   * Required even where there is nothing to list: Carpenters gives an empty array, so code can
   * loop over it without a null check. An entry has no colour, letter or further `subs`, which
   * keeps the tree at two levels. Its names follow the same English, Hindi, Odia order, though the
   * tuple carries no labels here.
   */
  subs: Array<{ slug: string; names: [string, string, string]; description: string }>;
}

/**
 * Ten top-level categories, each used by at least one business in the demo data. Before removing
 * or renaming an entry, look for its slug there, and for the slugs of its `subs` as well:
 * 'tank-cleaning', for one, is named by the sponsored plumbing business.
 */
export const SEED_CATEGORIES: SeedCategory[] = [
  {
    slug: 'mechanic',
    names: ['Mechanics', 'मैकेनिक', 'ମେକାନିକ୍'],
    colour: '#F97316',
    letter: 'M',
    description: 'Vehicle servicing and repairs near you',
    subs: [
      {
        slug: 'two-wheeler-repair',
        names: ['Two-Wheeler Repair', 'दोपहिया मरम्मत', 'ଦୁଇଚକିଆ ମରାମତି'],
        description: 'Scooters and motorcycles',
      },
      {
        slug: 'car-repair',
        names: ['Car Repair', 'कार मरम्मत', 'କାର୍ ମରାମତି'],
        description: 'Servicing, denting and painting',
      },
      {
        slug: 'tyre-puncture',
        names: ['Tyre & Puncture', 'टायर और पंक्चर', 'ଟାୟାର ଓ ପଙ୍କଚର'],
        description: 'Tyres, tubes and wheel alignment',
      },
    ],
  },
  {
    slug: 'electrician',
    names: ['Electricians', 'इलेक्ट्रीशियन', 'ଇଲେକ୍ଟ୍ରିସିଆନ'],
    colour: '#CA8A04',
    letter: 'E',
    description: 'Wiring, fittings and appliance repair',
    subs: [
      {
        slug: 'house-wiring',
        names: ['House Wiring', 'घरेलू वायरिंग', 'ଘର ୱାୟାରିଂ'],
        description: 'New wiring and fault finding',
      },
      {
        slug: 'appliance-repair',
        names: ['Appliance Repair', 'उपकरण मरम्मत', 'ଉପକରଣ ମରାମତି'],
        description: 'Fans, coolers, fridges and more',
      },
      {
        slug: 'inverter-battery',
        names: ['Inverter & Battery', 'इन्वर्टर और बैटरी', 'ଇନଭର୍ଟର ଓ ବ୍ୟାଟେରୀ'],
        description: 'Power backup sales and service',
      },
    ],
  },
  {
    slug: 'plumber',
    names: ['Plumbers', 'प्लंबर', 'ପ୍ଲମ୍ବର'],
    colour: '#0284C7',
    letter: 'P',
    description: 'Pipes, taps, tanks and drainage',
    subs: [
      {
        slug: 'pipe-fitting',
        names: ['Pipe Fitting', 'पाइप फिटिंग', 'ପାଇପ୍ ଫିଟିଂ'],
        description: 'Leaks, new lines and bathroom fittings',
      },
      {
        slug: 'tank-cleaning',
        names: ['Water Tank Cleaning', 'पानी की टंकी सफाई', 'ପାଣି ଟାଙ୍କି ସଫେଇ'],
        description: 'Overhead and underground tanks',
      },
    ],
  },
  {
    slug: 'grocery',
    names: ['Grocery', 'किराना', 'କିରାଣା'],
    colour: '#16A34A',
    letter: 'G',
    description: 'Daily needs from neighbourhood stores',
    subs: [
      {
        slug: 'kirana-store',
        names: ['Kirana Store', 'किराना दुकान', 'କିରାଣା ଦୋକାନ'],
        description: 'Staples, spices and household goods',
      },
      {
        slug: 'fruits-vegetables',
        names: ['Fruits & Vegetables', 'फल और सब्ज़ी', 'ଫଳ ଓ ପନିପରିବା'],
        description: 'Fresh produce every morning',
      },
      { slug: 'dairy', names: ['Dairy', 'डेयरी', 'ଦୁଗ୍ଧ'], description: 'Milk, curd, paneer and chhena' },
    ],
  },
  {
    slug: 'restaurants',
    names: ['Restaurants', 'रेस्तरां', 'ରେଷ୍ଟୁରାଣ୍ଟ'],
    colour: '#DC2626',
    letter: 'R',
    description: 'Local food, sweets and cafes',
    subs: [
      {
        slug: 'odia-thali',
        names: ['Odia Thali', 'ओड़िया थाली', 'ଓଡ଼ିଆ ଥାଳି'],
        description: 'Dalma, pakhala and home-style meals',
      },
      {
        slug: 'sweets-snacks',
        names: ['Sweets & Snacks', 'मिठाई और नाश्ता', 'ମିଠା ଓ ଜଳଖିଆ'],
        description: 'Chhena poda, rasagola and more',
      },
      { slug: 'cafe', names: ['Cafes', 'कैफ़े', 'କାଫେ'], description: 'Tea, coffee and light bites' },
    ],
  },
  {
    slug: 'resorts',
    names: ['Resorts', 'रिज़ॉर्ट', 'ରିସର୍ଟ'],
    colour: '#0D9488',
    letter: 'H',
    description: 'Stays for pilgrims and holidays',
    subs: [
      {
        slug: 'beach-resort',
        names: ['Beach Resorts', 'समुद्र तट रिज़ॉर्ट', 'ସମୁଦ୍ର କୂଳ ରିସର୍ଟ'],
        description: 'Sea-facing rooms',
      },
      {
        slug: 'guest-house',
        names: ['Lodges & Guest Houses', 'लॉज और गेस्ट हाउस', 'ଲଜ୍ ଓ ଅତିଥି ଭବନ'],
        description: 'Simple stays near temples and stations',
      },
    ],
  },
  {
    slug: 'clinics',
    names: ['Clinics', 'क्लिनिक', 'କ୍ଲିନିକ'],
    colour: '#2563EB',
    letter: 'C',
    description: 'Doctors, dentists and pharmacies',
    subs: [
      {
        slug: 'general-physician',
        names: ['General Physician', 'सामान्य चिकित्सक', 'ସାଧାରଣ ଚିକିତ୍ସକ'],
        description: 'Consultations and check-ups',
      },
      {
        slug: 'dental',
        names: ['Dental Clinic', 'दंत चिकित्सालय', 'ଦନ୍ତ ଚିକିତ୍ସାଳୟ'],
        description: 'Cleaning, fillings and braces',
      },
      {
        slug: 'pharmacy',
        names: ['Pharmacy', 'दवा दुकान', 'ଔଷଧ ଦୋକାନ'],
        description: 'Medicines and health supplies',
      },
    ],
  },
  {
    slug: 'tutors',
    names: ['Tutors', 'ट्यूटर', 'ଟ୍ୟୁଟର'],
    colour: '#7C3AED',
    letter: 'T',
    description: 'Coaching and classes for every age',
    subs: [
      {
        slug: 'school-tuition',
        names: ['School Tuition', 'स्कूल ट्यूशन', 'ସ୍କୁଲ ଟ୍ୟୁସନ'],
        description: 'Board exam preparation',
      },
      {
        slug: 'spoken-english',
        names: ['Spoken English', 'स्पोकन इंग्लिश', 'କଥିତ ଇଂରାଜୀ'],
        description: 'Conversation and interview practice',
      },
      {
        slug: 'music-dance',
        names: ['Music & Dance', 'संगीत और नृत्य', 'ସଙ୍ଗୀତ ଓ ନୃତ୍ୟ'],
        description: 'Odissi, vocals and instruments',
      },
    ],
  },
  {
    slug: 'tailors',
    names: ['Tailors', 'दर्जी', 'ଦରଜି'],
    colour: '#DB2777',
    letter: 'S',
    description: 'Stitching and alterations',
    subs: [
      {
        slug: 'ladies-tailoring',
        names: ['Ladies Tailoring', 'महिला सिलाई', 'ମହିଳା ସିଲେଇ'],
        description: 'Blouses, salwar suits and more',
      },
      {
        slug: 'alterations',
        names: ['Alterations', 'कपड़ों की मरम्मत', 'ପୋଷାକ ମରାମତି'],
        description: 'Quick fixes and fitting',
      },
    ],
  },
  {
    slug: 'carpenter',
    names: ['Carpenters', 'बढ़ई', 'ବଢ଼େଇ'],
    colour: '#92400E',
    letter: 'W',
    description: 'Furniture making and repair',
    subs: [],
  },
];

/**
 * Gives a relative path without a leading slash: 'mechanic' becomes 'categories/mechanic.png'. The
 * slug goes in as it stands, neither encoded nor checked against the tree, which works for the
 * seeded slugs because they hold only lowercase letters and hyphens. For a sub-category pass the
 * parent's slug, as the icon is shared: 'car-repair' would give a path of its own, not that of
 * 'mechanic'.
 */
export const categoryIconPath = (slug: string) => `categories/${slug}.png`;
