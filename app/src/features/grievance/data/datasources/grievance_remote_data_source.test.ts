/*
 * Runs the grievance data source over a real ApiClient whose transport is replaced by a scripted
 * one, so paths, headers, bodies and error mapping are checked together. Each case builds its own
 * source with one fixed reply, calls a method, then looks at the answer, the recorded requests or
 * the failure caught by failureOf. The cases separate an answer that was never received, a refusal
 * and a reply that cannot be read, because callers treat these differently. List reads also put
 * their operation name on the failure.
 */
import { TransportError, type HttpTransport, type HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { Failure } from '@/core/network/failure';
import * as multipart from '@/core/network/multipart';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import { GrievanceOperations, GrievanceRemoteDataSourceImpl } from './grievance_remote_data_source';

// eslint-disable-next-line @typescript-eslint/no-require-imports
beforeAll(() => void (global.FormData = require('react-native/Libraries/Network/FormData').default));

/**
 * An Error stands for a request that got no answer; the object form is an answer of any status,
 * error statuses included.
 */
type Reply = { status: number; data: unknown } | Error;

/**
 * Gives every request the same reply, so a method that asks several times sees it each time. No
 * kept lists are passed, so the first pages read here are not stored.
 */
function dataSourceAnswering(reply: Reply) {
  const requests: HttpRequest[] = [];
  const adapter: HttpTransport = async (config) => {
    // Recorded before the reply is decided, so a request that then fails is still listed.
    requests.push(config);
    if (reply instanceof Error) throw reply;
    return { status: reply.status, data: reply.data, statusText: '', headers: {}, config };
  };
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({ auth_token: 't1' }),
    adapter,
  });
  // A function rather than a list, because the requests are only there after the calls under test
  // have run. The token is part of each line, so a request sent unsigned would fail the
  // comparison.
  const urls = () =>
    requests.map(
      (r) => `${r.method?.toUpperCase()} ${client.http.getUri(r)} ${r.headers.get('Authorization')}`,
    );
  return { dataSource: new GrievanceRemoteDataSourceImpl(client), requests, urls };
}

/**
 * Hands back whatever the call threw, so a test can match several of its members at once. The
 * closing throw sits outside the try; inside it, a call that wrongly succeeded would have its own
 * error caught and returned as the failure.
 */
