// The place hierarchy the service starts with: Odisha with all of its districts, and for
// Khordha, Cuttack and Puri their assembly constituencies, urban bodies and wards. Two more
// states carry districts only, so the state list is a real choice.

export interface SeedMunicipality {
  /**
   * Not unique across the data: the two corporations are listed again under each assembly they
   * extend into, each time with only the wards that belong to that assembly. Bhubaneswar's appears
   * under four assemblies of Khordha and Cuttack's under three of Cuttack.
   */
  name: string;
  /**
   * Stated separately and not derived from the name, so the two have to be kept in agreement by
   * hand when a body is added or renamed.
   */
  kind: 'corporation' | 'municipality' | 'nac';
  /**
   * Number and name of each ward. Numbers need not start at 1 or run without gaps: Bhubaneswar
   * Central has 11 to 18 and Jayadev 60 to 63 of the same corporation. Within one corporation no
   * number is used twice, even across assemblies, and new wards should keep to that. Between
   * bodies they do repeat, ward 1 being the commonest case, so a number identifies a ward only
   * together with its municipality.
   */
  wards: Array<[number, string]>;
}

/**
 * The middle level, between a district and its urban bodies. An assembly does not name its
 * district; it belongs to the one whose key it is listed under in SeedState.assemblies.
 */
export interface SeedAssembly {
  /**
   * Matched by spelling, so small differences count: the assembly is 'Khurda' while its district
   * is 'Khordha'. A name may also equal that of its district, as 'Puri' does, so the level has to
   * be known along with the name.
   */
  name: string;
  /**
   * The constituency's number, written out by hand and not a position in the list. The numbers
   * rise within each district, 111 to 118 in Khordha, 86 to 94 in Cuttack and 103 to 108 in Puri,
   * and none occurs twice.
   */
  number: number;
  /**
   * Empty for an assembly listed without urban bodies, such as Begunia or Niali; such an assembly
   * offers no ward to choose. There may also be several: Chilika has two, and Choudwar-Cuttack has
   * part of the corporation beside a municipality of its own.
   */
  municipalities: SeedMunicipality[];
}

/**
 * The top of the tree: state, district, assembly, municipality, ward. Districts are plain names,
 * and the levels below hang from them through the assemblies record, so the two fields must be
 * read together.
 */
export interface SeedState {
  name: string;
  /**
   * A short code beside the name, different for each of the three states.
   */
  code: string;
  /**
   * Every district of the state that the seed knows, whether or not it has assemblies, in
   * alphabetical order. A district left out here is not made up for by a key in the assemblies
   * record.
   */
  districts: string[];
  /**
   * Keyed by district name, and the key must be spelled exactly as in districts; the type accepts
   * any string, so a slip is not caught by the compiler. Districts without detail have no key at
   * all: of Odisha's 30, three have one. Looking up 'Angul' gives undefined, not an empty list,
   * and code that walks the districts has to allow for that.
   */
  assemblies: Record<string, SeedAssembly[]>;
}

/**
 * One constant keeps the spelling identical under the four assemblies that share this corporation.
 * The civic seed in grievances.ts writes the same name out in full, so a change here has to be
 * made there as well.
 */
const BMC = 'Bhubaneswar Municipal Corporation';
/**
 * Shared in the same way by three assemblies of Cuttack, and also written out in full by one
 * ticket in grievances.ts.
 */
const CMC = 'Cuttack Municipal Corporation';

/**
 * Other seed data points into this tree by name and ward number, so renaming or removing an entry
 * can leave a person or ticket without its place. The ticket about Buxi Bazaar road, for example,
 * names Cuttack, Barabati-Cuttack, the corporation and ward 2, which is the ward called Buxi
 * Bazaar here.
 */
