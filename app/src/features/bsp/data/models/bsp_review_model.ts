// One citizen's review of the owner's business. The id is required (a list with a review that lacks
// one fails whole); the reviewer's name falls back to "Anonymous Citizen".
import * as z from '@/core/network/json_schema';

import { integer, object, optionalText, readJson, text } from '@/core/network/json';

const reviewSchema = object({
  id: z.number().int(),
  rating: integer(),
  comment: optionalText(),
  citizen: object({ name: text('Anonymous Citizen') }).nullish(),
  created_at: z.unknown(),
});

export class BspReviewModel {
  constructor(
    readonly rating: number,
    readonly comment: string | null,
    readonly name: string,
    /** The review's key, which tells a review repeated by two pages from a new one. */
    readonly id: number = 0,
  ) {}

  static fromJson(json: unknown): BspReviewModel {
    const r = readJson(reviewSchema, json, 'BspReviewModel');
    return new BspReviewModel(r.rating, r.comment, r.citizen?.name ?? 'Anonymous Citizen', r.id);
  }
}