async function failureOf(run: () => Promise<unknown>): Promise<unknown> {
  try {
    await run();
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

const noConnection = () => new TransportError('Network Error', TransportError.ERR_NETWORK);
const ticket = { id: 5, ticket_id: 'TRV-2026-000005', title: 'Light', status: 'open' };

describe('the three list reads', () => {
  it('GET their paths with the token and read every element', async () => {
    const { dataSource, urls } = dataSourceAnswering({
      status: 200,
      data: { success: true, data: [ticket] },
    });
    expect((await dataSource.getCitizenGrievances()).data?.map((t) => t.ticketId)).toEqual([
      'TRV-2026-000005',
    ]);
    // The ticket also passes the volunteer and message readers, which fill absent members with
    // defaults, so one reply serves all three reads.
    await dataSource.getWardVolunteers();
    await dataSource.getDiscussionHistory(5);
    // The timeline is read in a loop, but this reply has no "meta" and so no next cursor; the loop
    // stops after one page and exactly three requests are recorded.
    expect(urls()).toEqual([
      'GET http://service.test/api/v1/grievances Bearer t1',
      'GET http://service.test/api/v1/citizen/ward-volunteers Bearer t1',
      'GET http://service.test/api/v1/grievances/5/messages?limit=100 Bearer t1',
    ]);
  });

  // In all three bodies readList finds no "data" and returns null, which is different from an
  // empty array. Tickets and timelines turn that null into a successful empty list, while
  // volunteers report success false with an empty list.
  it.each([
    ['without "data"', { success: true }],
    ['with null "data"', { data: null }],
    ['with no body', ''],
  ])(
    'answer an empty list %s: success for tickets and timelines, not for volunteers',
    async (_case, body) => {
      const { dataSource } = dataSourceAnswering({ status: 200, data: body });
      const answers = [
        await dataSource.getCitizenGrievances(),
        await dataSource.getDiscussionHistory(1),
        await dataSource.getWardVolunteers(),
      ];
      expect(answers.map((a) => [a.success, a.data])).toEqual([
        [true, []],
        [true, []],
        [false, []],
      ]);
    },
  );

  it.each([
    ['getCitizenGrievances', GrievanceOperations.fetchGrievances],
    ['getWardVolunteers', GrievanceOperations.wardVolunteers],
    ['getDiscussionHistory', GrievanceOperations.discussionHistory],
  ] as const)('%s names itself on every failure, keeping its kind', async (operation, name) => {
    // Only the timeline needs a ticket id; the other two take an optional cursor, and leaving it
    // out asks for the first page.
    const call = (ds: GrievanceRemoteDataSourceImpl) =>
      operation === 'getDiscussionHistory' ? ds.getDiscussionHistory(1) : ds[operation]();
    const offline = await failureOf(() => call(dataSourceAnswering(noConnection()).dataSource));
    expect(offline).toMatchObject({ kind: 'offline', operation: name });

    // Here "data" is present but is an object, so readList throws instead of answering an empty
    // list as it does for a missing one.
    const notAList = await failureOf(() =>
      call(dataSourceAnswering({ status: 200, data: { data: { id: 1 } } }).dataSource),
    );
    expect(notAList).toMatchObject({ kind: 'unreadable', operation: name });

    const refused = await failureOf(() =>
      call(dataSourceAnswering({ status: 403, data: { message: 'Not your ticket' } }).dataSource),
    );
    expect(refused).toMatchObject({
      kind: 'refused',
      status: 403,
      serviceMessage: 'Not your ticket',
      operation: name,
    });
  });

  // The first message has no created_at and is accepted; the second has one that is not a
  // date-time. The reader throws inside the map, so the good message is lost with it and no
  // partial timeline is returned.
  it('fails the whole timeline on one message with a bad time', async () => {
    const { dataSource } = dataSourceAnswering({
      status: 200,
      data: { data: [{ message: 'a' }, { message: 'b', created_at: 'soon' }] },
    });
    const failure = (await failureOf(() => dataSource.getDiscussionHistory(1))) as Failure;
    expect(failure).toMatchObject({ kind: 'unreadable', operation: GrievanceOperations.discussionHistory });
    expect(failure.detail).toContain('created_at');
  });
});

describe('fileGrievance', () => {
  const request = {
    title: 'Broken light',
    description: 'Dark lane',
    geotagArea: 'Saheed Nagar',
    stateId: 1,
    districtId: 2,
    assemblyId: 3,
    municipalityId: 4,
    wardId: 12,
    photos: [
      { uri: 'file:///cache/ImagePicker/one.jpg' },
      { uri: 'file:///cache/two.png', mimeType: 'image/png' },
    ],
  };

  it('posts the multipart form in order, one photos[] part per photo named by its last path segment', async () => {
    // The spy still runs the real function and only records its result, which is a promise and has
    // to be awaited below.
    const built = jest.spyOn(multipart, 'buildMultipart');
    const { dataSource, urls } = dataSourceAnswering({ status: 201, data: { success: true, data: ticket } });
    const answer = await dataSource.fileGrievance(request);
    expect(answer.success).toBe(true);
    expect(answer.data?.ticketId).toBe('TRV-2026-000005');
    expect(urls()).toEqual(['POST http://service.test/api/v1/grievances Bearer t1']);
    // The form is read as the data source built it.
    const form = await built.mock.results[0].value;
    const parts = (
      form as unknown as { getParts(): { headers: Record<string, string>; string?: string; name?: string }[] }
    ).getParts();
    const fieldName = (p: { headers: Record<string, string> }) =>
      /name="([^"]+)"/.exec(p.headers['content-disposition'])?.[1];
    expect(parts.map(fieldName)).toEqual([
      'title',
      'description',
      'geotag_area',
      'state_id',
      'district_id',
      'assembly_id',
      'municipality_id',
      'ward_id',
      'photos[]',
      'photos[]',
    ]);
    // After the three text fields come the five place ids, sent as whole-number text: wardId 12
    // travels as '12'.
    expect(parts.slice(3, 8).map((p) => p.string)).toEqual(['1', '2', '3', '4', '12']);
    expect(parts.slice(8).map((p) => p.name)).toEqual(['one.jpg', 'two.png']);
  });

  // None of these bodies has success false or a top-level "status", so the refusal check lets them
  // through and reading them fails afterwards. The ticket's own status 'open' sits under "data",
  // where that check does not look. The service has already taken the filing by then, so calling
  // it a refusal could lead the citizen to file twice.
  it.each([
    ['without "data"', { success: true }],
    ['with a ticket of the wrong shape', { success: true, data: { id: 1, photos: 'x' } }],
    ['without "success"', { data: ticket }],
    ['that is not an object', 'created'],
  ])('reports a 2xx reply %s as unreadable, not as a refusal', async (_case, body) => {
    const { dataSource } = dataSourceAnswering({ status: 201, data: body });
    expect(await failureOf(() => dataSource.fileGrievance(request))).toMatchObject({
      kind: 'unreadable',
      operation: GrievanceOperations.replyUnread,
    });
  });

  // A 200 is refused by the body's success false, a 429 by its status, and a lost connection has
  // neither status nor message. Operation stays null because filing names an operation only when
  // reading the reply fails.
  it.each([
    [
      'a 2xx with success false',
      { status: 200, data: { success: false, message: 'Ward does not match your address' } },
      { kind: 'refused', status: 200, serviceMessage: 'Ward does not match your address' },
    ],
    [
      'the monthly limit',
      { status: 429, data: { success: false, message: 'At most 2 grievances in 30 days' } },
      { kind: 'refused', status: 429, serviceMessage: 'At most 2 grievances in 30 days' },
    ],
    ['no answer', noConnection(), { kind: 'offline', status: null, serviceMessage: null }],
  ])('raises a refusal for %s, with what the form needs', async (_case, reply, expected) => {
    const failure = await failureOf(() => dataSourceAnswering(reply).dataSource.fileGrievance(request));
    expect(failure).toMatchObject({ ...expected, operation: null });
  });
});

