// Reading a partial update of the owner's listing. The same rules apply whether it arrives as a
// JSON object or as a multipart form (where each text part holds one member as JSON text), so both
// paths end in `readUpdate`. Every member is optional; what is present must be right or the whole
// update is refused, so a half-valid save never lands half-way.
import { message, type Message } from '../lib/messages.js';
import { WEEK } from '../onboarding/timings.js';

export interface DayTimingInput {
  day: string;
  is_open: boolean;
  open_time: string;
  close_time: string;
}

export interface ListingUpdate {
  category_id?: number;
  existing_gallery?: string[];
  business_timings?: DayTimingInput[];
  place?: {
    state_id: number | null;
    district_id: number | null;
    assembly_id: number | null;
    municipality_id: number | null;
    ward_id: number | null;
  };
  street_details?: string;
  company_name?: string;
  business_description?: string;
  google_maps_link?: string;
}

/** A change the listing cannot take; a catalogue message where an owner may meet it. */
export class UpdateRefused extends Error {
  constructor(readonly text: Message) {
    super(typeof text === 'string' ? text : text.key);
  }
}

export const MAX_GALLERY = 5;
const LIMITS = { company_name: 120, business_description: 2000, street_details: 300, google_maps_link: 500 };
const PLACE_KEYS = ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'] as const;
const KNOWN_KEYS = new Set<string>([
  'category_id',
  'existing_gallery',
  'gallery',
  'business_timings',
  ...PLACE_KEYS,
  'street_details',
  'company_name',
  'business_description',
  'google_maps_link',
]);
const TIME = /^([01][0-9]|2[0-3]):[0-5][0-9]$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(body: Record<string, unknown>, key: keyof typeof LIMITS): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string')
    throw new UpdateRefused(message('fieldType', { field: key, types: ['string'] }));
  const trimmed = value.trim();
  if (trimmed.length > LIMITS[key])
    throw new UpdateRefused(message('listingTextTooLong', { listingField: key, max: LIMITS[key] }));
  return trimmed;
}

/** The place ids; 0 is how the app says "none" for a listing that never had a place. */
function placeId(body: Record<string, unknown>, key: (typeof PLACE_KEYS)[number]): number | null {
  const value = body[key];
  if (value === null || value === undefined || value === 0) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0)
    throw new UpdateRefused(message('fieldType', { field: key, types: ['integer', 'null'] }));
  return value;
}

function timings(value: unknown): DayTimingInput[] {
  if (!Array.isArray(value) || value.length === 0 || value.length > WEEK.length)
    throw new UpdateRefused(message('timingsListTheWeek'));
  const seen = new Set<string>();
  return value.map((entry, index) => {
    const field = (member?: string) => `business_timings[${index}]${member ? `.${member}` : ''}`;
    if (!isObject(entry))
      throw new UpdateRefused(message('fieldType', { field: field(), types: ['object'] }));
    const { day, is_open, open_time, close_time } = entry;
    if (typeof day !== 'string' || !(WEEK as readonly string[]).includes(day))
      throw new UpdateRefused(message('unknownDay', { day: String(day), choices: WEEK }));
    if (seen.has(day)) throw new UpdateRefused(message('dayListedTwice', { day }));
    seen.add(day);
    if (typeof is_open !== 'boolean')
      throw new UpdateRefused(message('fieldType', { field: field('is_open'), types: ['boolean'] }));
    if (
      typeof open_time !== 'string' ||
      !TIME.test(open_time) ||
      typeof close_time !== 'string' ||
      !TIME.test(close_time)
    )
      throw new UpdateRefused(message('timeForm', { day }));
    // A closing time before the opening time is the next day's (a chemist open 22:00 to 02:00);
    // only a day that opens and closes at the same minute says nothing.
    if (is_open && open_time === close_time)
      throw new UpdateRefused(message('openingEqualsClosing', { day }));
    return { day, is_open, open_time, close_time };
  });
}

export function readUpdate(body: unknown): ListingUpdate {
  if (!isObject(body)) throw new UpdateRefused(message('fieldType', { field: 'body', types: ['object'] }));
  for (const key of Object.keys(body)) {
    if (!KNOWN_KEYS.has(key)) throw new UpdateRefused(message('fieldUnexpected', { field: key }));
  }
  const update: ListingUpdate = {};

  if (body.category_id !== undefined) {
    if (typeof body.category_id !== 'number' || !Number.isSafeInteger(body.category_id))
      throw new UpdateRefused(message('fieldType', { field: 'category_id', types: ['integer'] }));
    update.category_id = body.category_id;
  }

  if (body.existing_gallery !== undefined) {
    const kept = body.existing_gallery;
    if (!Array.isArray(kept) || kept.some((item) => typeof item !== 'string'))
      throw new UpdateRefused(message('fieldType', { field: 'existing_gallery', types: ['array'] }));
    update.existing_gallery = kept as string[];
  }
  // Files travel as file parts; in a JSON body the member can only be an empty list.
  if (body.gallery !== undefined && !(Array.isArray(body.gallery) && body.gallery.length === 0))
    throw new UpdateRefused(message('sendAsMultipart'));

  if (body.business_timings !== undefined) update.business_timings = timings(body.business_timings);

  if (PLACE_KEYS.some((key) => key in body)) {
    const [state_id, district_id, assembly_id, municipality_id, ward_id] = PLACE_KEYS.map((key) =>
      placeId(body, key),
    );
    update.place = {
      state_id: state_id!,
      district_id: district_id!,
      assembly_id: assembly_id!,
      municipality_id: municipality_id!,
      ward_id: ward_id!,
    };
  }

  update.street_details = text(body, 'street_details');
  update.business_description = text(body, 'business_description');
  update.company_name = text(body, 'company_name');
  if (update.company_name !== undefined && !update.company_name)
    throw new UpdateRefused(message('businessNameEmpty'));
  update.google_maps_link = text(body, 'google_maps_link');
  if (update.google_maps_link) {
    let url: URL | null = null;
    try {
      url = new URL(update.google_maps_link);
    } catch {
      url = null;
    }
    if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:'))
      throw new UpdateRefused(message('mapLinkScheme'));
  }
  return update;
}

/** A multipart form's text parts: each holds its member as JSON text. */
export function fieldsAsBody(fields: Record<string, string>): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(fields)) {
    try {
      body[key] = JSON.parse(value) as unknown;
    } catch {
      throw new UpdateRefused(message('fieldForm', { field: key }));
    }
  }
  return body;
}

/**
 * The storage path a kept photo address names, or null when it is not one of ours. Only the part
 * after "/storage/" counts, so the same photo matches whichever host the app reached us at.
 */
export function storagePathOf(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const marker = '/storage/';
  const at = url.pathname.indexOf(marker);
  if (at < 0) return null;
  try {
    return decodeURIComponent(url.pathname.slice(at + marker.length));
  } catch {
    return null;
  }
}
