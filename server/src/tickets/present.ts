// Tickets as every console reads them. One record serves the citizen, the volunteer and the
// leader: photos are full addresses (never null), the place carries names beside ids. The
// citizen's rating goes out once, under the names its reader knows: "rating" and
// "citizen_feedback" on the citizen's own routes, "citizen_rating" and "citizen_review" on the
// volunteer's and leader's. "citizen_name" names the filer; "escalated_at" says when a ticket left
// open past its deadline was raised to the constituency's leaders (null if never). A page costs a
// fixed number of queries: photos, filers, places and unread counts are each looked up once for
// the whole page (photos only for tickets this process has not shown before: they never change).
import type { FastifyRequest } from 'fastify';
import type { Grievance } from '../db/schema.js';
import { storageBase } from '../lib/http.js';
import { languageOf } from '../lib/messages.js';
import { describePlaces } from '../places/describe.js';
import { ticketPhotoPaths } from '../db/photos.js';
import { shownNames, unreadCounts } from './store.js';

/** Who reads the record: the citizen who filed it, or a console working it. */
export type TicketReader = 'citizen' | 'console';

export interface PresentOptions {
  /** Adds each ticket's `unread_count` for this person. */
  unreadFor?: number;
}

export async function presentTickets(
  request: FastifyRequest,
  rows: readonly Grievance[],
  reader: TicketReader,
  options: PresentOptions = {},
) {
  const { db } = request.server;
  const ids = rows.map((row) => row.id);
  // Who filed each ticket, as the reader may see them: a deleted account reads as a former resident.
  const citizenIds = [...new Set(rows.map((row) => row.citizen_id))];
  const [photos, filers, places, unread] = await Promise.all([
    ticketPhotoPaths(db, rows),
    shownNames(db, citizenIds, languageOf(request)),
    describePlaces(db, rows, languageOf(request)),
    options.unreadFor === undefined ? undefined : unreadCounts(db, options.unreadFor, ids),
  ]);
  const filerName = new Map(filers.map((filer) => [filer.id, filer.name]));
  const storage = storageBase(request);
  const citizen = reader === 'citizen';
  // The names a reader does not know are left undefined, which the answer's JSON leaves out: the
  // same record as spreading in one pair or the other, without two objects more per row.
  return rows.map((row, index) => ({
    id: row.id,
    ticket_id: row.ticket_id,
    title: row.title,
    description: row.description,
    status: row.status,
    geotag_area: row.geotag_area,
    citizen_id: row.citizen_id,
    citizen_name: filerName.get(row.citizen_id) ?? '',
    volunteer_id: row.volunteer_id,
    leader_id: row.leader_id,
    photos: (photos.get(row.id) ?? []).map((path) => storage + path),
    location: places[index]!,
    rating: citizen ? row.rating : undefined,
    citizen_feedback: citizen ? row.citizen_feedback : undefined,
    citizen_rating: citizen ? undefined : row.rating,
    citizen_review: citizen ? undefined : row.citizen_feedback,
    created_at: row.created_at,
    updated_at: row.updated_at,
    escalated_at: row.escalated_at,
    unread_count: unread ? (unread.get(row.id) ?? 0) : undefined,
  }));
}

export async function presentTicket(request: FastifyRequest, row: Grievance, reader: TicketReader) {
  const [ticket] = await presentTickets(request, [row], reader);
  return ticket!;
}
