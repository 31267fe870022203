// The one business record: what a citizen sees on a business's details and what its owner edits.
// Read strictly (a value of the wrong JSON type anywhere, kept or not, fails the whole record), except
// the id and rating, which services send as number or text, and the broadcast's message and photo,
// which accept any value as text. The phone is kept too, so the contact buttons can reach the business.
import * as z from '@/core/network/json_schema';

import {
  boolean,
  integer,
  lenientInteger,
  lenientOptionalText,
  lenientReal,
  list,
  object,
  optionalText,
  readJson,
  text,
} from '@/core/network/json';
import { valuesAt } from '@/core/network/record_values';

/**
 * The three names at the end are checked like the rest but go no further: addressKeys leaves them
 * out, so a number in state_name fails the record although no BusinessAddress would hold it.
 */
const addressSchema = object({
  state_id: integer(),
  district_id: integer(),
  assembly_id: integer(),
  municipality_id: integer(),
  municipality_name: text(),
  ward_id: integer(),
  ward_number: text(),
  ward_area: text(),
  street_details: text(),
  display_address: text(),
  state_name: optionalText(),
  district_name: optionalText(),
  assembly_name: optionalText(),
});

/** The address keys a BusinessAddress keeps, in its constructor's order. */
const addressKeys = [
  'state_id',
  'district_id',
  'assembly_id',
  'municipality_id',
  'municipality_name',
  'ward_id',
  'ward_number',
  'ward_area',
  'street_details',
  'display_address',
] as const;

/**
 * As with the address names, slug is checked and then dropped; BusinessCategory takes only the id
 * and the name.
 */
const categorySchema = object({
  id: integer(),
  name: text(),
  slug: optionalText(),
});

/**
 * All three keys accept any value here, and fromJson turns them into text later. photos is read
 * only as the fallback for photo.
 */
const broadcastSchema = object({
  message: z.unknown(),
  photo: z.unknown(),
  photos: z.unknown(),
});

/**
 * address, category and broadcast may each be null or absent, but one that is present must match
 * its own schema. email is checked and not carried into BusinessDetailModel.
 */
export const businessDetailSchema = object({
  id: z.unknown().transform(lenientInteger),
  name: text(),
  address: addressSchema.nullish(),
  rating: z.unknown().transform(lenientReal),
  reviews_count: integer(),
  category: categorySchema.nullish(),
  business_description: text(),
  google_maps_link: text(),
  image_url: optionalText(),
  gallery: list(z.string()),
  timings: z.unknown(),
  is_open: boolean(),
  broadcast: broadcastSchema.nullish(),
  email: optionalText(),
  phone: optionalText(),
});

export class BusinessAddress {
  /**
   * The arguments are positional and neighbours share a type, so swapping two ids would still
   * compile. A parameter that is added or moved needs the same change in addressKeys.
   */
  constructor(
    readonly stateId: number = 0,
    readonly districtId: number = 0,
    readonly assemblyId: number = 0,
    readonly municipalityId: number = 0,
    readonly municipalityName: string = '',
    readonly wardId: number = 0,
    readonly wardNumber: string = '',
    readonly wardArea: string = '',
    readonly streetDetails: string = '',
    readonly displayAddress: string = '',
  ) {}

  static fromJson(json: unknown): BusinessAddress {
    return BusinessAddress.of(readJson(addressSchema, json, 'BusinessAddress'));
  }

  /**
   * Takes a record that has already been read, so BusinessDetailModel.fromJson can build the
   * address from its own parsed result without checking it a second time.
   */
  static of(r: z.Output<typeof addressSchema>): BusinessAddress {
    // The values are spread in the order of addressKeys: the fifth key, municipality_name, lands
    // in the fifth parameter, municipalityName.
    return new BusinessAddress(...valuesAt(r, addressKeys));
  }
}

export class BusinessCategory {
  constructor(
    readonly id: number = 0,
    readonly name: string = '',
  ) {}

  static fromJson(json: unknown): BusinessCategory {
    return BusinessCategory.of(readJson(categorySchema, json, 'BusinessCategory'));
  }

  static of(r: z.Output<typeof categorySchema>): BusinessCategory {
    return new BusinessCategory(r.id, r.name);
  }
}

