/*
 * The repository, its data source and the API client run together here over a fake transport, so
 * the tests see the requests that would leave and decide what comes back. One group checks method,
 * address, body and token. The others check how answers become models, confirmations or failures,
 * and how a timeline of several pages is joined. Failures are compared both by kind and by the
 * English words made from them.
 */
import { TransportError, type HttpTransport, type HttpRequest } from '@/core/network/http_client';

import { ApiClient } from '@/core/network/api_client';
import { Failure } from '@/core/network/failure';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';
import { volunteerFailureText } from '../../presentation/failure_words';
import { InMemorySecureStore } from '@/core/platform/secure_store_types';
import { VolunteerRemoteDataSourceImpl } from '../datasources/volunteer_remote_data_source';
import { VolunteerRepositoryImpl } from './volunteer_repository_impl';

/**
 * An Error stands for a request that got no answer at all; the other form is an answer with its
 * HTTP status.
 */
type Answer = { status: number; data?: unknown } | Error;

/**
 * Builds a repository whose requests are answered by the given function. It runs once for each
 * request and receives its config, so a test can answer by page or give the same answer every
 * time.
 */
function repositoryAnswering(answer: (config: HttpRequest) => Answer) {
  const sent: HttpRequest[] = [];
  const adapter: HttpTransport = async (config) => {
    // Recorded before the answer is worked out, so a request that ends in a thrown error is still
    // counted.
    sent.push(config);
    const a = answer(config);
    // Throwing makes the transport promise reject, as a lost connection would; an error status is
    // returned as a normal answer and left for the client to judge.
    if (a instanceof Error) throw a;
    return { status: a.status, data: a.data, statusText: '', headers: {}, config };
  };
  // The stored token "tok" is what the request tests expect back as "Bearer tok".
  const client = new ApiClient({
    origin: 'http://service.test/',
    secureStore: new InMemorySecureStore({ auth_token: 'tok' }),
    adapter,
  });
  const repository = new VolunteerRepositoryImpl(new VolunteerRemoteDataSourceImpl(client));
  // Reads a recorded request when called, so it must come after the repository call; with nothing
  // sent, sent[i] is undefined and this throws. The body is parsed back from its JSON text, so
  // tests compare objects and not key order or spacing.
  const request = (i = 0) => ({
    method: sent[i].method,
    url: client.http.getUri(sent[i]),
    body: sent[i].data === undefined ? undefined : JSON.parse(sent[i].data as string),
    auth: sent[i].headers.get('Authorization'),
  });
  return { repository, sent, request };
}

const en = new AppLocalizationsEn();
/**
 * Turns a rejection into a value, and a success into null. The cast checks nothing at run time, so
 * the assertions on kind and detail are what prove the shape.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (error: unknown) => error as Failure,
  );
/** The words the console shows for the operation's failure. */
const failureWords = async (promise: Promise<unknown>) => {
  // An unexpected success yields "no failure", which shows up as a plain text mismatch in the test
  // report.
  const failure = await failureOf(promise);
  return failure ? volunteerFailureText(failure, en) : 'no failure';
};

describe('VolunteerRepositoryImpl requests', () => {
  // Each row gives the operation, its call, and the method, path and body expected on the wire. An
  // undefined body means that nothing was sent as one.
  it.each([
    [
      'fetchTickets',
      (r: VolunteerRepositoryImpl) => r.fetchTickets(),
      'get',
      'api/v1/volunteer/tickets',
      undefined,
    ],
    [
      'takeAction',
      (r: VolunteerRepositoryImpl) => r.takeAction(7, 'claim'),
      'post',
      'api/v1/volunteer/tickets/7/action',
      { action: 'claim' },
    ],
    [
      'fetchLeaderPanelData',
      (r: VolunteerRepositoryImpl) => r.fetchLeaderPanelData(),
      'get',
      'api/v1/volunteer/available-leaders',
      undefined,
    ],
    [
      'followLeader',
      (r: VolunteerRepositoryImpl) => r.followLeader(3),
      'post',
      'api/v1/volunteer/leaders/3/follow',
      undefined,
    ],
    [
      'unfollowLeader',
      (r: VolunteerRepositoryImpl) => r.unfollowLeader(),
      'post',
      'api/v1/volunteer/leaders/unfollow',
      undefined,
    ],
    [
      'fetchGrievanceMessages',
      (r: VolunteerRepositoryImpl) => r.fetchGrievanceMessages(9),
      'get',
      // Timelines are read in the service's largest pages.
      'api/v1/grievances/9/messages?limit=100',
      undefined,
    ],
    [
      'sendGrievanceMessage',
      (r: VolunteerRepositoryImpl) => r.sendGrievanceMessage(9, 'On site'),
      'post',
      'api/v1/grievances/9/messages',
      { message: 'On site' },
    ],
  ])('%s sends %s %s with the bearer token', async (_op, call, method, path, body) => {
    // This bare success suits every row: a missing list reads as empty, a missing leader as null,
    // and a missing message falls back to the fixed confirmation.
    const { repository, request } = repositoryAnswering(() => ({ status: 200, data: { status: 'success' } }));
    await call(repository);
    // Only the first request is compared. The address is built by the client's own getUri, so
    // query parameters such as limit=100 are part of the match.
    expect(request()).toEqual({ method, url: `http://service.test/${path}`, body, auth: 'Bearer tok' });
  });

  it('refuses a key that is not an integer before anything is sent', async () => {
    const { repository, sent } = repositoryAnswering(() => ({ status: 200, data: { status: 'success' } }));
    // NaN has the type number, so the compiler lets it through and the refusal has to happen at
    // run time.
    await expect(repository.takeAction(Number.NaN, 'claim')).rejects.toMatchObject({ kind: 'unreadable' });
    // An empty record shows that the rejection came from before the transport and not from the
    // answer, which would have been a success.
    expect(sent).toHaveLength(0);
  });
});

