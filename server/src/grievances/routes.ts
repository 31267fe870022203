// The citizen's side of the civic loop: filing a grievance with photos, the citizen's own
// tickets, every ticket's message timeline (shared with the volunteer and leader consoles),
// the rating of a finished ticket and the volunteers of the citizen's ward.
import type { FastifyReply } from 'fastify';
import { shownName } from '../account/names.js';
import { countAttempt } from '../auth/attempts.js';
import { lockRow } from '../db/dialect.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import type { Grievance, User } from '../db/schema.js';
import { idParam, Refusal, type RouteModule } from '../lib/http.js';
import { languageOf, message, t, type Language, type Message } from '../lib/messages.js';
import { receiveImages, UploadRefused, type ParsedUpload } from '../lib/uploads.js';
import { describePlace } from '../places/describe.js';
import {
  AWAITING_APPROVAL,
  civicRefusal,
  civicSuccess,
  isApprovedLeader,
  relationTo,
  type Relation,
} from '../tickets/access.js';
import { presentTicket, presentTickets } from '../tickets/present.js';
import { renderTimelineText } from '../tickets/timeline_events.js';
import { ticketNumber } from './ticket-number.js';

export const FILINGS_PER_WINDOW = 2;
export const FILING_WINDOW_MS = 30 * 24 * 60 * 60 * 1000;
const TITLE_MAX = 150;
const DESCRIPTION_MAX = 2000;
const MESSAGE_MAX = 2000;
const FEEDBACK_MAX = 1000;
const REVIEWS_PER_VOLUNTEER = 10;

const PLACE_FIELDS = ['state_id', 'district_id', 'assembly_id', 'municipality_id', 'ward_id'] as const;

