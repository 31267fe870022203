// One ticket as the volunteer console sees it, read strictly: a value of the wrong JSON type anywhere
// in a ticket (an "id" sent as text, a photo that is not a text) fails the whole ticket list, so the
// console never shows a ticket it half understood. Missing or null keys take their defaults.
import { z } from 'zod';

import { integer, list, object, readJson, text } from '@/core/network/json';
import { valuesAt } from '@/core/network/record_values';

const optionalInteger = () =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? null);
const optionalString = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? null);

const locationSchema = object({
  state_id: optionalInteger(),
  state_name: optionalString(),
  district_id: optionalInteger(),
  district_name: optionalString(),
  assembly_id: optionalInteger(),
  assembly_name: optionalString(),
  municipality_id: optionalInteger(),
  municipality_name: optionalString(),
  ward_id: optionalInteger(),
  ward_number: optionalString(),
  ward_area: optionalString(),
  street_details: optionalString(),
  display_address: text(),
});

/** The location keys in VolunteerLocation's constructor order (all of them). */
const locationKeys = [
  'state_id',
  'state_name',
  'district_id',
  'district_name',
  'assembly_id',
  'assembly_name',
  'municipality_id',
  'municipality_name',
  'ward_id',
  'ward_number',
  'ward_area',
  'street_details',
  'display_address',
] as const;

const ticketSchema = object({
  id: integer(),
  ticket_id: text(),
  status: text('open'),
  title: text(),
  description: text(),
  geotag_area: text(),
  photos: list(z.string()),
  location: locationSchema.nullish(),
  created_at: text(),
  citizen_rating: optionalInteger(),
  citizen_review: optionalString(),
  citizen_name: text(),
});

export class VolunteerLocation {
  constructor(
    readonly stateId: number | null,
    readonly stateName: string | null,
    readonly districtId: number | null,
    readonly districtName: string | null,
    readonly assemblyId: number | null,
    readonly assemblyName: string | null,
    readonly municipalityId: number | null,
    readonly municipalityName: string | null,
    readonly wardId: number | null,
    readonly wardNumber: string | null,
    readonly wardArea: string | null,
    readonly streetDetails: string | null,
    readonly displayAddress: string,
  ) {}

  static readonly empty = new VolunteerLocation(
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    null,
    '',
  );

  static fromJson(json: unknown): VolunteerLocation {
    return VolunteerLocation.of(readJson(locationSchema, json, 'VolunteerLocation'));
  }

  static of(r: z.output<typeof locationSchema>): VolunteerLocation {
    return new VolunteerLocation(...valuesAt(r, locationKeys));
  }
}

export class VolunteerGrievanceModel {
  constructor(
    /** The numeric key used in request paths. */
    readonly id: number,
    /** The ticket number people read, such as "TKT-2026-0001". */
    readonly ticketId: string,
    readonly status: string,
    readonly title: string,
    readonly description: string,
    readonly geotagArea: string,
    /** Complete image addresses, used as they are. */
    readonly photos: readonly string[],
    readonly location: VolunteerLocation,
    readonly createdAt: string,
    readonly citizenRating: number | null,
    readonly citizenReview: string | null,
    /** Who filed it, as the service names them (a deleted account reads as a former resident). */
    readonly citizenName: string = '',
  ) {}

  static fromJson(json: unknown): VolunteerGrievanceModel {
    const r = readJson(ticketSchema, json, 'VolunteerGrievanceModel');
    return new VolunteerGrievanceModel(
      r.id,
      r.ticket_id,
      r.status,
      r.title,
      r.description,
      r.geotag_area,
      r.photos,
      r.location ? VolunteerLocation.of(r.location) : VolunteerLocation.empty,
      r.created_at,
      r.citizen_rating,
      r.citizen_review,
      r.citizen_name,
    );
  }

  copyWith(
    changes: Partial<Pick<VolunteerGrievanceModel, 'status' | 'citizenRating' | 'citizenReview'>>,
  ): VolunteerGrievanceModel {
    return new VolunteerGrievanceModel(
      this.id,
      this.ticketId,
      changes.status ?? this.status,
      this.title,
      this.description,
      this.geotagArea,
      this.photos,
      this.location,
      this.createdAt,
      changes.citizenRating !== undefined ? changes.citizenRating : this.citizenRating,
      changes.citizenReview !== undefined ? changes.citizenReview : this.citizenReview,
      this.citizenName,
    );
  }
}
