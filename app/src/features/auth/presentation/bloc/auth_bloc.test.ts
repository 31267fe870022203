/*
 * Drives AuthBloc with the real repository, data source and session store over a scripted HTTP
 * client and a recording key store. Each case adds events and compares the emitted states, written
 * as short texts, and often the ordered log of key writes and deletions as well. Together they fix
 * what a sign-in, an email confirmation and a logout leave on the device, and which words a
 * failure shows.
 */
import { Failure } from '@/core/network/failure';
import { AuthRemoteDataSource } from '../../data/datasources/auth_remote_data_source';
import { AuthRepository } from '../../data/repositories/auth_repository';
import { SessionStore } from '@/core/platform/session_store';
import { ScriptedHttp, type Answer } from '@/test_support/scripted_http';
import { RecordingSecureStore } from '@/test_support/stores';

import { fakeGoogle } from '../../test_support/fakes';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthEvent,
  AuthFailure,
  AuthState,
  CheckEmailStatusSubmitted,
  EmailResendSuccess,
  GoogleSignInSubmitted,
  LoginSubmitted,
  LogoutRequested,
  ResendEmailRequested,
  SignupSubmitted,
  authFailureText,
} from './auth_bloc';
import { AppLocalizationsEn } from '@/gen_l10n/app_localizations_en';

const en = new AppLocalizationsEn();

/**
 * Turns a state into one line, so whole sequences compare as lists of strings. Failures go through
 * authFailureText and the English strings, which makes the cases check the words a user reads and
 * not just the state class. Changing an English text therefore breaks cases here.
 */
function describeState(state: AuthState): string {
  if (state instanceof AuthAuthenticated)
    return `AuthAuthenticated(${state.user.role}/${state.user.onboardingStatus})`;
  if (state instanceof AuthFailure) {
    // A message text may be a plain string or a function of the current language's strings, so
    // both forms are resolved.
    const text = authFailureText(state);
    return `AuthFailure(${typeof text === 'string' ? text : text(en)})`;
  }
  // A null message stands for the fixed confirmation, which the screen supplies; the same
  // substitution is made here.
  if (state instanceof EmailResendSuccess)
    return `EmailResendSuccess(${state.message ?? en.verificationEmailSent})`;
  // The remaining states carry no data, so the class name says everything.
  return state.constructor.name;
}

type Setup = {
  /**
   * Keyed by the request URL exactly as the data source sends it, without a leading slash.
   */
  answers?: Record<string, Answer>;
  /**
   * The keys already on the device before the bloc is created, as if left by an earlier run.
   */
  stored?: Record<string, string>;
  /**
   * What the account chooser gives back: null for a cancelled chooser, an object with a null
   * idToken for an account without one.
   */
  google?: { idToken: string | null } | null;
};

/**
 * Called without arguments, this gives a device with no stored keys, no connection and a Google
 * account that has an ID token.
 */
function setUp({ answers = {}, stored = {}, google = { idToken: 'id-token' } }: Setup = {}) {
  // The HTTP client and the session store are given this same store, so both work on the same
  // keys.
  const store = new RecordingSecureStore(stored);
  // A URL without a scripted answer behaves like a lost connection. The "login without a
  // connection" case uses this: its answer is filed under "nowhere", so the login request finds
  // none.
  const fake = new ScriptedHttp((config) => answers[config.url!] ?? Failure.offline('Network Error'), {
    store,
  });
  const repository = new AuthRepository(
    new AuthRemoteDataSource(fake.client, fakeGoogle(google)),
    fake.client,
  );
  const bloc = new AuthBloc(repository, new SessionStore(store));
  // The expected lists start with the first state an event causes; the AuthInitial the bloc is
  // constructed with does not appear in them.
  const states: string[] = [];
  bloc.subscribe((state) => states.push(describeState(state)));
  return {
    bloc,
    store,
    repository,
    sent: fake.requests,
    states,
    // Adds the events one at a time and waits for each. The assertions that follow rely on add
    // resolving after the handler has finished its store writes and emitted its last state.
    run: async (...events: AuthEvent[]) => {
      for (const event of events) await bloc.add(event);
    },
  };
}

/**
 * A user record in the backend's member names. Name and email are left out and take the model's
 * defaults, since no state text shows them.
 */
const user = (role: string, status: string, verified = true) => ({
  id: 3,
  role,
  onboarding_status: status,
  email_verified: verified,
});
const ok = (data: unknown): Answer => ({ data });

