// People, businesses and tickets the service starts with, so that every console has something
// to show. The four demo accounts share Ward 12 (Saheed Nagar) of Bhubaneswar.
import type { Role } from '../db/schema.js';

/**
 * A place given by names rather than database ids, from the widest level to the narrowest. Only
 * the district is required, so an entry can stop at the level that suits it: leaders stop at the
 * assembly, while volunteers, citizens and businesses go down to a ward. The state is not part of
 * it.
 */
export interface PlaceRef {
  district: string;
  assembly?: string;
  municipality?: string;
  /**
   * The number means something only together with the levels above it. Ward 2 appears under
   * Bhubaneswar North, Barabati-Cuttack, Puri Municipality and Konark NAC, four different places.
   */
  ward?: number;
  street?: string;
}

/**
 * Spread into the citizen, bsp and volunteer accounts, each adding its own street; the spread
 * makes a new object, so this shared one stays without a street. The leader's entry repeats the
 * district and assembly by hand. `BBSR('Bhubaneswar Central', 12)` spells out the same ward
 * separately, so a changed name has to be changed in all these places.
 */
export const DEMO_WARD: PlaceRef = {
  district: 'Khordha',
  assembly: 'Bhubaneswar Central',
  municipality: 'Bhubaneswar Municipal Corporation',
  ward: 12,
};

/**
 * Builds a reference down to ward level. With no street, or an empty one, the `street` key is left
 * out altogether rather than set to undefined. The first three arguments are all strings, so
 * mixing up their order still compiles: in `place('Puri', 'Puri', 'Puri Municipality', 1)` the
 * first is the district and the second the assembly.
 */
const place = (
  district: string,
  assembly: string,
  municipality: string,
  ward: number,
  street?: string,
): PlaceRef => ({
  district,
  assembly,
  municipality,
  ward,
  ...(street ? { street } : {}),
});
/**
 * Fixes the district and the municipality but leaves the assembly open, because this one
 * corporation is listed under three of them here: Bhubaneswar Central, Bhubaneswar North and
 * Ekamra-Bhubaneswar. `BBSR('Bhubaneswar North', 6)` gives ward 6 of the corporation in Khordha
 * district.
 */
const BBSR = (assembly: string, ward: number, street?: string) =>
  place('Khordha', assembly, 'Bhubaneswar Municipal Corporation', ward, street);
/**
 * The same shorthand for Cuttack, used with the assemblies Barabati-Cuttack and Cuttack Sadar.
 * Places in Puri district call `place` directly, since their municipalities differ.
 */
const CTC = (assembly: string, ward: number, street?: string) =>
  place('Cuttack', assembly, 'Cuttack Municipal Corporation', ward, street);

export interface SeedPerson {
  /**
   * A name used only to link seed entries: associations, business owners and review authors refer
   * to people by it. It has to be unique and is not checked by the compiler, so a mistyped key in
   * a review shows up only when the data is used.
   */
  key: string;
  name: string;
  email: string;
  /**
   * The links rely on it: each association pairs a volunteer with a leader, in that order, the one
   * business owner has the role 'bsp', and every review comes from a citizen. Changing someone's
   * role means looking at the entries that name their key.
   */
  role: Role;
  place: PlaceRef;
  /**
   * Ten digits held as text, with no country code or spaces. The people's numbers are all
   * different, but the bsp account's number is also that of the business it owns, so the two
   * change together.
   */
  phone: string;
  /**
   * This and `party` are filled in for the leaders alone; the other roles leave both out.
   */
  designation?: string;
  party?: string;
}

/**
 * The addresses of the first four entries in `SEED_PEOPLE`, in the same order, repeated by hand: a
 * change there has to be made here too. `as const` keeps them as literal strings in a read-only
 * tuple.
 */
export const DEMO_EMAILS = [
  'citizen@tarvelle.dev',
  'bsp@tarvelle.dev',
  'volunteer@tarvelle.dev',
  'leader@tarvelle.dev',
] as const;

/**
 * The four demo accounts come first, then the people who give them something to work with.
 * Volunteers are linked to leaders of their own assembly: Lipsa and Arjun belong to Bhubaneswar
 * Central like the demo leader, with Arjun's request still pending, and Deepak to
 * Barabati-Cuttack. Moving one of them to another assembly breaks that match. Keys and emails have
 * to stay unique.
 */
