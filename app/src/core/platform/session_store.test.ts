/*
 * Checks which keys SessionStore writes and deletes, and in what order, by comparing the store's
 * log of those calls with an exact list. Each case builds its own store, so no log carries over.
 * SessionStore awaits one store call before making the next, so swapping two of its writes fails
 * here even if the final values are the same.
 */
import { RecordingSecureStore } from '@/test_support/stores';

import { SessionStore } from './session_store';

const full = { auth_token: 'tok', email_verified: 'true', onboarding_status: 'active', user_role: 'bsp' };
/**
 * Matches the order of sessionKeys, which clear() walks; it deletes keys that hold nothing too, so
 * the empty session expects all four.
 */
const deletions = [
  'delete auth_token',
  'delete email_verified',
  'delete onboarding_status',
  'delete user_role',
];

describe('SessionStore', () => {
  it.each([
    ['a full session', full, 'tok'],
    ['an empty token, which still counts', { auth_token: '' }, ''],
    ['no session', {}, null],
  ])(
    'clear() deletes the four keys token first and answers the token held: %s',
    async (_case, stored, token) => {
      const store = new RecordingSecureStore(stored);
      await expect(new SessionStore(store).clear()).resolves.toBe(token);
      expect(store.log).toEqual(deletions);
      expect(store.values.size).toBe(0);
    },
  );

  it('writes a sign-in as token, role, confirmation, status, and an unconfirmed one as token and "false" only', async () => {
    const store = new RecordingSecureStore({ user_role: 'leader', onboarding_status: 'pending' });
    const session = new SessionStore(store);
    await session.saveSignIn({
      token: 't1',
      role: 'citizen',
      emailVerified: false,
      onboardingStatus: 'active',
    });
    // Writes over the same store: the token goes from t1 to t2, while "citizen" and "active" stay
    // from the first sign-in.
    await session.saveUnconfirmed('t2');
    expect(store.log).toEqual([
      'write auth_token=t1',
      'write user_role=citizen',
      'write email_verified=false',
      'write onboarding_status=active',
      'write auth_token=t2',
      'write email_verified=false',
    ]);
    await expect(session.read()).resolves.toEqual({
      token: 't2',
      emailVerified: 'false',
      onboardingStatus: 'active',
      role: 'citizen',
    });
  });

  it('stores the confirmation before reading the user record, and only it when the record is unreadable', async () => {
    const store = new RecordingSecureStore();
    const session = new SessionStore(store);
    // The callback throws after the first write has finished, so the rejection leaves that one
    // entry behind.
    await expect(
      session.saveConfirmed(() => {
        throw new TypeError('no user');
      }),
    ).rejects.toThrow('no user');
    expect(store.log).toEqual(['write email_verified=true']);
    await session.saveConfirmed(() => ({ onboardingStatus: 'phone_verification', role: 'volunteer' }));
    // slice(1) skips the entry left by the failed call above.
    expect(store.log.slice(1)).toEqual([
      'write email_verified=true',
      'write onboarding_status=phone_verification',
      'write user_role=volunteer',
    ]);
  });
});
