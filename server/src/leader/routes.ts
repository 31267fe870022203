// The leader console: every ticket of the leader's constituency, the lifecycle actions plus
// assigning an open ticket to a volunteer of the leader's team, and the team roster.
import { announce } from '../notifications/announce.js';
import { announceListChange } from '../notifications/list_signals.js';
import { recordNotifications } from '../notifications/store.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import { actionBody, actionName, id, idParam, refuse, type RouteModule } from '../lib/http.js';
import { message, say, t } from '../lib/messages.js';
import { AWAITING_APPROVAL, civicSuccess, isApprovedLeader } from '../tickets/access.js';
import { assignLine, takeAction } from '../tickets/lifecycle.js';
import { cutPage, pageQueryProperties, readPage } from '../lib/paging.js';
import { NAME_KEY } from '../grievances/store.js';
import { presentTicket, presentTickets } from '../tickets/present.js';
import {
  leaderCounts,
  leaderTickets,
  NEWEST_KEY,
  newestKeyOf,
  ticketById,
  ticketListQuery,
} from '../tickets/store.js';
import {
  activeVolunteer,
  answerFollow,
  assignTicket,
  hasLiveAssociation,
  roster,
  rosterCounts,
} from './store.js';

/**
 * Shared by the four routes as their config. It names the role only; whether the leader has been
 * approved is a separate test that handlers make with isApprovedLeader.
 */
const LEADER = { roles: ['leader'] as const };