export const SEED_PEOPLE: SeedPerson[] = [
  {
    key: 'citizen',
    name: 'Priya Mohanty',
    email: 'citizen@tarvelle.dev',
    role: 'citizen',
    place: { ...DEMO_WARD, street: 'Plot 214, Lane 4' },
    phone: '9437000001',
  },
  {
    key: 'bsp',
    name: 'Rakesh Sahoo',
    email: 'bsp@tarvelle.dev',
    role: 'bsp',
    place: { ...DEMO_WARD, street: 'Shop 7, Saheed Nagar Market' },
    phone: '9437000002',
  },
  {
    key: 'volunteer',
    name: 'Ananya Das',
    email: 'volunteer@tarvelle.dev',
    role: 'volunteer',
    place: { ...DEMO_WARD, street: 'Plot 88, Lane 2' },
    phone: '9437000003',
  },
  {
    key: 'leader',
    name: 'Sanjay Pattnaik',
    email: 'leader@tarvelle.dev',
    role: 'leader',
    place: { district: 'Khordha', assembly: 'Bhubaneswar Central' },
    phone: '9437000004',
    designation: 'Zonal Leader, Bhubaneswar Central',
    party: 'Nagarik Seva Manch',
  },
  {
    key: 'leader-north',
    name: 'Meera Behera',
    email: 'meera.behera@tarvelle.dev',
    role: 'leader',
    place: { district: 'Khordha', assembly: 'Bhubaneswar North' },
    phone: '9437000011',
    designation: 'Zonal Leader, Bhubaneswar North',
    party: 'Independent',
  },
  {
    key: 'leader-cuttack',
    name: 'Bikash Rout',
    email: 'bikash.rout@tarvelle.dev',
    role: 'leader',
    place: { district: 'Cuttack', assembly: 'Barabati-Cuttack' },
    phone: '9437000012',
    designation: 'Ward Representative, Barabati-Cuttack',
    party: 'Nagarik Seva Manch',
  },
  {
    key: 'leader-puri',
    name: 'Sasmita Nayak',
    email: 'sasmita.nayak@tarvelle.dev',
    role: 'leader',
    place: { district: 'Puri', assembly: 'Puri' },
    phone: '9437000013',
    designation: 'Zonal Leader, Puri',
    party: 'Independent',
  },
  {
    key: 'volunteer-arjun',
    name: 'Arjun Mishra',
    email: 'arjun.mishra@tarvelle.dev',
    role: 'volunteer',
    place: BBSR('Bhubaneswar Central', 12),
    phone: '9437000021',
  },
  {
    key: 'volunteer-lipsa',
    name: 'Lipsa Jena',
    email: 'lipsa.jena@tarvelle.dev',
    role: 'volunteer',
    place: BBSR('Bhubaneswar Central', 13),
    phone: '9437000022',
  },
  {
    key: 'volunteer-deepak',
    name: 'Deepak Swain',
    email: 'deepak.swain@tarvelle.dev',
    role: 'volunteer',
    place: CTC('Barabati-Cuttack', 2),
    phone: '9437000023',
  },
  {
    key: 'citizen-subrat',
    name: 'Subrat Panda',
    email: 'subrat.panda@tarvelle.dev',
    role: 'citizen',
    place: BBSR('Bhubaneswar Central', 12, 'Plot 31, Lane 1'),
    phone: '9437000031',
  },
  {
    key: 'citizen-kavita',
    name: 'Kavita Routray',
    email: 'kavita.routray@tarvelle.dev',
    role: 'citizen',
    place: CTC('Barabati-Cuttack', 2, 'Near Buxi Bazaar chowk'),
    phone: '9437000032',
  },
  {
    key: 'citizen-manoj',
    name: 'Manoj Samal',
    email: 'manoj.samal@tarvelle.dev',
    role: 'citizen',
    place: place('Puri', 'Puri', 'Puri Municipality', 1, 'Grand Road, near Marichikot'),
    phone: '9437000033',
  },
];

/** Volunteer key, leader key, status. */
export const SEED_ASSOCIATIONS: Array<[string, string, 'pending' | 'accepted']> = [
  ['volunteer', 'leader', 'accepted'],
  ['volunteer-lipsa', 'leader', 'accepted'],
  ['volunteer-arjun', 'leader', 'pending'],
  ['volunteer-deepak', 'leader-cuttack', 'accepted'],
];