export const grievanceRoutes: RouteModule = async (app) => {
  const { db } = app;

  const findTicket = (id: number) =>
    db.selectFrom('grievances').selectAll().where('id', '=', id).executeTakeFirst();

  const filingsInWindow = (citizenId: number, since: string) =>
    db
      .selectFrom('grievances')
      .select('created_at')
      .where('citizen_id', '=', citizenId)
      .where('created_at', '>', since)
      .orderBy('created_at')
      .execute();

  const limitMessage = (oldest: string) => {
    const again = new Date(Date.parse(oldest) + FILING_WINDOW_MS).toISOString().slice(0, 10);
    const days = Math.round(FILING_WINDOW_MS / (24 * 60 * 60 * 1000));
    return message('filingLimit', { count: FILINGS_PER_WINDOW, days, date: again });
  };

  /** The filing must name the citizen's own registered place, level by level. */
  const placeProblem = (user: User, fields: Record<string, string>): Message | null => {
    if (PLACE_FIELDS.some((field) => user[field] === null)) {
      return message('noCompleteAddress');
    }
    for (const field of PLACE_FIELDS) {
      const sent = fields[field];
      if (sent === undefined || !/^[0-9]{1,15}$/.test(sent.trim()) || Number(sent) !== user[field]) {
        return message('notRegisteredAddress');
      }
    }
    return null;
  };

  app.post('/grievances', { config: { idempotent: true } }, async (request, reply) => {
    const user = currentUser(request);
    if (user.role !== 'citizen' || user.onboarding_status !== 'active') {
      return civicRefusal(reply, 403, message('onlyRegisteredCitizensFile'));
    }
    // A cheap look before any photo is written; the count is taken again when the ticket is stored.
    const since = () => new Date(Date.now() - FILING_WINDOW_MS).toISOString();
    const early = await filingsInWindow(user.id, since());
    if (early.length >= FILINGS_PER_WINDOW)
      return civicRefusal(reply, 429, limitMessage(early[0]!.created_at));

    let upload: ParsedUpload;
    try {
      upload = await receiveImages(request, 'grievances', { fileFields: ['photos[]', 'photos'] });
    } catch (error) {
      if (error instanceof UploadRefused) return civicRefusal(reply, error.statusCode, error.text);
      throw error;
    }
    try {
      const { fields, files } = upload;
      const title = (fields.title ?? '').trim();
      const description = (fields.description ?? '').trim();
      if (!title || title.length > TITLE_MAX)
        throw new Refusal(400, message('titleTooLong', { max: TITLE_MAX }));
      if (!description || description.length > DESCRIPTION_MAX)
        throw new Refusal(400, message('descriptionTooLong', { max: DESCRIPTION_MAX }));
      const problem = placeProblem(user, fields);
      if (problem) throw new Refusal(400, problem);
      if (files.length === 0) throw new Refusal(400, message('attachPhoto'));

      const place = await describePlace(db, user);
      const row = await db.transaction().execute(async (trx) => {
        // Parallel filings of one citizen wait here for each other, so each counts the others.
        await lockRow(trx, 'users', user.id);
        const now = nowIso();
        const recent = await trx
          .selectFrom('grievances')
          .select('created_at')
          .where('citizen_id', '=', user.id)
          .where('created_at', '>', since())
          .orderBy('created_at')
          .execute();
        if (recent.length >= FILINGS_PER_WINDOW) throw new Refusal(429, limitMessage(recent[0]!.created_at));
        const { id } = await trx
          .insertInto('grievances')
          .values({
            // The number is derived from the key, which exists only after the insert.
            ticket_id: `filing-${user.id}-${now}-${Math.random()}`,
            citizen_id: user.id,
            title,
            description,
            geotag_area: place.ward_area ?? '',
            state_id: user.state_id,
            district_id: user.district_id,
            assembly_id: user.assembly_id,
            municipality_id: user.municipality_id,
            ward_id: user.ward_id,
            status: 'open',
            created_at: now,
            updated_at: now,
          })
          .returning('id')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('grievance_photos')
          .values(files.map((file, position) => ({ grievance_id: id, path: file.path, position })))
          .execute();
        return trx
          .updateTable('grievances')
          .set({ ticket_id: ticketNumber(id, now) })
          .where('id', '=', id)
          .returningAll()
          .executeTakeFirstOrThrow();
      });
      return reply.code(201).send({
        success: true,
        message: t(request, 'grievanceFiled'),
        data: await presentTicket(request, row, 'citizen'),
      });
    } catch (error) {
      await upload.discard();
      if (error instanceof Refusal) return civicRefusal(reply, error.statusCode, error.text);
      throw error;
    }
  });

  app.get('/grievances', async (request) => {
    const user = currentUser(request);
    const rows = await db
      .selectFrom('grievances')
      .selectAll()
      .where('citizen_id', '=', user.id)
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .execute();
    return { success: true, data: await presentTickets(request, rows, 'citizen') };
  });

  const timeline = async (ticketId: number, language: Language) => {
    const rows = await db
      .selectFrom('grievance_messages')
      .innerJoin('users', 'users.id', 'grievance_messages.sender_id')
      .leftJoin('users as subject', 'subject.id', 'grievance_messages.event_subject_id')
      .select([
        'grievance_messages.id',
        'grievance_messages.grievance_id',
        'grievance_messages.sender_id',
        shownName('users', language).as('sender_name'),
        'users.role as sender_role',
        'grievance_messages.message',
        'grievance_messages.event_kind',
        shownName('subject', language).as('event_subject_name'),
        'grievance_messages.created_at',
      ])
      .where('grievance_messages.grievance_id', '=', ticketId)
      .orderBy('grievance_messages.id')
      .execute();
    return rows.map(({ event_kind, event_subject_name, ...row }) => ({
      ...row,
      message: renderTimelineText({ ...row, event_kind, event_subject_name }, language),
    }));
  };

  /** Finds the ticket and refuses strangers; null when a refusal was sent. */
  const readableTicket = async (
    user: User,
    id: number,
    reply: FastifyReply,
  ): Promise<{ ticket: Grievance; relation: Relation } | null> => {
    const ticket = await findTicket(id);
    if (!ticket) {
      civicRefusal(reply, 404, message('grievanceNotFound'));
      return null;
    }
    const relation = relationTo(user, ticket);
    if (!relation) {
      civicRefusal(reply, 403, message('grievanceNoAccess'));
      return null;
    }
    // Anyone may sign up as a leader of any constituency; until an administrator vouches for
    // them, its citizens' conversations stay closed to them.
    if (relation === 'assembly_leader' && !isApprovedLeader(user)) {
      civicRefusal(reply, 403, AWAITING_APPROVAL);
      return null;
    }
    return { ticket, relation };
  };

  app.get('/grievances/:id/messages', { schema: { params: idParam } }, async (request, reply) => {
    const found = await readableTicket(currentUser(request), request.params.id, reply);
    if (!found) return reply;
    return civicSuccess({ data: await timeline(found.ticket.id, languageOf(request)) });
  });

  app.post(
    '/grievances/:id/messages',
    {
      config: { idempotent: true },
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['message'],
          properties: { message: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const found = await readableTicket(user, request.params.id, reply);
      if (!found) return reply;
      const { ticket, relation } = found;
      // Volunteers of the ward may follow a ticket; only the people working it write on it.
      if (relation === 'ward_volunteer') {
        return civicRefusal(reply, 403, message('onlyHolderWrites'));
      }
      const text = request.body.message.trim();
      if (!text || text.length > MESSAGE_MAX) {
        return civicRefusal(reply, 400, message('messageLength', { max: MESSAGE_MAX }));
      }
      // Counted in the database before the insert, so parallel posts and other instances
      // share one count; every message is unread for the others working the ticket.
      const counted = await countAttempt(
        db,
        `message:${user.id}:${ticket.id}`,
        app.config.limits.messagesPerTicket,
      );
      if (counted.exceeded) {
        reply.header('retry-after', Math.ceil(counted.retryAfterMs / 1000));
        return civicRefusal(
          reply,
          429,
          message('tooManyMessages', { waitMs: counted.retryAfterMs }),
          'too_many_messages',
        );
      }
      const now = nowIso();
      // The status is part of the insert, so a ticket finished a moment ago takes no more messages.
      const inserted = await db
        .insertInto('grievance_messages')
        .columns(['grievance_id', 'sender_id', 'message', 'created_at'])
        .expression((eb) =>
          eb
            .selectFrom('grievances')
            .select([
              'grievances.id',
              eb.val(user.id).as('sender_id'),
              eb.val(text).as('message'),
              eb.val(now).as('created_at'),
            ])
            .where('grievances.id', '=', ticket.id)
            .where('grievances.status', 'in', ['claimed', 'ongoing']),
        )
        .returning('id')
        .executeTakeFirst();
      if (!inserted) {
        const status = (await findTicket(request.params.id))?.status;
        return civicRefusal(
          reply,
          409,
          status === 'open' ? message('timelineNotOpenYet') : message('timelineClosed'),
        );
      }
      const [stored] = (await timeline(ticket.id, languageOf(request))).filter((m) => m.id === inserted.id);
      return reply.code(201).send(civicSuccess({ message: t(request, 'messagePosted'), data: stored }));
    },
  );

  app.post(
    '/grievances/:id/rate',
    {
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['rating', 'citizen_feedback'],
          properties: { rating: { type: 'integer' }, citizen_feedback: { type: 'string' } },
        },
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const ticket = await findTicket(request.params.id);
      if (!ticket) return civicRefusal(reply, 404, message('grievanceNotFound'));
      if (ticket.citizen_id !== user.id) {
        return civicRefusal(reply, 403, message('onlyFilerRates'));
      }
      const { rating } = request.body;
      const feedback = request.body.citizen_feedback.trim();
      if (rating < 1 || rating > 5) return civicRefusal(reply, 400, message('ratingRange'));
      if (!feedback || feedback.length > FEEDBACK_MAX) {
        return civicRefusal(reply, 400, message('commentTooLong', { max: FEEDBACK_MAX }));
      }
      const result = await db
        .updateTable('grievances')
        .set({ rating, citizen_feedback: feedback, updated_at: nowIso() })
        .where('id', '=', ticket.id)
        .where('citizen_id', '=', user.id)
        .where('status', '=', 'finished')
        .where('rating', 'is', null)
        .executeTakeFirst();
      if (Number(result.numUpdatedRows) === 0) {
        const now = await findTicket(request.params.id);
        return civicRefusal(
          reply,
          409,
          now?.rating != null ? message('alreadyRated') : message('rateOnceFinished'),
        );
      }
      return civicSuccess({ message: t(request, 'thanksForRating') });
    },
  );

  app.get('/citizen/ward-volunteers', async (request) => {
    const user = currentUser(request);
    if (user.ward_id === null) return civicSuccess({ data: [] });
    const volunteers = await db
      .selectFrom('users')
      .leftJoin('associations', (join) =>
        join.onRef('associations.volunteer_id', '=', 'users.id').on('associations.status', '=', 'accepted'),
      )
      .leftJoin('users as leaders', 'leaders.id', 'associations.leader_id')
      .select(['users.id', 'users.name', 'leaders.name as leader_name'])
      .where('users.role', '=', 'volunteer')
      .where('users.onboarding_status', '=', 'active')
      .where('users.ward_id', '=', user.ward_id)
      .orderBy('users.name')
      .orderBy('users.id')
      .execute();
    const ids = volunteers.map((v) => v.id);
    const rated = ids.length
      ? await db
          .selectFrom('grievances')
          .innerJoin('users as citizens', 'citizens.id', 'grievances.citizen_id')
          .select([
            'grievances.volunteer_id',
            'grievances.rating',
            'grievances.citizen_feedback',
            'grievances.updated_at',
            shownName('citizens', languageOf(request)).as('citizen_name'),
          ])
          .where('grievances.volunteer_id', 'in', ids)
          .where('grievances.rating', 'is not', null)
          .orderBy('grievances.updated_at', 'desc')
          .orderBy('grievances.id', 'desc')
          .execute()
      : [];
    const data = volunteers.map((volunteer) => {
      const own = rated.filter((r) => r.volunteer_id === volunteer.id);
      const average = own.length ? own.reduce((sum, r) => sum + Number(r.rating), 0) / own.length : null;
      return {
        id: volunteer.id,
        name: volunteer.name,
        leader_name: volunteer.leader_name ?? null,
        average_rating: average === null ? null : Math.round(average * 10) / 10,
        reviews_count: own.length,
        reviews: own.slice(0, REVIEWS_PER_VOLUNTEER).map((r) => ({
          citizen_name: r.citizen_name,
          rating: r.rating,
          feedback: r.citizen_feedback ?? '',
          date: r.updated_at,
        })),
      };
    });
    return civicSuccess({ data });
  });
};
