/*
 * Raw JSON objects go through the three model readers here, and the tests pin how forgiving each
 * one is. The ticket reader fills defaults for missing or null keys but throws on a wrong JSON
 * type. The timeline reader converts through text forms yet still fails on a key that is no
 * integer. The leader reader turns such a key into 0.
 */
import { TimelineMessageModel } from '@/features/tickets';
import { GrievanceMessageModel } from './grievance_message_model';
import { LeaderModel } from './leader_model';
import { VolunteerGrievanceModel } from './volunteer_grievance_model';

describe('VolunteerGrievanceModel', () => {
  it('reads a full ticket with its location and rating', () => {
    const ticket = VolunteerGrievanceModel.fromJson({
      id: 7,
      ticket_id: 'TKT-7',
      status: 'finished',
      title: 'Streetlight',
      description: 'Off for ten days',
      geotag_area: 'Saheed Nagar',
      photos: ['http://x/a.jpg', 'http://x/b.jpg'],
      location: {
        ward_id: 12,
        ward_number: '12',
        district_name: 'Khordha',
        display_address: 'Ward 12, Bhubaneswar',
      },
      created_at: '2026-12-01T10:00:00Z',
      citizen_rating: 4,
      citizen_review: 'Quick fix',
      volunteer_id: 3,
    });
    // The location is checked on its own below, because toMatchObject only compares the keys
    // listed here.
    expect(ticket).toMatchObject({
      id: 7,
      ticketId: 'TKT-7',
      status: 'finished',
      photos: ['http://x/a.jpg', 'http://x/b.jpg'],
      createdAt: '2026-12-01T10:00:00Z',
      citizenRating: 4,
      citizenReview: 'Quick fix',
    });
    expect(ticket.location).toMatchObject({
      wardId: 12,
      wardNumber: '12',
      districtName: 'Khordha',
      displayAddress: 'Ward 12, Bhubaneswar',
    });
  });

  it.each([
    ['an empty object', {}],
    [
      'nulls everywhere',
      { id: null, ticket_id: null, status: null, photos: null, location: null, citizen_rating: null },
    ],
  ])('fills the defaults for %s', (_case, json) => {
    const ticket = VolunteerGrievanceModel.fromJson(json);
    expect(ticket).toMatchObject({
      id: 0,
      ticketId: '',
      status: 'open',
      title: '',
      photos: [],
      createdAt: '',
      citizenRating: null,
      citizenReview: null,
    });
    // A missing or null location still yields a location object, so its address can be read
    // without a null check.
    expect(ticket.location.displayAddress).toBe('');
  });

  // Each row holds one wrong type and the path the error must name; list items are named by index,
  // so the first photo is "photos.0".
  it.each([
    ['an id sent as text', { id: '7' }, 'id'],
    ['a photo that is not text', { photos: [1] }, 'photos.0'],
    ['a ward number sent as a number', { location: { ward_number: 12 } }, 'location.ward_number'],
    ['a location that is a list', { location: [] }, 'location'],
    ['a real-valued rating', { citizen_rating: 4.5 }, 'citizen_rating'],
  ])('fails on %s, naming the field', (_case, json, field) => {
    // The dot is escaped to match literally, and the closing quote stops "location" from also
    // matching "location.ward_number".
    expect(() => VolunteerGrievanceModel.fromJson(json)).toThrow(
      new RegExp(`at "${field.replace('.', '\\.')}"`),
    );
  });
});

describe('GrievanceMessageModel (volunteer side)', () => {
  it('reads keys through their text form and fills the defaults', () => {
    // Text "5" becomes the number 5 and the number 42 becomes the text "42", while the absent
    // sender fields take their defaults.
    expect(
      GrievanceMessageModel.fromJson({
        id: '5',
        grievance_id: 2,
        sender_id: 9,
        message: 42,
        created_at: '2026-12-01',
      }),
    ).toEqual(
      new TimelineMessageModel({
        id: 5,
        grievanceId: 2,
        senderId: 9,
        message: '42',
        createdAt: '2026-12-01',
        senderName: 'Unknown User',
        senderRole: 'citizen',
      }),
    );
    expect(GrievanceMessageModel.fromJson({})).toEqual(
      new TimelineMessageModel({ message: '', senderName: 'Unknown User', senderRole: 'citizen' }),
    );
  });

  // Unlike a leader's id, "abc" is not turned into 0 here.
  it('fails when a key is present but is no integer', () => {
    expect(() => GrievanceMessageModel.fromJson({ id: 'abc' })).toThrow(/at "id"/);
  });
});

describe('LeaderModel', () => {
  it.each([
    ['digits in text', '12', 12],
    ['a number', 4, 4],
    ['not a number', 'L-4', 0],
    ['missing', undefined, 0],
  ])('reads an id given as %s', (_case, id, expected) => {
    // In the last row the key exists with the value undefined, which reads like an absent key.
    expect(LeaderModel.fromJson({ id }).id).toBe(expected);
  });

  it('fills the display defaults', () => {
    // The sixth constructor argument is left out, so this also pins a null association status when
    // the key is absent.
    expect(LeaderModel.fromJson({})).toEqual(
      new LeaderModel(0, 'Unknown Leader', 'Ward Representative', 'Independent', ''),
    );
  });
});
