import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { decide, type Actor, type TicketState } from './lifecycle.js';

const person = (overrides: Partial<Actor>): Actor => ({
  id: 1,
  name: 'Someone',
  role: 'volunteer',
  onboarding_status: 'active',
  ward_id: 12,
  assembly_id: 7,
  leader_approved_at: null,
  ...overrides,
});

const actors = {
  wardVolunteer: person({ id: 10 }),
  holder: person({ id: 11 }),
  holderMovedAway: person({ id: 11, ward_id: 13 }),
  otherWardVolunteer: person({ id: 12, ward_id: 13 }),
  unfinishedVolunteer: person({ id: 13, onboarding_status: 'phone_verification' }),
  leader: person({ id: 20, role: 'leader', ward_id: null, leader_approved_at: '2026-01-01T00:00:00.000Z' }),
  unapprovedLeader: person({ id: 21, role: 'leader', ward_id: null }),
  otherLeader: person({
    id: 22,
    role: 'leader',
    ward_id: null,
    assembly_id: 8,
    leader_approved_at: '2026-01-01T00:00:00.000Z',
  }),
  citizen: person({ id: 30, role: 'citizen' }),
};

const ticket = (status: TicketState['status'], volunteer_id: number | null = null): TicketState => ({
  status,
  ward_id: 12,
  assembly_id: 7,
  volunteer_id,
});
const tickets = {
  open: ticket('open'),
  claimed: ticket('claimed', 11),
  leaderClaimed: ticket('claimed', null),
  ongoing: ticket('ongoing', 11),
  finished: ticket('finished', 11),
};

describe('ticket lifecycle', () => {
  // [action, who, ticket, expected: the new status or the refusal's status code]
  const cases: Array<[string, keyof typeof actors, keyof typeof tickets, string | number]> = [
    ['claim', 'wardVolunteer', 'open', 'claimed'],
    ['claim', 'leader', 'open', 'claimed'],
    ['claim', 'otherWardVolunteer', 'open', 403],
    ['claim', 'unfinishedVolunteer', 'open', 403],
    ['claim', 'unapprovedLeader', 'open', 403],
    ['claim', 'otherLeader', 'open', 403],
    ['claim', 'citizen', 'open', 403],
    ['claim', 'wardVolunteer', 'claimed', 409],
    ['claim', 'leader', 'finished', 409],
    ['resolve', 'holder', 'claimed', 'ongoing'],
    ['resolve', 'holderMovedAway', 'claimed', 'ongoing'],
    ['resolve', 'leader', 'claimed', 'ongoing'],
    ['resolve', 'leader', 'leaderClaimed', 'ongoing'],
    ['resolve', 'wardVolunteer', 'claimed', 403],
    ['resolve', 'wardVolunteer', 'leaderClaimed', 403],
    ['resolve', 'wardVolunteer', 'open', 409],
    ['resolve', 'holder', 'ongoing', 409],
    ['finish', 'holder', 'ongoing', 'finished'],
    ['finish', 'leader', 'ongoing', 'finished'],
    ['finish', 'otherLeader', 'ongoing', 403],
    ['finish', 'holder', 'claimed', 409],
    ['finish', 'holder', 'finished', 409],
    ['close', 'holder', 'claimed', 400],
    ['toString', 'leader', 'open', 400],
    ['assign', 'wardVolunteer', 'open', 403],
  ];

  for (const [action, who, state, expected] of cases) {
    it(`${action} by ${who} on a ${state} ticket: ${expected}`, () => {
      const decision = decide(action, actors[who], tickets[state]);
      if (typeof expected === 'string') {
        assert.ok(decision.ok, decision.ok ? '' : decision.message.key);
        assert.equal(decision.transition.to, expected);
        assert.equal(decision.transition.from, tickets[state].status);
      } else {
        assert.ok(!decision.ok);
        assert.equal(decision.statusCode, expected);
        assert.ok(decision.message.key);
      }
    });
  }
});
