/*
 * Feeds the same literal records to the readers of tickets and timeline messages and pins where
 * their results agree and differ. The ticket tests start from `wire`, a complete record, then try
 * an empty object and single malformed members. The last block checks that request paths are built
 * only from integer keys. Nothing is mocked and no state changes between cases, so the tests can
 * run in any order.
 */
import { TicketPaths } from '../ticket_paths';
import { citizenTicketFromJson, leaderTicketFromJson, volunteerTicketFromJson } from './ticket_model';
import { citizenMessageFromJson, consoleMessageFromJson } from './timeline_message_model';

// One ticket as the service sends it to every role.
const wire = {
  id: 7,
  ticket_id: 'TRV-2026-000007',
  status: 'claimed',
  title: 'Broken light',
  description: 'Dark lane',
  geotag_area: 'Saheed Nagar',
  photos: ['http://s/1.jpg'],
  location: { display_address: 'Ward 12, Saheed Nagar', ward_id: 12 },
  created_at: '2026-03-01T10:20:30.000Z',
  rating: 4,
  citizen_feedback: 'Quick fix',
  citizen_rating: 4,
  citizen_review: 'Quick fix',
  citizen_name: 'Priya',
  volunteer_id: 3,
  leader_id: 5,
};

const readers = {
  citizen: citizenTicketFromJson,
  volunteer: volunteerTicketFromJson,
  leader: leaderTicketFromJson,
};

describe('one ticket record, three readers', () => {
  it.each(Object.entries(readers))('the %s reader keeps the shared members', (_role, read) => {
    expect(read(wire)).toMatchObject({
      id: 7,
      ticketId: 'TRV-2026-000007',
      status: 'claimed',
      title: 'Broken light',
      photos: ['http://s/1.jpg'],
      displayLocation: 'Ward 12, Saheed Nagar',
      citizenName: 'Priya',
    });
  });

  it('keeps what each console reads: the rating and review, the place, the workers', () => {
    expect(citizenTicketFromJson(wire)).toMatchObject({ rating: 4, citizenFeedback: 'Quick fix' });
    expect(volunteerTicketFromJson(wire)).toMatchObject({ citizenRating: 4, citizenReview: 'Quick fix' });
    expect(volunteerTicketFromJson(wire).location.wardId).toBe(12);
    // `wire` carries a rating of 4, yet the leader's result has null: that reader never passes a
    // rating on, so the TicketModel constructor fills in null.
    expect(leaderTicketFromJson(wire)).toMatchObject({ volunteerId: 3, leaderId: 5, rating: null });
  });

  // Each row adds the defaults on which the readers differ. With no location, the citizen falls
  // through the absent `geotag_area` to the fixed text, the volunteer gets `TicketLocation.empty`,
  // and the leader gets its own wording.
  it.each<[string, (json: unknown) => unknown, Record<string, unknown>]>([
    [
      'citizen',
      citizenTicketFromJson,
      { status: 'open', displayLocation: 'No address recorded', rating: null },
    ],
    ['volunteer', volunteerTicketFromJson, { status: 'open', displayLocation: '', geotagArea: '' }],
    ['leader', leaderTicketFromJson, { status: 'open', displayLocation: 'Unknown Location' }],
  ])('gives the %s reader its own defaults for an empty ticket', (_role, read, expected) => {
    expect(read({})).toMatchObject({ id: 0, ticketId: '', photos: [], ...expected });
  });

  // The text '7' passes where integers are parsed from the text form but fails the volunteer's
  // `integer()`. The photo 1 becomes '1' for the citizen only, since the other two demand strings.
  // The leader accepts the text rating because its schema does not declare either rating member.
  it.each<[string, Record<string, unknown>, boolean, boolean, boolean]>([
    // member, citizen reads it, volunteer reads it, leader reads it
    ['an id sent as text', { id: '7' }, true, false, true],
    ['a photo that is not text', { photos: [1] }, true, false, false],
    ['a location that is not an object', { location: 'x' }, false, false, false],
    ['a rating sent as text', { rating: '4', citizen_rating: '4' }, true, false, true],
  ])('reads %s by each console’s own rule', (_case, members, citizen, volunteer, leader) => {
    // Turns a throw into false, so one assertion compares all three outcomes.
    const reads = (read: (json: unknown) => unknown) => {
      try {
        read({ ...wire, ...members });
        return true;
      } catch {
        return false;
      }
    };
    expect([
      reads(citizenTicketFromJson),
      reads(volunteerTicketFromJson),
      reads(leaderTicketFromJson),
    ]).toEqual([citizen, volunteer, leader]);
  });
});

describe('one timeline record, two readers', () => {
  it('gives the citizen the text and author, the consoles the keys and their defaults', () => {
    // The id is text and the message a number, so both must be converted: '5' to 5 and 42 to '42'.
    // A date without a time still satisfies the citizen's ISO check.
    const json = { id: '5', grievance_id: 7, sender_id: 9, message: 42, created_at: '2026-12-01' };
    expect(citizenMessageFromJson(json)).toMatchObject({
      message: '42',
      senderName: '',
      senderRole: '',
      id: null,
    });
    expect(consoleMessageFromJson(json)).toMatchObject({
      id: 5,
      grievanceId: 7,
      message: '42',
      senderName: 'Unknown User',
      senderRole: 'citizen',
    });
  });
});

describe('ticket paths', () => {
  it('writes keys in decimal and refuses anything that is not an integer', () => {
    // Zero is accepted, because only being a safe integer is checked, not being positive.
    expect([TicketPaths.messages(7), TicketPaths.volunteerAction(7), TicketPaths.leaderAction(0)]).toEqual([
      'api/v1/grievances/7/messages',
      'api/v1/volunteer/tickets/7/action',
      'api/v1/leader/grievances/0/action',
    ]);
    expect(() => TicketPaths.rate(1.5)).toThrow(TypeError);
  });
});