const login = new LoginSubmitted('a@x.in', 'secret');
/**
 * The phone and role given here do not reach the repository: the bloc passes on name, email and
 * password.
 */
const signup = new SignupSubmitted('Asha', 'a@x.in', '0000000000', 'secret', 'citizen');

describe('AuthBloc sign-in', () => {
  // The columns are title, event, URL, answer, expected states and expected store log. The log is
  // compared in order, so swapping two writes in the session store fails a case. A blank message
  // such as two spaces counts as no message and gives the step's own words, "Authentication
  // failed" for login and "Registration failed" for signup. An answer that cannot be read, or an
  // error status without a message, is worded as a failed request instead.
  it.each<[string, AuthEvent, string, Answer, string[], string[]]>([
    [
      'login stores the session keys in order',
      login,
      'api/v1/auth/login',
      ok({ success: true, token: 't1', user: user('bsp', 'active') }),
      ['AuthLoading', 'AuthAuthenticated(bsp/active)'],
      [
        'write auth_token=t1',
        'write user_role=bsp',
        'write email_verified=true',
        'write onboarding_status=active',
      ],
    ],
    [
      'login with an unconfirmed address in the record stores "false"',
      login,
      'api/v1/auth/login',
      ok({ success: true, token: 't1', user: user('citizen', 'phone_verification', false) }),
      ['AuthLoading', 'AuthAuthenticated(citizen/phone_verification)'],
      [
        'write auth_token=t1',
        'write user_role=citizen',
        'write email_verified=false',
        'write onboarding_status=phone_verification',
      ],
    ],
    [
      'login refused as email_not_verified keeps the token and "false" only',
      login,
      'api/v1/auth/login',
      ok({ success: false, message: 'email_not_verified', token: 't2' }),
      ['AuthLoading', 'AuthEmailUnverified'],
      ['write auth_token=t2', 'write email_verified=false'],
    ],
    [
      'email_not_verified without a token stores an empty one',
      login,
      'api/v1/auth/login',
      ok({ success: false, message: 'email_not_verified' }),
      ['AuthLoading', 'AuthEmailUnverified'],
      ['write auth_token=', 'write email_verified=false'],
    ],
    [
      'login refused shows the backend message',
      login,
      'api/v1/auth/login',
      ok({ success: false, message: 'Invalid email or password.' }),
      ['AuthLoading', 'AuthFailure(Invalid email or password.)'],
      [],
    ],
    [
      'login refused without message',
      login,
      'api/v1/auth/login',
      ok({ success: false }),
      ['AuthLoading', 'AuthFailure(Authentication failed)'],
      [],
    ],
    [
      'login refused with an empty message',
      login,
      'api/v1/auth/login',
      ok({ success: false, message: '  ' }),
      ['AuthLoading', 'AuthFailure(Authentication failed)'],
      [],
    ],
    [
      'login success without user shows the answer message',
      login,
      'api/v1/auth/login',
      ok({ success: true, token: 't1', message: 'Signed in.' }),
      ['AuthLoading', 'AuthFailure(Signed in.)'],
      [],
    ],
    [
      'login answer with a wrongly typed member',
      login,
      'api/v1/auth/login',
      ok({ success: true, token: 't1', user: { email_verified: 1 } }),
      ['AuthLoading', 'AuthFailure(Network connection error occurred)'],
      [],
    ],
    [
      'login refused with an error status shows the service message',
      login,
      'api/v1/auth/login',
      { status: 403, data: { success: false, message: 'Nope' } },
      ['AuthLoading', 'AuthFailure(Nope)'],
      [],
    ],
    [
      'login refused with an error status and no message',
      login,
      'api/v1/auth/login',
      { status: 400, data: {} },
      ['AuthLoading', 'AuthFailure(Network connection error occurred)'],
      [],
    ],
    [
      'login without a connection',
      login,
      'nowhere',
      ok({}),
      ['AuthLoading', 'AuthFailure(Network connection error occurred)'],
      [],
    ],
    [
      'registration stores "pending" whatever the record says',
      signup,
      'api/v1/auth/register',
      ok({ success: true, token: 't3', user: user('citizen', 'active') }),
      ['AuthLoading', 'AuthAuthenticated(citizen/active)'],
      [
        'write auth_token=t3',
        'write user_role=citizen',
        'write email_verified=true',
        'write onboarding_status=pending',
      ],
    ],
    [
      'registration answered email_not_verified',
      signup,
      'api/v1/auth/register',
      ok({
        success: false,
        message: 'email_not_verified',
        token: 't4',
        user: user('citizen', 'pending', false),
      }),
      ['AuthLoading', 'AuthEmailUnverified'],
      ['write auth_token=t4', 'write email_verified=false'],
    ],
    [
      'registration refused without message',
      signup,
      'api/v1/auth/register',
      ok({ success: false, message: null }),
      ['AuthLoading', 'AuthFailure(Registration failed)'],
      [],
    ],
    [
      'registration fails on the way',
      signup,
      'api/v1/auth/register',
      { status: 500, data: {} },
      ['AuthLoading', 'AuthFailure(Failed to create account)'],
      [],
    ],
  ])('%s', async (_case, event, url, answer, states, log) => {
    // Every case starts with the role "leader" stored. It is not in the log, which holds just what
    // the event itself caused.
    const {
      run,
      store,
      states: seen,
    } = setUp({ answers: { [url]: answer }, stored: { user_role: 'leader' } });
    await run(event);
    expect(seen).toEqual(states);
    // An empty expected log means that a refused or failed sign-in touched no key, so a session
    // already on the device survives it.
    expect(store.log).toEqual(log);
  });

  // The refusal writes two keys and leaves two: auth_token becomes "t" and email_verified "false",
  // while volunteer and active stay as they were. The whole store is compared, so an extra or a
  // missing key would also show.
  it('leaves the stored role and status alone on an email_not_verified refusal', async () => {
    const { run, store } = setUp({
      answers: { 'api/v1/auth/login': ok({ success: false, message: 'email_not_verified', token: 't' }) },
      stored: { user_role: 'volunteer', onboarding_status: 'active' },
    });
    await run(login);
    expect(Object.fromEntries(store.values)).toEqual({
      user_role: 'volunteer',
      onboarding_status: 'active',
      auth_token: 't',
      email_verified: 'false',
    });
  });

  it('ends in a failure, not a half-stored success, when a write fails', async () => {
    const { run, store, states } = setUp({
      answers: { 'api/v1/auth/login': ok({ success: true, token: 't', user: user('citizen', 'active') }) },
    });
    // A sign-in writes auth_token, user_role, email_verified and onboarding_status in that order,
    // so this fails the third write. AuthAuthenticated is emitted after the save has been awaited,
    // so the rejection leads to the failure state instead.
    store.failOn = 'email_verified';
    await run(login);
    expect(states).toEqual(['AuthLoading', 'AuthFailure(Network connection error occurred)']);
  });
});