export const leaderRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get(
    '/leader/grievances',
    { config: LEADER, schema: { querystring: ticketListQuery } },
    async (request) => {
      const user = currentUser(request);
      const { scope } = request.query;
      // The scope is part of the list name, so "all" and each narrower scope page under different
      // names. readPage and cutPage must be given the same one.
      const list = `leader-tickets:${scope ?? 'all'}`;
      const page = readPage(list, NEWEST_KEY, request.query);
      if (!isApprovedLeader(user)) {
        // Until an administrator vouches for a leader, the constituency is shown as figures only:
        // its tickets carry citizens' names, words and photos.
        const counts = await leaderCounts(db, user.id, user.assembly_id);
        // The same members as the approved answer, with an empty list and no cursor, so a client
        // can read both shapes alike. Two of the figures are repeated under the shorter names open
        // and monitored.
        return civicSuccess({
          approved: false,
          data: [],
          counts: { open: counts.open_grievances, monitored: counts.monitored_roster },
          meta: { next_cursor: null, counts },
        });
      }
      // A leader with no constituency gets an empty page without a ticket query, while the counts
      // are still read. The two reads run side by side, and a failure of either fails the request.
      const [rows, counts] = await Promise.all([
        user.assembly_id === null ? [] : leaderTickets(db, user.assembly_id, scope, page),
        leaderCounts(db, user.id, user.assembly_id),
      ]);
      const cut = cutPage(rows, page, list, newestKeyOf);
      return civicSuccess({
        approved: true,
        data: await presentTickets(request, cut.rows, 'console', { unreadFor: user.id }),
        meta: { next_cursor: cut.next_cursor, counts },
      });
    },
  );

  // One address serves two paths. Every verb except "assign" is handed to takeAction, which
  // decides the outcome; "assign" is checked and carried out below, because it needs a volunteer
  // and a team membership.
  app.post(
    '/leader/grievances/:id/action',
    {
      config: LEADER,
      schema: {
        params: idParam,
        body: {
          type: 'object',
          additionalProperties: false,
          required: ['action'],
          properties: { action: actionName, volunteer_id: id },
        },
      },
    },
    async (request, reply) => {
      const leader = currentUser(request);
      const { action, volunteer_id: volunteerId } = request.body;
      if (action !== 'assign') {
        // A volunteer sent with another verb is refused rather than ignored, so the caller does
        // not believe an assignment took place.
        if (volunteerId !== undefined) {
          return refuse(reply, 400, message('volunteerOnlyForAssign'));
        }
        const outcome = await takeAction(db, request.params.id, action, leader);
        if (!outcome.ok) return refuse(reply, outcome.statusCode, outcome.message);
        await announce(app, outcome.notified, outcome.ticket.id, leader.id);
        await announceListChange(app, outcome.ticket.id, leader.id);
        return civicSuccess({
          message: say(request, outcome.message),
          data: await presentTicket(request, outcome.ticket, 'console'),
        });
      }

      // The checks run from the caller to the request to the ticket: approval, a chosen volunteer,
      // the ticket's existence, its constituency, its status. The first that fails decides the
      // answer.
      if (!isApprovedLeader(leader)) return refuse(reply, 403, AWAITING_APPROVAL);
      if (volunteerId === undefined) return refuse(reply, 400, message('chooseVolunteerToAssign'));
      const ticket = await ticketById(db, request.params.id);
      if (!ticket) return refuse(reply, 404, message('ticketNotFound'));
      // The null test has to stand on its own: a leader without a constituency and a ticket
      // without one would compare as equal, and the second test alone would let them through.
      if (leader.assembly_id === null || ticket.assembly_id !== leader.assembly_id) {
        return refuse(reply, 403, message('notYourConstituency'));
      }
      // This gives an early, exact answer, but the status can change before the write.
      // assignTicket therefore repeats the condition inside its update.
      if (ticket.status !== 'open') {
        return refuse(reply, 409, message('onlyOpenAssigned'));
      }
      // This lookup proves only that the volunteer exists and is active, and supplies the name for
      // the timeline line. Team membership is tested by assignTicket, and both failures give the
      // same notOnTeam message.
      const volunteer = await activeVolunteer(db, volunteerId);
      const notOnTeam = message('notOnTeam');
      if (!volunteer) return refuse(reply, 403, notOnTeam);

      const updated = await assignTicket(db, {
        ticketId: ticket.id,
        volunteerId: volunteer.id,
        leaderId: leader.id,
        line: assignLine(volunteer.name, leader.name),
        now: nowIso(),
      });
      // Nothing was updated, for one of two reasons that assignTicket does not tell apart. Reading
      // the ticket again does: still open means the membership was missing (403); any other
      // status, or no ticket at all, means someone else got there first (409).
      if (!updated) {
        const current = await ticketById(db, ticket.id);
        return current?.status === 'open'
          ? refuse(reply, 403, notOnTeam)
          : refuse(reply, 409, message('claimedMomentAgo'));
      }
      // assignTicket has committed by now, so whoever is told and reads the ticket again finds the
      // assignment in place.
      await announce(app, updated.notified, ticket.id, leader.id);
      await announceListChange(app, ticket.id, leader.id);
      return civicSuccess({
        message: t(request, 'ticketAssigned', { name: volunteer.name }),
        data: await presentTicket(request, updated.row, 'console'),
      });
    },
  );

  // Without a status the roster covers both pending and accepted. The const assertion keeps the
  // literal types from which the type of request.query is inferred.
  const rosterQuery = {
    type: 'object',
    properties: { ...pageQueryProperties, status: { type: 'string', enum: ['pending', 'accepted'] } },
  } as const;

  app.get('/leader/volunteers', { config: LEADER, schema: { querystring: rosterQuery } }, async (request) => {
    const leader = currentUser(request);
    // A leader awaiting approval learns how many requests and members there are, but no names.
    // Only this branch sends counts.
    if (!isApprovedLeader(leader)) {
      return civicSuccess({
        data: [],
        counts: await rosterCounts(db, leader.id),
        meta: { next_cursor: null },
      });
    }
    // One tab of the roster screen (the team, or the requests), or both together.
    const { status } = request.query;
    const list = status ? `roster:${status}` : 'roster';
    const page = readPage(list, NAME_KEY, request.query);
    // roster fetches one row more than the limit, 21 for a page of 20, and cutPage receives them
    // all. The key must stay name then id, matching the query's order; with the name alone, a page
    // ending between two people of the same name would skip the second.
    const cut = cutPage(await roster(db, leader.id, page, status), page, list, (row) => [row.name, row.id]);
    return civicSuccess({
      data: cut.rows.map(({ updated_at: since, ...row }) => ({ ...row, since })),
      meta: { next_cursor: cut.next_cursor },
    });
  });

  app.post(
    '/leader/volunteers/:id/respond',
    {
      config: LEADER,
      schema: {
        params: idParam,
        body: actionBody,
      },
    },
    async (request, reply) => {
      const leader = currentUser(request);
      if (!isApprovedLeader(leader)) return refuse(reply, 403, AWAITING_APPROVAL);
      const { action } = request.body;
      // The schema limits the verb's length but not its value. The test is needed because
      // answerFollow takes only a boolean: without it, a mistyped verb would count as "not accept"
      // and release the volunteer.
      if (action !== 'accept' && action !== 'release') {
        return refuse(reply, 400, message('unknownRosterAction', { action }));
      }
      const answered = await answerFollow(db, {
        volunteerId: request.params.id,
        leaderId: leader.id,
        accept: action === 'accept',
        now: nowIso(),
      });
      // Only a request that was still pending yields "answered", so refusing one notifies the
      // volunteer, while ending an accepted membership yields "released" and sends nothing.
      if (answered === 'answered') {
        const told = await recordNotifications(db, {
          kind: action === 'accept' ? 'follow_accepted' : 'follow_refused',
          volunteerId: request.params.id,
          actorId: leader.id,
        });
        await announce(app, told, null, leader.id);
      }
      if (answered) {
        // A released volunteer keeps the tickets already in their hands.
        return civicSuccess({
          message: t(request, action === 'accept' ? 'volunteerAdded' : 'volunteerReleased'),
        });
      }
      // Nothing matched. For "accept" this separates a volunteer already on the team (409) from
      // one with no request (404). A "release" would have moved either live state, so it normally
      // ends in the 404.
      return (await hasLiveAssociation(db, request.params.id, leader.id))
        ? refuse(reply, 409, message('alreadyOnTeam'))
        : refuse(reply, 404, message('noSuchRequest'));
    },
  );
};