export interface BusinessDetailFields {
  id: number;
  name: string;
  address: BusinessAddress;
  rating: number;
  reviewsCount: number;
  category: BusinessCategory | null;
  businessDescription: string;
  googleMapsLink: string;
  imageUrl: string | null;
  gallery: readonly string[];
  /** Kept as received, in whatever shape the service sent, for the opening-hours editor. */
  timings: unknown;
  isOpen: boolean;
  broadcastMessage: string | null;
  broadcastPhoto: string | null;
  /** The business's phone number as the service sent it, or null. */
  phone: string | null;
}

export class BusinessDetailModel implements BusinessDetailFields {
  readonly id: number;
  readonly name: string;
  readonly address: BusinessAddress;
  readonly rating: number;
  readonly reviewsCount: number;
  readonly category: BusinessCategory | null;
  readonly businessDescription: string;
  readonly googleMapsLink: string;
  readonly imageUrl: string | null;
  readonly gallery: readonly string[];
  readonly timings: unknown;
  readonly isOpen: boolean;
  readonly broadcastMessage: string | null;
  readonly broadcastPhoto: string | null;
  readonly phone: string | null;

  /**
   * A field that is left out, undefined or null takes its default here. Values such as 0, '' and
   * false are kept, because ?? passes over only null and undefined.
   */
  constructor(fields: Partial<BusinessDetailFields> = {}) {
    this.id = fields.id ?? 0;
    this.name = fields.name ?? '';
    this.address = fields.address ?? new BusinessAddress();
    this.rating = fields.rating ?? 0;
    this.reviewsCount = fields.reviewsCount ?? 0;
    this.category = fields.category ?? null;
    this.businessDescription = fields.businessDescription ?? '';
    this.googleMapsLink = fields.googleMapsLink ?? '';
    this.imageUrl = fields.imageUrl ?? null;
    this.gallery = fields.gallery ?? [];
    this.timings = fields.timings ?? null;
    this.isOpen = fields.isOpen ?? false;
    this.broadcastMessage = fields.broadcastMessage ?? null;
    this.broadcastPhoto = fields.broadcastPhoto ?? null;
    this.phone = fields.phone ?? null;
  }

  static fromJson(json: unknown): BusinessDetailModel {
    const r = readJson(businessDetailSchema, json, 'BusinessDetailModel');
    const broadcast = r.broadcast ?? null;
    // photos is consulted only when photo gives null or undefined as text; any other result from
    // photo is final. Without a broadcast neither key is read.
    const photo = broadcast
      ? (lenientOptionalText(broadcast.photo) ?? lenientOptionalText(broadcast.photos))
      : null;
    // A null or absent address is read from an empty object through addressSchema, so its contents
    // are what that schema gives for missing keys, not the defaults of the BusinessAddress
    // constructor.
    return new BusinessDetailModel({
      id: r.id,
      name: r.name,
      address: BusinessAddress.of(r.address ?? readJson(addressSchema, {}, 'BusinessAddress')),
      rating: r.rating,
      reviewsCount: r.reviews_count,
      category: r.category ? BusinessCategory.of(r.category) : null,
      businessDescription: r.business_description,
      googleMapsLink: r.google_maps_link,
      imageUrl: r.image_url,
      gallery: r.gallery,
      timings: r.timings ?? null,
      isOpen: r.is_open,
      broadcastMessage: broadcast ? lenientOptionalText(broadcast.message) : null,
      broadcastPhoto: photo,
      phone: r.phone,
    });
  }

  /**
   * Keys in changes win over the current ones: { phone: null } clears the phone, while leaving
   * phone out keeps it. A key passed as undefined also wins, and the constructor then gives it the
   * default rather than the old value.
   */
  copyWith(changes: Partial<BusinessDetailFields>): BusinessDetailModel {
    return new BusinessDetailModel({ ...this.fields(), ...changes });
  }

  /**
   * Lists the fields by hand for copyWith. The return type makes the compiler ask for any required
   * field added to BusinessDetailFields. The address, category, gallery and timings are passed by
   * reference, so a copy shares them with its source.
   */
  private fields(): BusinessDetailFields {
    return {
      id: this.id,
      name: this.name,
      address: this.address,
      rating: this.rating,
      reviewsCount: this.reviewsCount,
      category: this.category,
      businessDescription: this.businessDescription,
      googleMapsLink: this.googleMapsLink,
      imageUrl: this.imageUrl,
      gallery: this.gallery,
      timings: this.timings,
      isOpen: this.isOpen,
      broadcastMessage: this.broadcastMessage,
      broadcastPhoto: this.broadcastPhoto,
      phone: this.phone,
    };
  }
}
