// One ticket (a grievance tracked to its end), as every console reads it from the one wire shape of
// "api/v1/grievances", "api/v1/volunteer/tickets" and "api/v1/leader/grievances". The record is one;
// the readers are three, because each console reads some members by its own rule:
// - the citizen's reads every member through its text form, falls back from the location's address
//   to "geotag_area" and then to "No address recorded", and keeps the rating and feedback;
// - the volunteer's is strict: a value of the wrong JSON type anywhere fails the whole list, and it
//   keeps the place in full, the citizen's rating and review;
// - the leader's reads members through their text form, but "photos" must be texts and "location"
//   an object; a missing address reads "Unknown Location".
// Missing or null members take each reader's defaults.
import * as z from '@/core/network/json_schema';

import { integer, list, object, readJson, text } from '@/core/network/json';
import { valuesAt } from '@/core/network/record_values';
import {
  anyInteger,
  anyOptionalInteger,
  anyOptionalText,
  anyText,
  integerFromTextForm,
  isoDateTime,
  textForm,
} from './ticket_values';

export const NO_ADDRESS_RECORDED = 'No address recorded';
export const UNKNOWN_LOCATION = 'Unknown Location';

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

const strictLocationSchema = object({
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

/** The location keys in TicketLocation's constructor order. */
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

/** Where a ticket is. Only the volunteer's reader keeps the place's parts; all keep its address. */
export class TicketLocation {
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

  /** A place known only by its address. */
  static at(displayAddress: string): TicketLocation {
    return new TicketLocation(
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
      displayAddress,
    );
  }

  static readonly empty = TicketLocation.at('');

  /** The volunteer console's strict reading of a "location" object. */
  static fromJson(json: unknown): TicketLocation {
    return TicketLocation.of(readJson(strictLocationSchema, json, 'VolunteerLocation'));
  }

  static of(r: z.Output<typeof strictLocationSchema>): TicketLocation {
    return new TicketLocation(...valuesAt(r, locationKeys));
  }
}

export interface TicketFields {
  /** The numeric key used in request paths. */
  id: number;
  /** The ticket number people read, such as "TRV-2026-000001". */
  ticketId: string;
  status: string;
  title: string;
  description: string;
  geotagArea: string;
  /** Complete image addresses, used as they are. */
  photos: readonly string[];
  location: TicketLocation;
  createdAt: string;
  /** The citizen's stars for a finished ticket. */
  rating: number | null;
  /** The citizen's words with the rating. */
  review: string | null;
  /** Who filed it, as the service names them (a deleted account reads as a former resident). */
  citizenName: string;
  volunteerId: number | null;
  leaderId: number | null;
  /** Timeline messages by others that the reader has not seen yet, on any device (the citizen's list). */
  unreadCount: number;
  /** When the ticket went unclaimed past its deadline; kept after a claim. */
  escalatedAt: string | null;
}

export class TicketModel implements TicketFields {
  readonly id: number;
  readonly ticketId: string;
  readonly status: string;
  readonly title: string;
  readonly description: string;
  readonly geotagArea: string;
  readonly photos: readonly string[];
  readonly location: TicketLocation;
  readonly createdAt: string;
  readonly rating: number | null;
  readonly review: string | null;
  readonly citizenName: string;
  readonly volunteerId: number | null;
  readonly leaderId: number | null;
  readonly unreadCount: number;
  readonly escalatedAt: string | null;

  constructor(fields: Partial<TicketFields> & Pick<TicketFields, 'id'>) {
    this.id = fields.id;
    this.ticketId = fields.ticketId ?? '';
    this.status = fields.status ?? 'open';
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.geotagArea = fields.geotagArea ?? '';
    this.photos = fields.photos ?? [];
    this.location = fields.location ?? TicketLocation.empty;
    this.createdAt = fields.createdAt ?? '';
    this.rating = fields.rating ?? null;
    this.review = fields.review ?? null;
    this.citizenName = fields.citizenName ?? '';
    this.volunteerId = fields.volunteerId ?? null;
    this.leaderId = fields.leaderId ?? null;
    this.unreadCount = fields.unreadCount ?? 0;
    this.escalatedAt = fields.escalatedAt ?? null;
  }

  get isEscalated(): boolean {
    return this.escalatedAt !== null;
  }

  /** The address a screen shows, with the reader's own fallback already applied. */
  get displayLocation(): string {
    return this.location.displayAddress;
  }
  /** The citizen console's name for the citizen's words. */
  get citizenFeedback(): string | null {
    return this.review;
  }
  /** The volunteer console's names for the rating and the review. */
  get citizenRating(): number | null {
    return this.rating;
  }
  get citizenReview(): string | null {
    return this.review;
  }

  copyWith(changes: Partial<TicketFields>): TicketModel {
    return new TicketModel({ ...this.fields(), ...changes });
  }

  private fields(): TicketFields {
    const { id, ticketId, status, title, description, geotagArea, photos, location } = this;
    const { createdAt, rating, review, citizenName, volunteerId, leaderId, unreadCount, escalatedAt } = this;
    return {
      id,
      ticketId,
      status,
      title,
      description,
      geotagArea,
      photos,
      location,
      createdAt,
      rating,
      review,
      citizenName,
      volunteerId,
      leaderId,
      unreadCount,
      escalatedAt,
    };
  }
}

/** The escalation time as any reader takes it: a non-empty text, or nothing (never a failure). */
const escalatedAtField = z.unknown().transform((v) => (typeof v === 'string' && v !== '' ? v : null));

const present = (v: unknown) => v !== undefined && v !== null;

const citizenSchema = z
  .object({
    id: anyInteger(0),
    ticket_id: anyText(),
    title: anyText(),
    description: anyText(),
    status: anyText('open'),
    rating: anyOptionalInteger(),
    citizen_feedback: anyOptionalText(),
    photos: z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v ?? []).map((photo) => textForm(photo) ?? 'null')),
    location: z.object({ display_address: z.unknown() }).passthrough().nullish(),
    geotag_area: z.unknown(),
    created_at: isoDateTime(),
    citizen_name: anyText(),
    // Counted by the service against the reader's own read marker; absent from older services.
    unread_count: z.unknown().transform((v) => Math.max(0, integerFromTextForm(v) ?? 0)),
    escalated_at: escalatedAtField,
  })
  .passthrough();