describe('AuthBloc Google sign-in', () => {
  it('signs in without storing anything, and clears a session left in the store', async () => {
    const { run, store, states, repository } = setUp({
      answers: {
        'api/v1/auth/oauth/callback': ok({ success: true, token: 'g1', user: user('citizen', 'pending') }),
      },
      stored: { auth_token: 'old', email_verified: 'false' },
    });
    await run(new GoogleSignInSubmitted());
    expect(states).toEqual(['AuthLoading', 'AuthAuthenticated(citizen/pending)']);
    // Filtered to writes because the log also holds the deletions made by clearing the old
    // session.
    expect(store.log.filter((entry) => entry.startsWith('write'))).toEqual([]);
    expect(store.values.size).toBe(0);
    // With the store empty, the repository's memory is where this session's token is found.
    expect(repository.token).toBe('g1');
  });

  // The columns are title, answer, Google account and expected words. The answer is undefined
  // where the sign-in stops before its request. A refusal, or a success without a user, shows the
  // backend's message or else the fixed rejection text.
  it.each<[string, Answer | undefined, Setup['google'], string]>([
    [
      'a refusal with a message',
      ok({ success: false, message: 'Google sign-in could not be verified.' }),
      { idToken: 'x' },
      'Google sign-in could not be verified.',
    ],
    ['a refusal without one', ok({ success: false }), { idToken: 'x' }, 'Google OAuth rejection occurred'],
    [
      'an answer without user',
      ok({ success: true, token: 'g' }),
      { idToken: 'x' },
      'Google OAuth rejection occurred',
    ],
    ['a cancelled chooser', undefined, null, 'User cancelled the Google authentication request.'],
    [
      'no ID token',
      undefined,
      { idToken: null },
      'Failed to retrieve valid security context signatures from Google.',
    ],
    [
      'an error status',
      { status: 503, data: {} },
      { idToken: 'x' },
      'The service ran into a problem. Please try again later.',
    ],
  ])('fails for %s', async (_case, answer, google, message) => {
    // In the rows without an answer a request would meet a lost connection and give other words,
    // so the expected text also shows that the chooser stopped the sign-in.
    const { run, states, store } = setUp({
      answers: answer ? { 'api/v1/auth/oauth/callback': answer } : {},
      google,
      stored: { auth_token: 'kept' },
    });
    await run(new GoogleSignInSubmitted());
    expect(states).toEqual(['AuthLoading', `AuthFailure(${message})`]);
    // The old session is cleared after a successful answer with a user, so a failed attempt leaves
    // the earlier account signed in.
    expect(store.values.get('auth_token')).toBe('kept');
  });
});

