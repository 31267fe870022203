/*
 * Runs the email confirmation screen inside a test frame and checks both directions of its
 * traffic. Going out, presses on its controls must show up as events on the auth bloc or as
 * navigation. Coming in, states are pushed straight into that bloc, with no request behind them,
 * and the tests look at the screen reached, the stored role or the message bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { UserModel } from '../../data/models/user_model';
import { renderInFrame } from '@/test_support/render_in_frame';

import {
  AuthAuthenticated,
  AuthLoading,
  CheckEmailStatusSubmitted,
  EmailResendSuccess,
  ResendEmailRequested,
} from '../bloc/auth_bloc';
import { AuthOperations } from '../../data/repositories/auth_repository';
import { refusedStep } from '../../test_support/fakes';
import { EmailVerificationScreen } from './email_verification_screen';

// The sign-in screens open before any session exists; a role is left from an earlier choice.
const signedOut = { screen: AuthNavigationScreen.login, secure: { user_role: 'leader' } };

describe('EmailVerificationScreen', () => {
  it('sends nothing by itself; each tap sends its event, and back goes to login', async () => {
    const { auth, navigated } = await renderInFrame(<EmailVerificationScreen />, signedOut);
    // Mounting alone must not ask the backend anything.
    expect(auth.events).toHaveLength(0);
    fireEvent.press(screen.getByTestId('emailVerification.check'));
    // The second press checks that a repeated tap is not swallowed: three taps have to leave three
    // events.
    fireEvent.press(screen.getByTestId('emailVerification.check'));
    fireEvent.press(screen.getByTestId('emailVerification.resend'));
    expect(auth.events).toEqual([
      new CheckEmailStatusSubmitted(),
      new CheckEmailStatusSubmitted(),
      new ResendEmailRequested(),
    ]);
    fireEvent.press(screen.getByTestId('emailVerification.back'));
    // The press handler does not wait for the navigation event to be handled, so the result is
    // polled for.
    await waitFor(() => expect(navigated).toEqual([AuthNavigationScreen.login]));
  });

  it('disables both buttons while loading', async () => {
    const { auth } = await renderInFrame(<EmailVerificationScreen />, {
      ...signedOut,
      authState: new AuthLoading(),
    });
    // Each button is checked twice over: it must announce itself as disabled, and a press on it
    // must add no event.
    for (const id of ['emailVerification.check', 'emailVerification.resend']) {
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(screen.getByTestId(id));
    }
    expect(auth.events).toHaveLength(0);
  });

  // The last row stands for any status the screen has no branch for. The first two must leave the
  // stored role alone.
  it.each([
    ['active', AuthNavigationScreen.homeShell, 'leader'],
    ['phone_verification', AuthNavigationScreen.otpVerification, 'leader'],
    ['pending', AuthNavigationScreen.roleSelection, 'citizen'],
  ])(
    'a confirmed account with status %s goes on, with the right stored role',
    async (status, target, role) => {
      const { auth, appCore, secureStore } = await renderInFrame(<EmailVerificationScreen />, signedOut);
      // The store and this user both say 'leader', so 'citizen' in the last row can only come from
      // the screen choosing it.
      act(() => auth.push(new AuthAuthenticated(new UserModel(1, 'A', 'a@x.in', 'leader', status, true))));
      await waitFor(() => expect(appCore.state.activeScreen).toBe(target));
      // No further waiting is needed for the role, because the screen finishes storing it before
      // it navigates.
      expect(await secureStore.read('user_role')).toBe(role);
      expect(appCore.state.chosenRole).toBe(role);
    },
  );

  it('shows the resend in green and failures in red', async () => {
    const { auth } = await renderInFrame(<EmailVerificationScreen />, signedOut);
    act(() => auth.push(new EmailResendSuccess('A new confirmation link was sent.')));
    expect(screen.getByTestId('message-bar.success')).toBeTruthy();
    // The null leaves the refusal without words from the service, so the sentence expected below
    // is the step's own.
    act(() => auth.push(refusedStep(AuthOperations.emailStatus, null)));
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    expect(screen.getByText('Your account is still unverified. Please check your inbox.')).toBeTruthy();
  });
});
