// One of the citizen's tickets. Members are read leniently (any JSON value by its text form), but a
// "location" that is not an object, "photos" that are not an array or a "created_at" that is no
// ISO date-time fail the whole reply, so a garbled answer never shows as a half-read ticket.
import { z } from 'zod';

import { readJson } from '@/core/network/json';
import { anyOptionalText, anyText, isoDateTime, parsedInteger, textForm } from './lenient_values';

export const NO_ADDRESS_RECORDED = 'No address recorded';

const present = (v: unknown) => v !== undefined && v !== null;

const grievanceSchema = z
  .object({
    id: z.unknown().transform((v) => parsedInteger(v) ?? 0),
    ticket_id: anyText(),
    title: anyText(),
    description: anyText(),
    status: anyText('open'),
    rating: z.unknown().transform(parsedInteger),
    citizen_feedback: anyOptionalText(),
    photos: z
      .array(z.unknown())
      .nullish()
      .transform((v) => (v ?? []).map(textForm)),
    location: z.object({ display_address: z.unknown() }).passthrough().nullish(),
    geotag_area: z.unknown(),
    created_at: isoDateTime(),
    // Counted by the service against the reader's own read marker; absent from older services.
    unread_count: z.unknown().transform((v) => Math.max(0, parsedInteger(v) ?? 0)),
  })
  .passthrough();

export class GrievanceModel {
  constructor(
    readonly id: number,
    readonly ticketId: string,
    readonly title: string,
    readonly description: string,
    readonly status: string,
    readonly rating: number | null,
    readonly citizenFeedback: string | null,
    readonly photos: readonly string[],
    readonly displayLocation: string,
    /** Timeline messages by others that the reader has not seen yet, on any device. */
    readonly unreadCount: number = 0,
  ) {}

  static fromJson(json: unknown): GrievanceModel {
    const r = readJson(grievanceSchema, json, 'GrievanceModel');
    const displayAddress = r.location?.display_address;
    const displayLocation = present(displayAddress)
      ? textForm(displayAddress)
      : present(r.geotag_area)
        ? textForm(r.geotag_area)
        : NO_ADDRESS_RECORDED;
    return new GrievanceModel(
      r.id,
      r.ticket_id,
      r.title,
      r.description,
      r.status,
      r.rating,
      r.citizen_feedback,
      r.photos,
      displayLocation,
      r.unread_count,
    );
  }
}
