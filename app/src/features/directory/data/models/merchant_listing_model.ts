// One entry of a category listing. Services send ids and ratings as numbers or as text, so those two
// are read leniently; every other key, including the ones the entry does not keep, must have its
// JSON type or the whole listing fails. A listing's "address" that is not an object is ignored.
import * as z from '@/core/network/json_schema';

import {
  boolean,
  integer,
  lenientInteger,
  lenientReal,
  list,
  object,
  optionalText,
  readJson,
  text,
} from '@/core/network/json';

/** When "address" is an object, its shown line (or, without one, the street) must be text. */
const listingAddress = z.unknown().superRefine((value, ctx) => {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return;
  const address = value as Record<string, unknown>;
  const shown = address.display_address ?? null;
  const checked =
    shown !== null ? ['display_address', shown] : ['street_details', address.street_details ?? null];
  if (checked[1] !== null && typeof checked[1] !== 'string') {
    ctx.addIssue({ code: z.ZodIssueCode.custom, path: [checked[0] as string], message: 'Expected string' });
  }
});

export const merchantListingSchema = object({
  id: z.unknown().transform(lenientInteger),
  name: text('Unnamed Business'),
  rating: z.unknown().transform(lenientReal),
  reviews_count: integer(),
  address: listingAddress,
  phone: optionalText(),
  is_open: boolean(),
  gallery: list(z.string()),
});

export class MerchantListingModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly rating: number,
    readonly reviewsCount: number,
  ) {}

  static fromJson(json: unknown): MerchantListingModel {
    const r = readJson(merchantListingSchema, json, 'MerchantListingModel');
    return new MerchantListingModel(r.id, r.name, r.rating, r.reviews_count);
  }
}