describe('VolunteerRepositoryImpl answers', () => {
  it('keeps the service order and reads each ticket; missing data is an empty list', async () => {
    const { repository } = repositoryAnswering(() => ({
      status: 200,
      data: {
        status: 'success',
        data: [
          { id: 2, status: 'open' },
          { id: 1, status: 'claimed' },
        ],
      },
    }));
    // The ids are deliberately not ascending, so any sorting on the way would turn [2, 1] into [1,
    // 2] and fail.
    expect((await repository.fetchTickets()).map((t) => t.id)).toEqual([2, 1]);
    const empty = repositoryAnswering(() => ({ status: 200, data: { status: 'success' } }));
    // Without a "data" key the list reader returns an empty array and does not reject.
    await expect(empty.repository.fetchTickets()).resolves.toEqual([]);
  });

  it('reads the leader panel: the pool from "data", the current leader from the top level', async () => {
    const { repository } = repositoryAnswering(() => ({
      status: 200,
      data: {
        status: 'success',
        data: [{ id: 4, name: 'Meera' }],
        current_leader: { id: '3', name: 'Sanjay' },
      },
    }));
    const panel = await repository.fetchLeaderPanelData();
    expect(panel.pool.map((l) => l.name)).toEqual(['Meera']);
    // The leader's id arrives as the text "3" and is read as the number 3, which the strict ticket
    // reader would refuse.
    expect(panel.currentLeader).toMatchObject({ id: 3, name: 'Sanjay' });
    // Covers a null leader together with a missing pool: both are valid answers, giving null and
    // an empty list.
    const none = repositoryAnswering(() => ({
      status: 200,
      data: { status: 'success', current_leader: null },
    }));
    await expect(none.repository.fetchLeaderPanelData()).resolves.toEqual({ pool: [], currentLeader: null });
  });

  type Op = (r: VolunteerRepositoryImpl) => Promise<unknown>;
  // Columns after the call are: the words for a refusal without a message, the words for an error
  // status without a message or for no connection, and the default confirmation. The last is null
  // where the operation returns data or nothing.
  const ops: [string, Op, string, string, string | null][] = [
    [
      'fetchTickets',
      (r) => r.fetchTickets(),
      'Failed to fetch tickets.',
      'Network error fetching tickets.',
      null,
    ],
    [
      'takeAction',
      (r) => r.takeAction(1, 'claim'),
      'Failed to take action.',
      'Network action failure.',
      'Action executed successfully.',
    ],
    [
      'fetchGrievanceMessages',
      (r) => r.fetchGrievanceMessages(1),
      'Failed to fetch timeline logs.',
      'Network error fetching timeline.',
      null,
    ],
    [
      'sendGrievanceMessage',
      (r) => r.sendGrievanceMessage(1, 'x'),
      'Failed to post message.',
      'Network error posting message.',
      null,
    ],
    [
      'fetchLeaderPanelData',
      (r) => r.fetchLeaderPanelData(),
      'Failed to read data package.',
      'Network lookup tracking error.',
      null,
    ],
    [
      'followLeader',
      (r) => r.followLeader(1),
      'Failed to join leader.',
      'Failed to join leader.',
      'Successfully associated with leader.',
    ],
    [
      'unfollowLeader',
      (r) => r.unfollowLeader(),
      'Failed to disassociate from leader.',
      'Failed to disassociate from leader.',
      'Disassociation requested successfully.',
    ],
  ];

  // Runs seven answers against each operation. For takeAction, a 200 with status "error" and no
  // message gives "Failed to take action.", while a bare 409 gives "Network action failure."
  // though its kind is still "refused". A service message replaces either text. A body that is
  // plain text is treated as an empty object, so its status is not "success" and it counts as a
  // refusal.
  it.each(ops)(
    '%s: a refusal without message, an error status with and without one, no connection',
    async (_op, call, failed, network) => {
      // Only an answer from the service is a refusal; a broken service or no connection is not.
      const cases: [Answer, string, string][] = [
        [{ status: 200, data: { status: 'error' } }, failed, 'refused'],
        [
          { status: 200, data: { status: 'error', message: 'Ticket is closed' } },
          'Ticket is closed',
          'refused',
        ],
        [{ status: 200, data: 'not an object' }, failed, 'refused'],
        [
          { status: 422, data: { message: 'Already claimed by another volunteer.' } },
          'Already claimed by another volunteer.',
          'refused',
        ],
        [{ status: 409 }, network, 'refused'],
        [{ status: 500 }, network, 'serverFault'],
        [new TransportError('Network Error', TransportError.ERR_NETWORK), network, 'offline'],
      ];
      for (const [answer, expected, kind] of cases) {
        // A new repository for each answer keeps the cases apart.
        const { repository } = repositoryAnswering(() => answer);
        // The operation runs twice, once for the words and once for the kind; the fake gives the
        // same answer both times.
        expect(await failureWords(call(repository))).toBe(expected);
        expect((await failureOf(call(repository)))?.kind).toBe(kind);
      }
    },
  );

  // Keeps the three operations that resolve to a confirmation text: takeAction, followLeader and
  // unfollowLeader.
  it.each(ops.filter((op) => op[4] !== null))(
    '%s confirms with the service text or its own',
    async (_op, call, _f, _n, fallback) => {
      expect(
        await call(
          repositoryAnswering(() => ({ status: 200, data: { status: 'success', message: 'Done.' } }))
            .repository,
        ),
      ).toBe('Done.');
      // The status 201 shows that success hangs on the body's "status" member and not on the code
      // being exactly 200. With no message in the body, the operation's own text is used.
      expect(
        await call(repositoryAnswering(() => ({ status: 201, data: { status: 'success' } })).repository),
      ).toBe(fallback);
    },
  );

  it('names a record of the wrong shape unreadable, its reader path for the log only', async () => {
    const { repository } = repositoryAnswering(() => ({
      status: 200,
      data: { status: 'success', data: [{ id: '7' }] },
    }));
    // The id is text, which the ticket reader refuses. Its error is thrown while the body is being
    // read, inside the same try block as the request, so it leaves as a failure too.
    const failure = await failureOf(repository.fetchTickets());
    expect(failure).toMatchObject({ kind: 'unreadable' });
    // The detail names the model and the field for whoever reads the log; the words checked next
    // contain neither.
    expect(failure?.detail).toContain('VolunteerGrievanceModel: unexpected JSON at "id"');
    expect(await failureWords(repository.fetchTickets())).toBe("The service's answer could not be read.");
    // A single object in place of the list is a fault and is neither wrapped in a list nor read as
    // empty.
    const notList = repositoryAnswering(() => ({
      status: 200,
      data: { status: 'success', data: { id: 1 } },
    }));
    await expect(notList.repository.fetchTickets()).rejects.toMatchObject({ kind: 'unreadable' });
  });
});

describe('VolunteerRepositoryImpl timelines', () => {
  it('reads every page of a timeline, following the service’s cursor, into one list', async () => {
    const message = (id: number) => ({ id, message: `m${id}`, sender_role: 'citizen' });
    // The first request carries no cursor and gets messages 1 and 2 with the cursor "p2"; the
    // request carrying "p2" gets message 3 and a null cursor, which ends the reading.
    const { repository } = repositoryAnswering((config) =>
      config.params?.cursor === 'p2'
        ? { status: 200, data: { status: 'success', data: [message(3)], meta: { next_cursor: null } } }
        : {
            status: 200,
            data: { status: 'success', data: [message(1), message(2)], meta: { next_cursor: 'p2' } },
          },
    );
    // The repository reads one body for each call, so the pages must already be joined when it
    // gets them. The expected ids prove that no page is lost, repeated or put out of order.
    expect((await repository.fetchGrievanceMessages(9)).map((m) => m.id)).toEqual([1, 2, 3]);
  });
});
