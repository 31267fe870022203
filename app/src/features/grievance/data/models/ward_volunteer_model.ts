// A volunteer of the citizen's ward with their leader, average rating and the reviews citizens left.
import * as z from '@/core/network/json_schema';

import { readJson } from '@/core/network/json';
import { anyOptionalText, anyText, parsedInteger, parsedReal } from './lenient_values';

/**
 * A rating for which parsedInteger gives null or undefined counts as 5, so one badly typed rating
 * does not fail the whole volunteer. No range is checked here.
 */
const reviewSchema = z
  .object({
    citizen_name: anyText('Anonymous Citizen'),
    rating: z.unknown().transform((v) => parsedInteger(v) ?? 5),
    feedback: anyText(),
  })
  .passthrough();

/**
 * The average is read as sent, not worked out from the reviews, and falls back to 0 where a single
 * review's rating falls back to 5. Null or absent reviews become an empty list, which lets
 * fromJson map over them without a check.
 */
const volunteerSchema = z
  .object({
    name: anyText('Unknown Volunteer'),
    average_rating: z.unknown().transform((v) => parsedReal(v) ?? 0),
    leader_name: anyOptionalText(),
    reviews: z
      .array(reviewSchema)
      .nullish()
      .transform((v) => v ?? []),
  })
  .passthrough();

export class VolunteerReviewModel {
  constructor(
    readonly citizenName: string,
    readonly rating: number,
    readonly feedback: string,
  ) {}

  static fromJson(json: unknown): VolunteerReviewModel {
    const r = readJson(reviewSchema, json, 'VolunteerReviewModel');
    return new VolunteerReviewModel(r.citizen_name, r.rating, r.feedback);
  }
}

export class WardVolunteerModel {
  constructor(
    readonly name: string,
    readonly averageRating: number,
    readonly leaderName: string | null,
    readonly reviews: readonly VolunteerReviewModel[],
  ) {}

  static fromJson(json: unknown): WardVolunteerModel {
    const r = readJson(volunteerSchema, json, 'WardVolunteerModel');
    // The volunteer schema has already run reviewSchema over each review, so the models are built
    // directly; VolunteerReviewModel.fromJson would parse them a second time.
    return new WardVolunteerModel(
      r.name,
      r.average_rating,
      r.leader_name,
      r.reviews.map(
        (review) => new VolunteerReviewModel(review.citizen_name, review.rating, review.feedback),
      ),
    );
  }
}