describe('AuthBloc email confirmation', () => {
  // This handler emits no AuthLoading, so each list holds the outcome alone. The answer's success
  // member is compared with the boolean true; the text "true" therefore counts as a refusal, and a
  // refusal emits nothing.
  it.each<[string, Answer, string[]]>([
    [
      'a sent link with the backend message',
      ok({ success: true, message: 'Sent to a@x.in.' }),
      ['EmailResendSuccess(Sent to a@x.in.)'],
    ],
    [
      'a sent link without message',
      ok({ success: true }),
      ['EmailResendSuccess(Verification email dispatched successfully!)'],
    ],
    ['a refusal, which changes nothing', ok({ success: false, message: 'Too many links requested.' }), []],
    ['a "success" that is not exactly true', ok({ success: 'true' }), []],
    [
      'an error',
      { status: 401, data: {} },
      ['AuthFailure(Failed to resend verification link. Please wait a moment.)'],
    ],
  ])('resend: %s', async (_case, answer, states) => {
    const { run, states: seen } = setUp({ answers: { 'api/v1/auth/email/resend': answer } });
    await run(new ResendEmailRequested());
    expect(seen).toEqual(states);
  });

  // The columns are title, answer, expected states and expected store log. The write order differs
  // from a sign-in: email_verified comes first, then the status, then the role. The first write
  // happens before the user record is read, which is why an answer without a user ends in a
  // failure and still leaves email_verified stored as "true".
  it.each<[string, Answer, string[], string[]]>([
    [
      'confirmed: stores the server status and role',
      ok({ verified: true, user: user('volunteer', 'phone_verification') }),
      ['AuthAuthenticated(volunteer/phone_verification)'],
      [
        'write email_verified=true',
        'write onboarding_status=phone_verification',
        'write user_role=volunteer',
      ],
    ],
    [
      'confirmed with a sparse user: "pending" and "citizen"',
      ok({ verified: true, user: {} }),
      ['AuthAuthenticated(citizen/pending)'],
      ['write email_verified=true', 'write onboarding_status=pending', 'write user_role=citizen'],
    ],
    [
      'not yet confirmed',
      ok({ verified: false, user: user('citizen', 'pending') }),
      ['AuthFailure(Your account is still unverified. Please check your inbox.)'],
      [],
    ],
    [
      '"verified" not exactly true',
      ok({ verified: 'true' }),
      ['AuthFailure(Your account is still unverified. Please check your inbox.)'],
      [],
    ],
    [
      'confirmed without user: fails after storing "true"',
      ok({ verified: true }),
      ['AuthFailure(Unable to verify email status at this time.)'],
      ['write email_verified=true'],
    ],
    ['an error', { status: 500, data: {} }, ['AuthFailure(Unable to verify email status at this time.)'], []],
  ])('status check: %s', async (_case, answer, states, log) => {
    const { run, states: seen, store } = setUp({ answers: { 'api/v1/auth/email/status': answer } });
    await run(new CheckEmailStatusSubmitted());
    expect(seen).toEqual(states);
    expect(store.log).toEqual(log);
  });

  // Two equal failures are expected, so the bloc may neither drop an event that arrives during
  // another nor swallow a state that looks like the one before. Either would leave a tap without a
  // visible reply.
  it('answers every one of several quick taps', async () => {
    const { bloc, states } = setUp({ answers: { 'api/v1/auth/email/status': ok({ verified: false }) } });
    // Both events are added before either is awaited, unlike in run, so their handlers overlap.
    await Promise.all([bloc.add(new CheckEmailStatusSubmitted()), bloc.add(new CheckEmailStatusSubmitted())]);
    expect(states).toEqual([
      'AuthFailure(Your account is still unverified. Please check your inbox.)',
      'AuthFailure(Your account is still unverified. Please check your inbox.)',
    ]);
  });
});