export interface SeedBusiness {
  /**
   * Unique among the businesses; the sponsored card picks its business by this value.
   */
  slug: string;
  name: string;
  /**
   * The slug of a top-level category, not its display name.
   */
  category: string;
  /**
   * A slug from the `subs` of the category above, never from another one: 'car-repair' goes with
   * 'mechanic'. Left out for the carpenter, whose category has no sub-categories.
   */
  sub?: string;
  /**
   * Key of the person who runs the business. Only Saheed Nagar Auto Works has one; the other
   * listings stand without an owner.
   */
  owner?: string;
  place: PlaceRef;
  description: string;
  phone: string;
  /**
   * Plain search words with their spaces, not a link and not encoded, so they need encoding before
   * they go into a URL. They mostly name the locality rather than the business.
   */
  mapsQuery: string;
  featured?: boolean;
  /**
   * Written out only when false, and separate from `hours`: the dental clinic has opening times
   * and is still marked closed. Code reading this has to tell an absent value from false, because
   * a plain truthiness test would treat most of the businesses as closed.
   */
  open?: boolean;
  /**
   * Times are 24-hour 'HH:MM' text, and in every entry `close` is later than `open` on the same
   * day. The resort and the guest house use '00:00' to '23:59' to cover the whole day within that
   * rule. `sundayOpen` is written only where it is true; several businesses give no hours at all.
   */
  hours?: { open: string; close: string; sundayOpen?: boolean };
  broadcast?: string;
  /**
   * Each entry holds a person key, a rating and a comment, where null means a rating left without
   * words, as in `['citizen-subrat', 5, null]`. The type accepts any number, while the seeded
   * ratings run from 3 to 5. No citizen appears twice under one business. An empty array means no
   * reviews yet; the field itself cannot be left out.
   */
  reviews: Array<[citizen: string, rating: number, comment: string | null]>;
}

/**
 * Entries vary on purpose-built lines of data: with and without reviews, hours, an owner or a
 * sub-category, open and closed, in three districts. Each one leans on other seeds by plain text,
 * namely category slugs, person keys and place names, so those have to exist before an entry can
 * be resolved.
 */
