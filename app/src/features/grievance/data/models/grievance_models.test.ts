/*
 * Feeds raw JSON to the ticket, volunteer and timeline readers and compares the records they
 * build. The readers are lenient with single values, which fall back to a default or null, but
 * strict about shape: a wrong container or a bad time throws a TypeError. The data source relies
 * on that throw to report a reply as unreadable, so moving a case from one group to the other
 * changes what the citizen is told.
 */
import { TimelineMessageModel } from '@/features/tickets';
import { GrievanceMessageModel } from './grievance_message_model';
import { GrievanceModel } from './grievance_model';
import { WardVolunteerModel } from './ward_volunteer_model';

describe('GrievanceModel.fromJson', () => {
  it('reads a full ticket and keeps only what the screens use', () => {
    const ticket = GrievanceModel.fromJson({
      id: 12,
      ticket_id: 'TRV-2026-000012',
      title: 'Broken street light',
      description: 'Dark lane',
      status: 'claimed',
      rating: null,
      photos: ['http://s/1.jpg', 'http://s/2.jpg'],
      location: { display_address: 'Ward 12, Saheed Nagar', ward_name: 'x' },
      citizen_id: 3,
      created_at: '2026-03-01T10:20:30.000Z',
    });
    // Matches only the members listed. citizen_feedback is absent from the JSON and is expected as
    // null, not undefined.
    expect(ticket).toMatchObject({
      id: 12,
      ticketId: 'TRV-2026-000012',
      title: 'Broken street light',
      description: 'Dark lane',
      status: 'claimed',
      rating: null,
      citizenFeedback: null,
      photos: ['http://s/1.jpg', 'http://s/2.jpg'],
      displayLocation: 'Ward 12, Saheed Nagar',
    });
  });

  // Each row gives only the members it is about, so the rest fall to their defaults. A ticket
  // rating must be a whole number: '4' reads 4, while 4.5 becomes null instead of being rounded.
  // An id that does not parse reads 0 and does not fail the ticket.
  it.each([
    ['no status', {}, 'status', 'open'],
    ['a capitalised status kept as sent', { status: 'Finished' }, 'status', 'Finished'],
    ['an integer rating', { rating: 4 }, 'rating', 4],
    ['a text rating', { rating: '4' }, 'rating', 4],
    ['a real rating', { rating: 4.5 }, 'rating', null],
    ['an empty text rating', { rating: '' }, 'rating', null],
    ['a null rating', { rating: null }, 'rating', null],
    ['an id given as text', { id: '7' }, 'id', 7],
    ['an unparsable id', { id: 'x7' }, 'id', 0],
    ['a numeric title by its text form', { title: 12 }, 'title', '12'],
    ['feedback kept', { citizen_feedback: 'Fixed fast' }, 'citizenFeedback', 'Fixed fast'],
    ['no photos', { photos: null }, 'photos', []],
    [
      'geotag area when the location has no display address',
      { location: { ward: 1 }, geotag_area: 'Saheed Nagar' },
      'displayLocation',
      'Saheed Nagar',
    ],
    ['neither display address nor geotag area', { location: {} }, 'displayLocation', 'No address recorded'],
  ])('reads %s', (_case, json, field, expected) => {
    expect(GrievanceModel.fromJson(json)[field as keyof GrievanceModel]).toEqual(expected);
  });

  // A number is refused for created_at even though it could be taken as a timestamp; only
  // date-time text is accepted.
  it.each([
    ['a location that is not an object', { location: 'Ward 12' }],
    ['photos that are not an array', { photos: 'a.jpg' }],
    ['a created_at that is no date-time', { created_at: 'yesterday' }],
    ['a created_at that is a number', { created_at: 1700000000 }],
    ['a ticket that is not an object', 'ticket'],
  ])('fails on %s', (_case, json) => {
    expect(() => GrievanceModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('WardVolunteerModel.fromJson', () => {
  // An average may have a fraction, so '4.25' stays 4.25, unlike a ticket's rating. Text that is
  // no number reads 0, the same as no rating at all.
  it.each([
    ['defaults', {}, new WardVolunteerModel('Unknown Volunteer', 0, null, [])],
    [
      'a rating given as text',
      { name: 'Asha', average_rating: '4.25', leader_name: 'Ravi' },
      new WardVolunteerModel('Asha', 4.25, 'Ravi', []),
    ],
    [
      'an unparsable rating',
      { average_rating: 'n/a' },
      new WardVolunteerModel('Unknown Volunteer', 0, null, []),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(WardVolunteerModel.fromJson(json)).toEqual(expected);
  });

  // The default differs by level: a review without a rating counts as 5, a volunteer without an
  // average as 0.
  it('reads reviews in order, a review without rating reading 5', () => {
    const volunteer = WardVolunteerModel.fromJson({
      reviews: [
        { citizen_name: 'Mina', rating: 3, feedback: 'ok', date: '2026-01-01' },
        { feedback: 'great' },
      ],
    });
    expect(volunteer.reviews.map((r) => [r.citizenName, r.rating, r.feedback])).toEqual([
      ['Mina', 3, 'ok'],
      ['Anonymous Citizen', 5, 'great'],
    ]);
  });

  // The list itself is a proper array here; its one element is the wrong shape, and that fails the
  // whole volunteer.
  it('fails on reviews that are not objects', () => {
    expect(() => WardVolunteerModel.fromJson({ reviews: ['good'] })).toThrow(TypeError);
  });
});

describe('GrievanceMessageModel.fromJson', () => {
  // The id and the time are left out of the expected record, yet created_at is still checked: a
  // missing one is accepted, while '01/03/2026' throws.
  it('keeps the text and the sender, and checks the time', () => {
    expect(
      GrievanceMessageModel.fromJson({
        id: 1,
        message: 'On my way',
        sender_role: 'volunteer',
        sender_name: 'Asha',
        created_at: '2026-03-01T10:00:00Z',
      }),
    ).toEqual(
      new TimelineMessageModel({ message: 'On my way', senderRole: 'volunteer', senderName: 'Asha' }),
    );
    expect(GrievanceMessageModel.fromJson({})).toEqual(new TimelineMessageModel({ message: '' }));
    expect(() => GrievanceMessageModel.fromJson({ created_at: '01/03/2026' })).toThrow(TypeError);
  });
});