describe('AuthBloc logout', () => {
  // A complete stored session, as a login in an earlier run would have left it.
  const session = { auth_token: 't', email_verified: 'true', onboarding_status: 'active', user_role: 'bsp' };
  // The order in which clearing the session deletes its keys. The logout cases compare against
  // this exact list.
  const deletions = [
    'delete auth_token',
    'delete email_verified',
    'delete onboarding_status',
    'delete user_role',
  ];

  it('deletes the four keys in order, then tells the backend with the token of this run', async () => {
    const { run, store, states, sent } = setUp({
      answers: {
        'api/v1/auth/login': ok({ success: true, token: 't', user: user('bsp', 'active') }),
        'api/v1/auth/logout': ok({ success: true }),
      },
    });
    await run(login);
    // Empties the log in place, so the login's four writes do not precede the deletions compared
    // below.
    store.log.length = 0;
    await run(new LogoutRequested());
    expect(store.log).toEqual(deletions);
    expect(store.values.size).toBe(0);
    expect(sent.map((c) => c.url)).toEqual(['api/v1/auth/login', 'api/v1/auth/logout']);
    // The keys are already deleted when this request goes out, so the token has to come from
    // memory; the repository puts its own ahead of the one handed over.
    expect(sent[1].headers.get('Authorization')).toBe('Bearer t');
    // The login has already added two states, so the comparison takes just the last two.
    expect(states.slice(-2)).toEqual(['AuthLoading', 'AuthInitial']);
  });

  // In the first row the event carries no token and the bloc falls back on the one that clearing
  // the session returns. In the second the store is already empty, so the token inside the event
  // is the one source left.
  it.each([
    ['read before deleting the keys', session, undefined],
    ['handed in by a sender that deleted the keys first', {}, 't'],
  ])('ends a session of an earlier run with its stored token, %s', async (_case, stored, handedIn) => {
    const { run, sent, states, store } = setUp({
      stored,
      answers: { 'api/v1/auth/logout': ok({ success: true }) },
    });
    await run(new LogoutRequested(handedIn));
    // The second row expects the same four deletions although nothing is stored: clearing deletes
    // each key without looking whether it exists.
    expect(store.log).toEqual(deletions);
    expect(sent.map((c) => `${c.url} ${c.headers.get('Authorization')}`)).toEqual([
      'api/v1/auth/logout Bearer t',
    ]);
    expect(states).toEqual(['AuthLoading', 'AuthInitial']);
  });

  // Neither the event, the store nor the repository has a token here, so the repository returns
  // before making a request, and the states still run through to AuthInitial.
  it('sends nothing when the device held no session', async () => {
    const { run, sent, states } = setUp();
    await run(new LogoutRequested());
    expect(sent).toHaveLength(0);
    expect(states).toEqual(['AuthLoading', 'AuthInitial']);
  });

  // The third column names a key whose deletion fails, or is null. The row without a connection
  // scripts no logout answer, which makes that request fail as offline.
  it.each([
    ['the backend refuses', { 'api/v1/auth/logout': { status: 401, data: {} } as Answer }, null],
    ['there is no connection', {}, null],
    ['a key cannot be deleted', { 'api/v1/auth/logout': ok({}) }, 'onboarding_status'],
  ])('still ends ready to sign in again when %s', async (_case, extra, failingKey) => {
    const { run, store, states } = setUp({
      answers: {
        'api/v1/auth/login': ok({ success: true, token: 't', user: user('bsp', 'active') }),
        ...extra,
      },
    });
    await run(login);
    // Set after the login, because the login writes onboarding_status too and would otherwise fail
    // before there was a session to end.
    store.failOn = failingKey;
    await run(new LogoutRequested());
    // AuthInitial is emitted in a finally block, so it follows whether clearing the keys or
    // telling the backend went wrong.
    expect(states.slice(-2)).toEqual(['AuthLoading', 'AuthInitial']);
    // When a deletion fails, a key may stay behind, so an empty store is expected just in the rows
    // where the backend call is what fails.
    if (!failingKey) expect(store.values.size).toBe(0);
  });
});