export const SEED_STATES: SeedState[] = [
  {
    name: 'Odisha',
    code: 'OD',
    districts: [
      'Angul',
      'Balangir',
      'Balasore',
      'Bargarh',
      'Bhadrak',
      'Boudh',
      'Cuttack',
      'Deogarh',
      'Dhenkanal',
      'Gajapati',
      'Ganjam',
      'Jagatsinghpur',
      'Jajpur',
      'Jharsuguda',
      'Kalahandi',
      'Kandhamal',
      'Kendrapara',
      'Kendujhar',
      'Khordha',
      'Koraput',
      'Malkangiri',
      'Mayurbhanj',
      'Nabarangpur',
      'Nayagarh',
      'Nuapada',
      'Puri',
      'Rayagada',
      'Sambalpur',
      'Subarnapur',
      'Sundargarh',
    ],
    assemblies: {
      Khordha: [
        {
          name: 'Jayadev',
          number: 111,
          municipalities: [
            {
              name: BMC,
              kind: 'corporation',
              wards: [
                [60, 'Pokhariput'],
                [61, 'Aiginia'],
                [62, 'Dumduma'],
                [63, 'Khandagiri'],
              ],
            },
          ],
        },
        {
          name: 'Bhubaneswar Central',
          number: 112,
          municipalities: [
            {
              name: BMC,
              kind: 'corporation',
              wards: [
                [11, 'Nayapalli'],
                [12, 'Saheed Nagar'],
                [13, 'Satya Nagar'],
                [14, 'Bapuji Nagar'],
                [15, 'Unit-1 Ashok Nagar'],
                [16, 'Kharvel Nagar'],
                [17, 'Forest Park'],
                [18, 'Bhoi Nagar'],
              ],
            },
          ],
        },
        {
          name: 'Bhubaneswar North',
          number: 113,
          municipalities: [
            {
              name: BMC,
              kind: 'corporation',
              wards: [
                [1, 'Patia'],
                [2, 'Chandrasekharpur'],
                [3, 'Damana'],
                [4, 'Sailashree Vihar'],
                [5, 'Nalco Nagar'],
                [6, 'Rasulgarh'],
                [7, 'Mancheswar'],
                [8, 'Jayadev Vihar'],
              ],
            },
          ],
        },
        {
          name: 'Ekamra-Bhubaneswar',
          number: 114,
          municipalities: [
            {
              name: BMC,
              kind: 'corporation',
              wards: [
                [40, 'Old Town'],
                [41, 'Lingaraj Nagar'],
                [42, 'Kapila Prasad'],
                [43, 'Laxmisagar'],
                [44, 'BJB Nagar'],
                [45, 'Samantarapur'],
                [46, 'Bhimatangi'],
              ],
            },
          ],
        },
        {
          name: 'Jatani',
          number: 115,
          municipalities: [
            {
              name: 'Jatani Municipality',
              kind: 'municipality',
              wards: [
                [1, 'Khurda Road'],
                [2, 'Loco Colony'],
                [3, 'Jatani Bazaar'],
                [4, 'Rameswar'],
                [5, 'Paikarapur'],
              ],
            },
          ],
        },
        { name: 'Begunia', number: 116, municipalities: [] },
        {
          name: 'Khurda',
          number: 117,
          municipalities: [
            {
              name: 'Khordha Municipality',
              kind: 'municipality',
              wards: [
                [1, 'Khordha Bazaar'],
                [2, 'Gadamanitri'],
                [3, 'Jagannath Prasad'],
                [4, 'Dhauli Sahi'],
                [5, 'Station Bazaar'],
              ],
            },
          ],
        },
        {
          name: 'Chilika',
          number: 118,
          municipalities: [
            {
              name: 'Balugaon NAC',
              kind: 'nac',
              wards: [
                [1, 'Balugaon Bazaar'],
                [2, 'Chilika Road'],
                [3, 'Jatiya Rajapatha'],
              ],
            },
            {
              name: 'Banapur NAC',
              kind: 'nac',
              wards: [
                [1, 'Bhagabati Temple Road'],
                [2, 'Banapur Bazaar'],
                [3, 'Gambharimunda'],
              ],
            },
          ],
        },
      ],
      Cuttack: [
        {
          name: 'Baramba',
          number: 86,
          municipalities: [
            {
              name: 'Narasinghpur NAC',
              kind: 'nac',
              wards: [
                [1, 'Narasinghpur Bazaar'],
                [2, 'Rajbati'],
                [3, 'Kalapathar Road'],
              ],
            },
          ],
        },
        {
          name: 'Banki',
          number: 87,
          municipalities: [
            {
              name: 'Banki NAC',
              kind: 'nac',
              wards: [
                [1, 'Banki Bazaar'],
                [2, 'Charchika Road'],
                [3, 'Bhagabati Nagar'],
              ],
            },
          ],
        },
        {
          name: 'Athagarh',
          number: 88,
          municipalities: [
            {
              name: 'Athagarh NAC',
              kind: 'nac',
              wards: [
                [1, 'Athagarh Bazaar'],
                [2, 'Jail Road'],
                [3, 'Radhakrushnapur'],
              ],
            },
          ],
        },
        {
          name: 'Barabati-Cuttack',
          number: 89,
          municipalities: [
            {
              name: CMC,
              kind: 'corporation',
              wards: [
                [1, 'Barabati'],
                [2, 'Buxi Bazaar'],
                [3, 'Chandni Chowk'],
                [4, 'Mangalabag'],
                [5, 'Dargha Bazaar'],
                [6, 'College Square'],
              ],
            },
          ],
        },
        {
          name: 'Choudwar-Cuttack',
          number: 90,
          municipalities: [
            {
              name: CMC,
              kind: 'corporation',
              wards: [
                [50, 'Jobra'],
                [51, 'Nayasarak'],
                [52, 'Tulasipur'],
                [53, 'Chauliaganj'],
              ],
            },
            {
              name: 'Choudwar Municipality',
              kind: 'municipality',
              wards: [
                [1, 'Charbatia'],
                [2, 'Choudwar Bazaar'],
                [3, 'Tangi Road'],
              ],
            },
          ],
        },
        { name: 'Niali', number: 91, municipalities: [] },
        {
          name: 'Cuttack Sadar',
          number: 92,
          municipalities: [
            {
              name: CMC,
              kind: 'corporation',
              wards: [
                [30, 'Badambadi'],
                [31, 'Link Road'],
                [32, 'Madhupatna'],
                [33, 'CDA Sector 6'],
                [34, 'Markat Nagar'],
                [35, 'Bidanasi'],
              ],
            },
          ],
        },
        { name: 'Salipur', number: 93, municipalities: [] },
        { name: 'Mahanga', number: 94, municipalities: [] },
      ],
      Puri: [
        {
          name: 'Kakatpur',
          number: 103,
          municipalities: [
            {
              name: 'Konark NAC',
              kind: 'nac',
              wards: [
                [1, 'Sun Temple Road'],
                [2, 'Chandrabhaga'],
                [3, 'Konark Bazaar'],
              ],
            },
          ],
        },
        {
          name: 'Nimapara',
          number: 104,
          municipalities: [
            {
              name: 'Nimapara NAC',
              kind: 'nac',
              wards: [
                [1, 'Nimapara Bazaar'],
                [2, 'Charichhak Road'],
                [3, 'Gop Road'],
              ],
            },
          ],
        },
        {
          name: 'Puri',
          number: 105,
          municipalities: [
            {
              name: 'Puri Municipality',
              kind: 'municipality',
              wards: [
                [1, 'Grand Road'],
                [2, 'Swargadwar'],
                [3, 'Chakratirtha'],
                [4, 'Penthakata'],
                [5, 'Matiapada'],
                [6, 'Baliapanda'],
                [7, 'Dolamandap Sahi'],
                [8, 'Kumbharpada'],
              ],
            },
          ],
        },
        { name: 'Brahmagiri', number: 106, municipalities: [] },
        { name: 'Satyabadi', number: 107, municipalities: [] },
        {
          name: 'Pipili',
          number: 108,
          municipalities: [
            {
              name: 'Pipili NAC',
              kind: 'nac',
              wards: [
                [1, 'Pipili Bazaar'],
                [2, 'Harekrushnapur'],
                [3, 'Chandanpur Road'],
              ],
            },
          ],
        },
      ],
    },
  },
  {
    name: 'West Bengal',
    code: 'WB',
    districts: ['Darjeeling', 'Howrah', 'Kolkata', 'Paschim Medinipur', 'Purba Medinipur'],
    assemblies: {},
  },
  {
    name: 'Andhra Pradesh',
    code: 'AP',
    districts: ['East Godavari', 'Srikakulam', 'Visakhapatnam', 'Vizianagaram'],
    assemblies: {},
  },
];
