/*
 * Tests how the leader's service answers are read, with the real client, data source and
 * repository over a replaced transport. Requests pass down through those layers and are recorded
 * at the bottom; a scripted status and body, or a thrown error, comes back up the same way. The
 * model tests skip that chain and call the readers directly. Failures are checked by the English
 * text shown for them and by their kind.
 */
import { Failure } from '@/core/network/failure';
import type { HttpTransport, HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { leaderFailureText } from '../presentation/failure_words';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import { LeaderRemoteDataSourceImpl } from './datasources/leader_remote_data_source';
import { LeaderGrievanceModel } from './models/leader_grievance_model';
import { LeaderVolunteerModel } from './models/leader_volunteer_model';
import { LeaderRepositoryImpl } from './repositories/leader_repository_impl';

type Answer = { status: number; data: unknown } | Error;

/**
 * Builds the chain from the bottom up and returns its top, with the list of requests that reached
 * the transport. Each call creates its own client and list, so tests share no state.
 */
function leaderOver(answer: (config: HttpRequest) => Answer) {
  const sent: { method: string; url: string; body: unknown }[] = [];
  // Refers to client, which is declared further down. That works because this body first runs when
  // a request is sent, after client has been assigned.
  const adapter: HttpTransport = async (config) => {
    // Recorded before the answer is worked out, so a request that then fails is still listed. A
    // body sent as JSON text is parsed back, letting tests compare members instead of strings.
    sent.push({
      method: config.method!.toUpperCase(),
      url: client.http.getUri(config),
      body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    const a = answer(config);
    if (a instanceof Error) throw a;
    return { status: a.status, data: a.data, statusText: '', headers: {}, config };
  };
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({ auth_token: 'tok' }),
    adapter,
  });
  const dataSource = new LeaderRemoteDataSourceImpl(client);
  return { repository: new LeaderRepositoryImpl(dataSource), sent };
}

describe('LeaderGrievanceModel', () => {
  it('reads numbers and texts alike through their text form and fills defaults', () => {
    // The id '42' becomes 42 and ticket_id 1007 becomes '1007'. The fraction 4.5 is not an
    // integer, so leader_id reads as null, and the absent description reads as an empty text.
    const ticket = LeaderGrievanceModel.fromJson({
      id: '42',
      ticket_id: 1007,
      status: 'claimed',
      title: 'Broken streetlight',
      volunteer_id: '9',
      leader_id: 4.5,
      photos: ['http://x/1.jpg'],
      location: { display_address: 'Lane 6, Ward 12', ward_id: 12 },
      created_at: '2026-12-01T10:00:00Z',
    });
    expect(ticket).toMatchObject({
      id: 42,
      ticketId: '1007',
      status: 'claimed',
      description: '',
      volunteerId: 9,
      leaderId: null,
      photos: ['http://x/1.jpg'],
      createdAt: '2026-12-01T10:00:00Z',
    });
    expect(ticket.location.displayAddress).toBe('Lane 6, Ward 12');

    // 'T-1' is not an integer, so id falls back to 0, while the optional volunteerId is null when
    // absent. Null photos and a null location count as absent, unlike the wrong kinds in the next
    // test.
    const bare = LeaderGrievanceModel.fromJson({ id: 'T-1', photos: null, location: null });
    expect(bare).toMatchObject({
      id: 0,
      ticketId: '',
      status: 'open',
      title: '',
      photos: [],
      volunteerId: null,
      createdAt: '',
    });
    expect(bare.location.displayAddress).toBe('Unknown Location');
  });

  it.each([
    ['a photo that is not text', { photos: [7] }],
    ['photos that are not a list', { photos: 'http://x/1.jpg' }],
    ['a location that is not an object', { location: 'Lane 6' }],
    ['a location that is a list', { location: [] }],
  ])('fails on %s', (_case, json) => {
    expect(() => LeaderGrievanceModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('LeaderVolunteerModel', () => {
  // The second row has no status and so is no team member; the third shows that the match is
  // case-sensitive, as 'Accepted' does not count.
  it.each([
    [{ id: 7, name: 'Ananya', status: 'accepted' }, 7, 'Ananya', true],
    [{ id: '8', name: 'Arjun' }, 8, 'Arjun', false],
    [{ id: 'x', status: 'Accepted' }, 0, 'Unknown Volunteer', false],
  ])('reads %j as id %s, name %s, team member %s', (json, id, name, member) => {
    const volunteer = LeaderVolunteerModel.fromJson(json);
    expect([volunteer.id, volunteer.name, volunteer.isActiveMember]).toEqual([id, name, member]);
  });
});

describe('LeaderRemoteDataSourceImpl', () => {
  it('sends each request to its path with the body the service expects', async () => {
    // One answer serves all six calls: it has no data member, which the two list reads take as an
    // empty list.
    const { repository, sent } = leaderOver(() => ({ status: 200, data: { status: 'success' } }));
    await repository.fetchLeaderTickets();
    await repository.executeAction(5, 'assign', 12);
    await repository.executeAction(5, 'claim');
    // An explicit null volunteer must act like the omitted one above: the expected body has no
    // volunteer_id.
    await repository.executeAction(6, 'finish', null);
    await repository.fetchVolunteers();
    await repository.respondToFollow(12, 'release');
    expect(sent).toEqual([
      { method: 'GET', url: 'http://service.test/api/v1/leader/grievances', body: undefined },
      {
        method: 'POST',
        url: 'http://service.test/api/v1/leader/grievances/5/action',
        body: { action: 'assign', volunteer_id: 12 },
      },
      {
        method: 'POST',
        url: 'http://service.test/api/v1/leader/grievances/5/action',
        body: { action: 'claim' },
      },
      {
        method: 'POST',
        url: 'http://service.test/api/v1/leader/grievances/6/action',
        body: { action: 'finish' },
      },
      { method: 'GET', url: 'http://service.test/api/v1/leader/volunteers', body: undefined },
      {
        method: 'POST',
        url: 'http://service.test/api/v1/leader/volunteers/12/respond',
        body: { action: 'release' },
      },
    ]);
  });
});

describe('LeaderRepositoryImpl', () => {
  it('reads the lists in the order of "data", and an answer without "data" as empty', async () => {
    // The end of the url picks the answer, so one repository can read both lists: two tickets, and
    // a roster whose data is null.
    const { repository } = leaderOver((config) =>
      config.url!.endsWith('grievances')
        ? {
            status: 200,
            data: {
              status: 'success',
              data: [
                { id: 2, status: 'open' },
                { id: 1, status: 'finished' },
              ],
            },
          }
        : { status: 200, data: { status: 'success', data: null } },
    );
    expect((await repository.fetchLeaderTickets()).map((t) => t.id)).toEqual([2, 1]);
    expect(await repository.fetchVolunteers()).toEqual([]);
  });

  it.each([
    ['the service message', { message: 'Ticket claimed.' }, 'Ticket claimed.', 'Ticket claimed.'],
    ['the default texts', {}, 'Operation executed successfully.', 'Response processed successfully.'],
  ])('confirms actions with %s', async (_case, extra, actionText, respondText) => {
    const { repository } = leaderOver(() => ({ status: 200, data: { status: 'success', ...extra } }));
    expect(await repository.executeAction(1, 'claim')).toBe(actionText);
    expect(await repository.respondToFollow(1, 'accept')).toBe(respondText);
  });

  // Each row holds the case name, the answer, the expected text and whether the failure is a
  // refusal. 'FAILED' and 'NETWORK' are markers that the test replaces with the first or second
  // entry of the operation in texts; other values are compared as they stand.
  const failures: [string, Answer, string, boolean][] = [
    [
      'a body whose status is not success',
      { status: 200, data: { status: 'error', message: 'Not yours.' } },
      'Not yours.',
      true,
    ],
    ['the same without a message', { status: 200, data: { status: 'failed' } }, 'FAILED', true],
    [
      'a 409 carrying a message',
      { status: 409, data: { message: 'Ticket already claimed.' } },
      'Ticket already claimed.',
      true,
    ],
    ['a 422 without a body', { status: 422, data: '' }, 'NETWORK', true],
    // A fault's own words are the service's internals, not a reason for the reader.
    ['a 500', { status: 500, data: { message: 'SqliteError: database is locked' } }, 'NETWORK', false],
    ['no connection', Failure.offline('Network Error'), 'NETWORK', false],
  ];
  // The first text belongs to a 200 answer that reports no success and gives no message, the
  // second to the rows marked 'NETWORK'. A 422 without a body takes the second text and is still a
  // refusal, so text and kind are checked separately.
  const texts = {
    fetchLeaderTickets: ['Failed to fetch dashboard tickets.', 'Network lookup error.'],
    executeAction: ['Failed to execute workflow update.', 'Server action update failed.'],
    fetchVolunteers: ['Failed to load team roster.', 'Network roster lookup error.'],
    respondToFollow: ['Failed to execute roster action.', 'Roster submission failure.'],
  } as const;

  const en = new AppLocalizationsEn();
  it.each(failures)('fails on %s with the right words and kind', async (_case, answer, expected, refusal) => {
    const { repository } = leaderOver(() => answer);
    const calls = {
      fetchLeaderTickets: () => repository.fetchLeaderTickets(),
      executeAction: () => repository.executeAction(3, 'claim'),
      fetchVolunteers: () => repository.fetchVolunteers(),
      respondToFollow: () => repository.respondToFollow(3, 'accept'),
    };
    // The text depends on the operation, so each answer is tried on all four: the 500 reads
    // 'Network lookup error.' for tickets but 'Roster submission failure.' for a roster answer.
    for (const [operation, call] of Object.entries(calls) as [keyof typeof texts, () => Promise<unknown>][]) {
      const [failedText, networkText] = texts[operation];
      const text = expected === 'FAILED' ? failedText : expected === 'NETWORK' ? networkText : expected;
      // Turns the rejection into a value that can be inspected. A call that wrongly succeeds
      // yields null, which the instance check below then rejects.
      const error = await call().then(
        () => null,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(Failure);
      expect(leaderFailureText(error as Failure, en)).toBe(text);
      expect((error as Failure).kind === 'refused').toBe(refusal);
    }
  });

  it('names a record of the wrong kind unreadable, keeping the reader path for the log', async () => {
    const { repository } = leaderOver(() => ({
      status: 200,
      data: { status: 'success', data: [{ id: 1, photos: [1] }] },
    }));
    // The path starts at the single ticket, so photos.0 is its first photo. One bad record rejects
    // the whole list instead of being left out.
    await expect(repository.fetchLeaderTickets()).rejects.toMatchObject({
      kind: 'unreadable',
      detail: expect.stringContaining('LeaderGrievanceModel: unexpected JSON at "photos.0"'),
    });
  });
});
