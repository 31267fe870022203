/*
 * Checks how the two sign-in models turn parsed JSON into typed objects. Absent and null members
 * take the same defaults, while a member of the wrong JSON type throws a TypeError and is not
 * converted. AuthResponseModel hands its user member to UserModel.fromJson, so a fault inside the
 * user has to surface from the outer call as well.
 */
import { AuthResponseModel } from './auth_response_model';
import { UserModel } from './user_model';

describe('UserModel', () => {
  it('fills every missing or null member with its default', () => {
    for (const json of [
      {},
      { id: null, name: null, email: null, role: null, onboarding_status: null, email_verified: null },
    ]) {
      // The arguments are positional: id, name, email, role, onboardingStatus, emailVerified.
      // Swapping two strings in the constructor would still compile, and this comparison would
      // catch it.
      expect(UserModel.fromJson(json)).toEqual(new UserModel(0, '', '', 'citizen', 'pending', false));
    }
    expect(
      UserModel.fromJson({
        id: 7,
        name: 'Priya',
        email: 'p@x.in',
        role: 'bsp',
        onboarding_status: 'active',
        email_verified: true,
      }),
    ).toEqual(new UserModel(7, 'Priya', 'p@x.in', 'bsp', 'active', true));
  });

  it.each([
    ['a number for email_verified', { email_verified: 1 }],
    ['a text for id', { id: '7' }],
    ['a fraction for id', { id: 1.5 }],
    ['a number for role', { role: 3 }],
    ['a non-object', 'user'],
  ])('rejects %s', (_case, json) => {
    expect(() => UserModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('AuthResponseModel', () => {
  it('reads an answer, with an absent or null user as empty', () => {
    // The user gives just id and role, so the result also shows that the defaults reach into the
    // nested record: status pending and an unverified address.
    const full = AuthResponseModel.fromJson({
      success: true,
      token: 't',
      message: 'Signed in.',
      user: { id: 1, role: 'leader' },
    });
    expect(full).toMatchObject({ success: true, token: 't', message: 'Signed in.' });
    expect(full.user).toEqual(new UserModel(1, '', '', 'leader', 'pending', false));
    expect(AuthResponseModel.fromJson({})).toEqual(new AuthResponseModel(false, '', null, null));
    expect(AuthResponseModel.fromJson({ success: false, user: null, token: null }).user).toBeNull();
  });

  it.each([
    ['a non-object user', { success: true, user: 'x' }],
    ['a list as user', { success: true, user: [] }],
    ['a text success', { success: 'true' }],
    ['a wrongly typed member inside user', { success: true, user: { email_verified: 'yes' } }],
    ['a body that is not an object', '<html>'],
  ])('fails the conversion for %s', (_case, json) => {
    expect(() => AuthResponseModel.fromJson(json)).toThrow(TypeError);
  });
});