/**
 * The citizen's reading: "location", when present, must be an object, "photos" an array and
 * "created_at" an ISO date-time, or the whole reply fails.
 */
export function citizenTicketFromJson(json: unknown): TicketModel {
  const r = readJson(citizenSchema, json, 'GrievanceModel');
  const displayAddress = r.location?.display_address;
  const shown = present(displayAddress)
    ? textForm(displayAddress)!
    : present(r.geotag_area)
      ? textForm(r.geotag_area)!
      : NO_ADDRESS_RECORDED;
  return new TicketModel({
    id: r.id,
    ticketId: r.ticket_id,
    title: r.title,
    description: r.description,
    status: r.status,
    rating: r.rating,
    review: r.citizen_feedback,
    photos: r.photos,
    location: TicketLocation.at(shown),
    geotagArea: present(r.geotag_area) ? textForm(r.geotag_area)! : '',
    createdAt: typeof r.created_at === 'string' ? r.created_at : '',
    citizenName: r.citizen_name,
    unreadCount: r.unread_count,
    escalatedAt: r.escalated_at,
  });
}

const volunteerSchema = object({
  id: integer(),
  ticket_id: text(),
  status: text('open'),
  title: text(),
  description: text(),
  geotag_area: text(),
  photos: list(z.string()),
  location: strictLocationSchema.nullish(),
  created_at: text(),
  citizen_rating: optionalInteger(),
  citizen_review: optionalString(),
  citizen_name: text(),
  escalated_at: escalatedAtField,
});

/** The volunteer console's strict reading. */
export function volunteerTicketFromJson(json: unknown): TicketModel {
  const r = readJson(volunteerSchema, json, 'VolunteerGrievanceModel');
  return new TicketModel({
    id: r.id,
    ticketId: r.ticket_id,
    status: r.status,
    title: r.title,
    description: r.description,
    geotagArea: r.geotag_area,
    photos: r.photos,
    location: r.location ? TicketLocation.of(r.location) : TicketLocation.empty,
    createdAt: r.created_at,
    escalatedAt: r.escalated_at,
    rating: r.citizen_rating,
    review: r.citizen_review,
    citizenName: r.citizen_name,
  });
}

const leaderSchema = z
  .object({
    id: anyInteger(0),
    ticket_id: anyText(''),
    status: anyText('open'),
    title: anyText(''),
    description: anyText(''),
    geotag_area: anyText(''),
    volunteer_id: anyOptionalInteger(),
    leader_id: anyOptionalInteger(),
    photos: list(z.string()),
    location: z.record(z.string(), z.unknown()).nullish(),
    created_at: anyText(''),
    escalated_at: escalatedAtField,
    citizen_name: anyText(''),
  })
  .passthrough();

/** The leader console's reading; it carries no citizen rating or review. */
export function leaderTicketFromJson(json: unknown): TicketModel {
  const t = readJson(leaderSchema, json, 'LeaderGrievanceModel');
  const address = t.location ? textForm(t.location.display_address) : null;
  return new TicketModel({
    id: t.id,
    ticketId: t.ticket_id,
    status: t.status,
    title: t.title,
    description: t.description,
    geotagArea: t.geotag_area,
    volunteerId: t.volunteer_id,
    leaderId: t.leader_id,
    photos: t.photos,
    location: TicketLocation.at(address ?? UNKNOWN_LOCATION),
    createdAt: t.created_at,
    escalatedAt: t.escalated_at,
    citizenName: t.citizen_name,
  });
}