describe('sendMessage and rateGrievance', () => {
  it('post their JSON bodies', async () => {
    const { dataSource, requests, urls } = dataSourceAnswering({
      status: 200,
      data: { success: true, status: 'success' },
    });
    expect((await dataSource.sendMessage(9, 'On it?')).success).toBe(true);
    expect((await dataSource.rateGrievance(9, 4, 'Quick fix')).success).toBe(true);
    expect(urls()).toEqual([
      'POST http://service.test/api/v1/grievances/9/messages Bearer t1',
      'POST http://service.test/api/v1/grievances/9/rate Bearer t1',
    ]);
    // The transport receives the body already turned into JSON text, so it is parsed back before
    // comparing; this also fixes the wire name citizen_feedback.
    expect(requests.map((r) => JSON.parse(r.data as string))).toEqual([
      { message: 'On it?' },
      { rating: 4, citizen_feedback: 'Quick fix' },
    ]);
  });

  // The second row has no "success" at all and is refused on its "status" alone. The third shows
  // that a refusal without a message keeps null rather than an invented text. The last is refused
  // by its HTTP status.
  it.each([
    [
      'success false',
      { status: 200, data: { success: false, message: 'Ticket is closed' } },
      'Ticket is closed',
    ],
    [
      'a status other than success',
      { status: 200, data: { status: 'error', message: 'Ticket is closed' } },
      'Ticket is closed',
    ],
    ['success false without a message', { status: 200, data: { success: false } }, null],
    ['an error status', { status: 409, data: { message: 'Ticket is closed' } }, 'Ticket is closed'],
  ])('treat %s as a refusal carrying the service message', async (_case, reply, message) => {
    const failure = await failureOf(() => dataSourceAnswering(reply).dataSource.sendMessage(1, 'hi'));
    expect(failure).toMatchObject({ kind: 'refused', serviceMessage: message });
  });

  // Rating makes its own refusal check after posting, so the cases for sendMessage would not
  // notice if it were dropped here.
  it('rating refused with success false fails', async () => {
    const failure = await failureOf(() =>
      dataSourceAnswering({
        status: 200,
        data: { success: false, message: 'Already rated' },
      }).dataSource.rateGrievance(1, 5, 'x'),
    );
    expect(failure).toMatchObject({ kind: 'refused', serviceMessage: 'Already rated' });
  });
});
