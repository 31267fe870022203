// The volunteer console: the tickets a volunteer holds beside their ward's open pool, the
// lifecycle actions on them, and following a zonal leader of their constituency.
import { announce } from '../notifications/announce.js';
import { announceListChange } from '../notifications/list_signals.js';
import { recordNotifications } from '../notifications/store.js';
import { currentUser } from '../auth/sessions.js';
import { nowIso } from '../db/connection.js';
import type { User } from '../db/schema.js';
import { actionBody, idParam, refuse, storageUrl, type RouteModule } from '../lib/http.js';
import { message, say, t } from '../lib/messages.js';
import { civicSuccess, isActiveVolunteer, isApprovedLeader } from '../tickets/access.js';
import { takeAction } from '../tickets/lifecycle.js';
import { cutPage, readPage } from '../lib/paging.js';
import { presentTicket, presentTickets } from '../tickets/present.js';
import {
  NEWEST_KEY,
  newestKeyOf,
  ticketListQuery,
  volunteerCounts,
  volunteerTickets,
} from '../tickets/store.js';

import { approvedLeadersOf, liveAssociation, requestToFollow, userById, withdrawRequest } from './store.js';

/**
 * Each route below carries this config. A signed-in citizen who asks for the ticket list is
 * answered with 403.
 */
const VOLUNTEER = { roles: ['volunteer'] as const };

export const volunteerRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get(
    '/volunteer/tickets',
    { config: VOLUNTEER, schema: { querystring: ticketListQuery } },
    async (request) => {
      const user = currentUser(request);
      // The same value goes to the list and to the counts, so both describe one pool. A volunteer
      // who is not active passes null instead of their ward.
      const poolWard = isActiveVolunteer(user) ? user.ward_id : null;
      const { scope } = request.query;
      // The scope is part of the name handed to both `readPage` and `cutPage`, which keeps the
      // pages of one scope apart from another's. A request without a scope goes by `all`.
      const list = `volunteer-tickets:${scope ?? 'all'}`;
      const page = readPage(list, NEWEST_KEY, request.query);
      // The two queries do not depend on each other and run together. The counts take neither
      // scope nor page, so those do not affect them.
      const [rows, counts] = await Promise.all([
        volunteerTickets(db, user.id, poolWard, scope, page),
        volunteerCounts(db, user.id, poolWard),
      ]);
      // Cutting comes before presenting, so `presentTickets` works only on the rows that are sent.
      const cut = cutPage(rows, page, list, newestKeyOf);
      return civicSuccess({
        data: await presentTickets(request, cut.rows, 'console', { unreadFor: user.id }),
        meta: { next_cursor: cut.next_cursor, counts },
      });
    },
  );

  app.post(
    '/volunteer/tickets/:id/action',
    {
      config: VOLUNTEER,
      schema: {
        params: idParam,
        body: actionBody,
      },
    },
    async (request, reply) => {
      const user = currentUser(request);
      const outcome = await takeAction(db, request.params.id, request.body.action, user);
      // A refused action leaves here, before anything is announced. The loser of two simultaneous
      // claims, for example, gets its 409 this way.
      if (!outcome.ok) return refuse(reply, outcome.statusCode, outcome.message);
      await announce(app, outcome.notified, outcome.ticket.id, user.id);
      await announceListChange(app, outcome.ticket.id, user.id);
      return civicSuccess({
        message: say(request, outcome.message),
        data: await presentTicket(request, outcome.ticket, 'console'),
      });
    },
  );

  // Built field by field so that the other columns of the user row, such as the email, stay out of
  // the answer. A null designation, party or avatar becomes a string, so clients need not handle
  // null.
  const leaderJson = (request: Parameters<typeof storageUrl>[0], leader: User) => ({
    id: leader.id,
    name: leader.name,
    designation: leader.designation ?? 'Zonal Leader',
    party_name: leader.party_name ?? 'Independent',
    avatar_url: storageUrl(request, leader.avatar_path) ?? '',
  });

  app.get('/volunteer/available-leaders', { config: VOLUNTEER }, async (request) => {
    const user = currentUser(request);
    // A volunteer without a constituency gets an empty list and no query is made.
    const leaders = user.assembly_id === null ? [] : await approvedLeadersOf(db, user.assembly_id);
    const live = await liveAssociation(db, user.id);
    // Looked up by id and not picked from `leaders`, so a leader who is no longer approved, or has
    // another constituency, is still shown while the association is live.
    const current = live ? await userById(db, live.leader_id) : undefined;
    return civicSuccess({
      data: leaders.map((leader) => leaderJson(request, leader)),
      current_leader:
        live && current ? { ...leaderJson(request, current), association_status: live.status } : null,
    });
  });

  app.post(
    '/volunteer/leaders/:id/follow',
    { config: VOLUNTEER, schema: { params: idParam } },
    async (request, reply) => {
      const user = currentUser(request);
      const leader = await userById(db, request.params.id);
      // An unknown id and an account that is not an approved leader get the same 404.
      if (!leader || !isApprovedLeader(leader)) return refuse(reply, 404, message('leaderNotFound'));
      // The null check has to stand on its own: if both sides were null, the comparison would find
      // them equal and let the request through.
      if (user.assembly_id === null || leader.assembly_id !== user.assembly_id) {
        return refuse(reply, 403, message('followOwnConstituency'));
      }
      // This lookup chooses the wording of the refusal. It cannot settle a race, since two
      // requests may both find nothing here; the insert below decides that.
      const live = await liveAssociation(db, user.id);
      if (live) {
        return refuse(
          reply,
          409,
          live.status === 'pending' ? message('requestStillWaiting') : message('alreadyInTeam'),
        );
      }
      const stored = await requestToFollow(db, user.id, leader.id, nowIso());
      // Reached when another request of the same volunteer was stored between the lookup above and
      // this insert.
      if (!stored) {
        return refuse(reply, 409, message('alreadyHaveLeader'));
      }
      // Recorded only once the request is stored, so a refused one notifies nobody. The null
      // passed to `announce` stands where the ticket action passes a ticket id, as no ticket is
      // involved.
      const told = await recordNotifications(db, {
        kind: 'follow_request',
        leaderId: leader.id,
        actorId: user.id,
      });
      await announce(app, told, null, user.id);
      return civicSuccess({
        message: t(request, 'followRequestSent', { name: leader.name }),
      });
    },
  );

  app.post('/volunteer/leaders/unfollow', { config: VOLUNTEER }, async (request, reply) => {
    const user = currentUser(request);
    // The update is tried first and touches only pending rows, so an accepted association is never
    // released from here.
    if (await withdrawRequest(db, user.id, nowIso()))
      return civicSuccess({ message: t(request, 'followRequestWithdrawn') });
    // Nothing was pending, so this lookup only decides which message goes with the 409.
    const live = await liveAssociation(db, user.id);
    return refuse(reply, 409, live ? message('cannotLeaveTeam') : message('noRequestToWithdraw'));
  });
};