export const SEED_BUSINESSES: SeedBusiness[] = [
  {
    slug: 'saheed-nagar-auto-works',
    name: 'Saheed Nagar Auto Works',
    category: 'mechanic',
    sub: 'two-wheeler-repair',
    owner: 'bsp',
    place: BBSR('Bhubaneswar Central', 12, 'Shop 7, Saheed Nagar Market'),
    description:
      'Scooter and motorcycle servicing, brake and clutch work, genuine spares. Pick-up within Saheed Nagar.',
    phone: '9437000002',
    mapsQuery: 'Saheed Nagar Market Bhubaneswar',
    featured: true,
    hours: { open: '09:00', close: '20:00' },
    broadcast: 'Monsoon offer: free brake check with every full service this week!',
    reviews: [
      ['citizen', 5, 'Quick service and honest pricing.'],
      ['citizen-subrat', 4, 'Fixed my scooter the same day.'],
    ],
  },
  {
    slug: 'rasulgarh-tyre-point',
    name: 'Rasulgarh Tyre Point',
    category: 'mechanic',
    sub: 'tyre-puncture',
    place: BBSR('Bhubaneswar North', 6, 'Rasulgarh Square'),
    description: 'Tubeless puncture repair, new tyres and wheel alignment while you wait.',
    phone: '9437100016',
    mapsQuery: 'Rasulgarh Square Bhubaneswar',
    hours: { open: '08:00', close: '21:00', sundayOpen: true },
    reviews: [['citizen-subrat', 4, 'Fixed a puncture in ten minutes.']],
  },
  {
    slug: 'patia-car-care',
    name: 'Patia Car Care',
    category: 'mechanic',
    sub: 'car-repair',
    place: BBSR('Bhubaneswar North', 1, 'KIIT Road'),
    description: 'Car servicing and AC repair. Closed for renovation this month.',
    phone: '9437100017',
    mapsQuery: 'Patia Bhubaneswar',
    open: false,
    reviews: [],
  },
  {
    slug: 'jaydev-electricals',
    name: 'Jaydev Electricals',
    category: 'electrician',
    sub: 'house-wiring',
    place: BBSR('Bhubaneswar Central', 13, 'Satya Nagar Main Road'),
    description: 'Licensed electricians for house wiring, MCB panels and fan or light fitting.',
    phone: '9437100001',
    mapsQuery: 'Satya Nagar Bhubaneswar',
    featured: true,
    reviews: [
      ['citizen', 4, 'Neat wiring work.'],
      ['citizen-subrat', 5, null],
    ],
  },
  {
    slug: 'kalinga-plumbing-services',
    name: 'Kalinga Plumbing Services',
    category: 'plumber',
    sub: 'tank-cleaning',
    place: BBSR('Bhubaneswar North', 2, 'Sector 6, Chandrasekharpur'),
    description: 'Leak repair, new pipelines and mechanised water tank cleaning across Bhubaneswar.',
    phone: '9437100002',
    mapsQuery: 'Chandrasekharpur Bhubaneswar',
    featured: true,
    reviews: [['citizen', 5, 'Tank cleaned thoroughly, on time.']],
  },
  {
    slug: 'maa-tarini-kirana-store',
    name: 'Maa Tarini Kirana Store',
    category: 'grocery',
    sub: 'kirana-store',
    place: BBSR('Bhubaneswar Central', 12, 'Lane 3, Saheed Nagar'),
    description: 'Rice, dal, spices and daily needs. Free home delivery above ₹500 in Saheed Nagar.',
    phone: '9437100003',
    mapsQuery: 'Saheed Nagar Bhubaneswar',
    featured: true,
    hours: { open: '07:00', close: '21:30', sundayOpen: true },
    reviews: [
      ['citizen', 4, 'Always stocked.'],
      ['citizen-subrat', 3, 'Good, but crowded in the evening.'],
    ],
  },
  {
    slug: 'pakhala-ghar-odia-kitchen',
    name: 'Pakhala Ghar Odia Kitchen',
    category: 'restaurants',
    sub: 'odia-thali',
    place: BBSR('Bhubaneswar Central', 15, 'Unit-1 Market'),
    description: 'Home-style Odia thali with dalma, santula and pakhala in summer.',
    phone: '9437100004',
    mapsQuery: 'Unit 1 Market Bhubaneswar',
    featured: true,
    hours: { open: '11:00', close: '22:00', sundayOpen: true },
    reviews: [
      ['citizen', 5, 'Tastes like home.'],
      ['citizen-kavita', 5, 'Best dalma in town.'],
      ['citizen-subrat', 4, null],
    ],
  },
  {
    slug: 'old-town-chhena-poda-corner',
    name: 'Old Town Chhena Poda Corner',
    category: 'restaurants',
    sub: 'sweets-snacks',
    place: BBSR('Ekamra-Bhubaneswar', 40, 'Near Lingaraj Temple'),
    description: 'Fresh chhena poda, rasagola and evening snacks since 1992.',
    phone: '9437100005',
    mapsQuery: 'Lingaraj Temple Bhubaneswar',
    hours: { open: '08:00', close: '21:00', sundayOpen: true },
    reviews: [['citizen', 5, 'Warm chhena poda every evening.']],
  },
  {
    slug: 'smile-care-dental-clinic',
    name: 'Smile Care Dental Clinic',
    category: 'clinics',
    sub: 'dental',
    place: BBSR('Bhubaneswar Central', 11, 'Nayapalli, near IRC Village'),
    description: 'Dental check-ups, cleaning, fillings and root canal treatment.',
    phone: '9437100006',
    mapsQuery: 'Nayapalli Bhubaneswar',
    featured: true,
    open: false,
    hours: { open: '10:00', close: '19:00' },
    reviews: [
      ['citizen', 5, 'Gentle and professional.'],
      ['citizen-subrat', 4, 'Clean clinic.'],
    ],
  },
  {
    slug: 'bright-future-tuition-centre',
    name: 'Bright Future Tuition Centre',
    category: 'tutors',
    sub: 'school-tuition',
    place: BBSR('Bhubaneswar North', 2, 'Near Chandrasekharpur Market'),
    description: 'Maths and science coaching for classes 8 to 12, board exam batches.',
    phone: '9437100007',
    mapsQuery: 'Chandrasekharpur Market Bhubaneswar',
    hours: { open: '15:00', close: '20:00' },
    reviews: [],
  },
  {
    slug: 'ekamra-ladies-tailors',
    name: 'Ekamra Ladies Tailors',
    category: 'tailors',
    sub: 'ladies-tailoring',
    place: BBSR('Ekamra-Bhubaneswar', 41, 'Lingaraj Nagar'),
    description: 'Blouse and salwar stitching with sambalpuri fabric work.',
    phone: '9437100008',
    mapsQuery: 'Lingaraj Nagar Bhubaneswar',
    reviews: [['citizen', 4, 'Perfect fitting.']],
  },
  {
    slug: 'woodcraft-carpenters',
    name: 'Woodcraft Carpenters',
    category: 'carpenter',
    place: BBSR('Bhubaneswar Central', 16, 'Kharvel Nagar'),
    description: 'Custom furniture, modular kitchens and door repair.',
    phone: '9437100009',
    mapsQuery: 'Kharvel Nagar Bhubaneswar',
    reviews: [['citizen-subrat', 4, 'Solid work on our wardrobe.']],
  },
  {
    slug: 'barabati-motor-garage',
    name: 'Barabati Motor Garage',
    category: 'mechanic',
    sub: 'car-repair',
    place: CTC('Barabati-Cuttack', 1, 'Stadium Road'),
    description: 'Car servicing, denting and painting, insurance claims handled.',
    phone: '9437100010',
    mapsQuery: 'Barabati Stadium Cuttack',
    featured: true,
    reviews: [['citizen-kavita', 4, 'Reliable and on time.']],
  },
  {
    slug: 'silver-city-medical-store',
    name: 'Silver City Medical Store',
    category: 'clinics',
    sub: 'pharmacy',
    place: CTC('Cuttack Sadar', 30, 'Badambadi Bus Stand'),
    description: 'Medicines, surgical supplies and home delivery around Badambadi.',
    phone: '9437100011',
    mapsQuery: 'Badambadi Cuttack',
    hours: { open: '08:00', close: '23:00', sundayOpen: true },
    reviews: [['citizen-kavita', 5, 'Open late, very helpful.']],
  },
  {
    slug: 'buxi-bazaar-sweets',
    name: 'Buxi Bazaar Sweets',
    category: 'restaurants',
    sub: 'sweets-snacks',
    place: CTC('Barabati-Cuttack', 2, 'Buxi Bazaar'),
    description: 'Rasabali, chhena jhili and dahibara aloodum.',
    phone: '9437100012',
    mapsQuery: 'Buxi Bazaar Cuttack',
    hours: { open: '07:00', close: '22:00', sundayOpen: true },
    reviews: [['citizen-kavita', 5, 'The dahibara is a must.']],
  },
  {
    slug: 'golden-sands-beach-resort',
    name: 'Golden Sands Beach Resort',
    category: 'resorts',
    sub: 'beach-resort',
    place: place('Puri', 'Puri', 'Puri Municipality', 2, 'Swargadwar Beach Road'),
    description: 'Sea-facing rooms a short walk from the Jagannath Temple, family suites available.',
    phone: '9437100013',
    mapsQuery: 'Swargadwar Puri',
    featured: true,
    hours: { open: '00:00', close: '23:59', sundayOpen: true },
    reviews: [
      ['citizen-manoj', 4, 'Lovely view.'],
      ['citizen', 5, 'Great stay for the Rath Yatra.'],
    ],
  },
  {
    slug: 'shree-kshetra-guest-house',
    name: 'Shree Kshetra Guest House',
    category: 'resorts',
    sub: 'guest-house',
    place: place('Puri', 'Puri', 'Puri Municipality', 1, 'Grand Road'),
    description: 'Clean budget rooms on Grand Road for pilgrims.',
    phone: '9437100014',
    mapsQuery: 'Grand Road Puri',
    hours: { open: '00:00', close: '23:59', sundayOpen: true },
    reviews: [['citizen-manoj', 3, 'Basic but clean.']],
  },
  {
    slug: 'chandrabhaga-cafe',
    name: 'Chandrabhaga Cafe',
    category: 'restaurants',
    sub: 'cafe',
    place: place('Puri', 'Kakatpur', 'Konark NAC', 2, 'Chandrabhaga Beach'),
    description: 'Tea, coffee and seafood snacks by the beach near Konark.',
    phone: '9437100015',
    mapsQuery: 'Chandrabhaga Beach Konark',
    reviews: [],
  },
];

/**
 * `business` has to equal the slug of an entry in `SEED_BUSINESSES`. The name and the offer are
 * written out again in the text, so pointing the card at another business means rewriting the
 * headline and description as well.
 */
export const SEED_SPONSORED = {
  business: 'kalinga-plumbing-services',
  title: 'Sponsored',
  headline: 'Monsoon ready: tank cleaning at 20% off',
  description:
    'Kalinga Plumbing Services is cleaning overhead tanks across Bhubaneswar at a monsoon discount this month.',
  // An offer line, not a button: the card itself opens nothing.
  actionText: 'Call the shop to book',
};
