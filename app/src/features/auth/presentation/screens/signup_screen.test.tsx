/*
 * These tests cover the address check on its own and the sign-up form as a whole. The form is
 * filled and submitted through `fill`, then judged by its field messages and by the events the
 * scripted auth bloc recorded. What follows a registration is played by pushing states into that
 * bloc and reading `navigated` or the message bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { UserModel } from '../../data/models/user_model';
import { renderInFrame } from '@/test_support/render_in_frame';

import { AuthAuthenticated, AuthInitial, AuthLoading, SignupSubmitted } from '../bloc/auth_bloc';
import { AuthOperations } from '../../data/repositories/auth_repository';
import { refusedStep } from '../../test_support/fakes';
import { SignupScreen, _isValidEmail } from './signup_screen';

/**
 * Submitting is part of filling, so a test calls this once per attempt. Validation runs
 * synchronously in the press, which lets callers check messages and events straight afterwards.
 */
function fill(name: string, email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('signup.name'), name);
  fireEvent.changeText(screen.getByTestId('signup.email'), email);
  fireEvent.changeText(screen.getByTestId('signup.password'), password);
  fireEvent.press(screen.getByTestId('signup.submit'));
}

// The sign-in screens open before any session exists; a role is left from an earlier choice.
const signedOut = { screen: AuthNavigationScreen.login, secure: { user_role: 'leader' } };

describe('_isValidEmail', () => {
  it.each([
    ['asha.rao-1@mail.example.in', true],
    ['a_b@x.info', true],
    ['a@b.co', true],
    ['a@x.museum', true],
    ['a+tag@x.in', true],
    ['shop@kiosk.online', true],
    ["o'neil.k@sub.mail.example.co.in", true],
    ['asha@उदाहरण.भारत', true],
    ['a@xn--h2brj9c', false],
    ['a@mail.xn--h2brj9c', true],
    ['a@x', false],
    ['a@x.c', false],
    ['@x.in', false],
    ['a b@x.in', false],
    ['asha.x.in', false],
    ['a..b@x.in', false],
    ['.a@x.in', false],
    ['a.@x.in', false],
    ['a@-x.in', false],
    ['a@x-.in', false],
    ['a@x..in', false],
    ['a@x.in.', false],
    ['a@b@x.in', false],
    ['a@x.12', false],
    [`${'a'.repeat(65)}@x.in`, false],
  ])('%s → %s', (text, valid) => {
    expect(_isValidEmail(text)).toBe(valid);
  });
});

describe('SignupScreen', () => {
  // The blank row uses an empty password because spaces would count as typed characters and bring
  // the length message instead. '12345' is one short of the minimum of six, while 'secret1'
  // passes, leaving the address as the only error in the last row.
  it.each([
    [
      'blank fields',
      '  ',
      ' ',
      '',
      [
        'Please enter your full name',
        'Please enter your registered email address',
        'Please enter your account password',
      ],
    ],
    [
      'a malformed address and a short password',
      'Asha',
      'asha@mail',
      '12345',
      ['Please enter a valid email address', 'Password must be at least 6 characters long'],
    ],
    [
      'an address with no dot after the @',
      'Asha',
      ' asha@mail ',
      'secret1',
      ['Please enter a valid email address'],
    ],
  ])(
    'refuses %s with the field messages and sends nothing',
    async (_case, name, email, password, messages) => {
      const { auth } = await renderInFrame(<SignupScreen />, signedOut);
      fill(name, email, password);
      // This checks that the listed messages are present, not that others are absent.
      for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
      expect(auth.events).toHaveLength(0);
    },
  );

  it('counts the password before trimming and sends everything trimmed with the placeholders', async () => {
    const { auth } = await renderInFrame(<SignupScreen />, signedOut);
    // Five spaces and one letter make six characters, just enough for the length check, yet only
    // 'a' is sent.
    fill('  Asha Rao ', ' asha@mail.in ', '     a');
    expect(auth.events).toEqual([
      new SignupSubmitted('Asha Rao', 'asha@mail.in', '0000000000', 'a', 'citizen'),
    ]);
  });

  it('keeps Register disabled while another sign-in is loading', async () => {
    const { auth } = await renderInFrame(<SignupScreen />, { ...signedOut, authState: new AuthLoading() });
    expect(screen.getByTestId('signup.submit').props.accessibilityState).toMatchObject({ disabled: true });
    // The typed values are kept although the press is ignored. The later press sends an event only
    // because the fields are already filled; empty ones would be refused.
    fill('Asha', 'asha@mail.in', 'secret1');
    expect(auth.events).toHaveLength(0);
    act(() => auth.push(new AuthInitial()));
    fireEvent.press(screen.getByTestId('signup.submit'));
    expect(auth.events).toHaveLength(1);
  });

  // Only `active` skips role selection here. `phone_verification` leads to role selection too,
  // unlike on the login screen, where it opens the code entry.
  it.each([
    ['active', AuthNavigationScreen.homeShell],
    ['phone_verification', AuthNavigationScreen.roleSelection],
    ['pending', AuthNavigationScreen.roleSelection],
  ])('a new account with status %s goes on to its screen', async (status, target) => {
    const { auth, navigated } = await renderInFrame(<SignupScreen />, signedOut);
    act(() => auth.push(new AuthAuthenticated(new UserModel(1, 'A', 'a@x.in', 'citizen', status, true))));
    await waitFor(() => expect(navigated).toEqual([target]));
  });

  it('shows failures in the red bar and goes back to login by its link', async () => {
    const { auth, navigated } = await renderInFrame(<SignupScreen />, signedOut);
    act(() =>
      auth.push(refusedStep(AuthOperations.signup, 'An account with this email address already exists.')),
    );
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    fireEvent.press(screen.getByTestId('signup.login'));
    // The exact list also shows that the failure itself caused no navigation.
    await waitFor(() => expect(navigated).toEqual([AuthNavigationScreen.login]));
  });
});
