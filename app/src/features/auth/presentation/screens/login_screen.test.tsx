/*
 * Each test mounts the login screen with a scripted auth bloc that records the events it is given
 * and emits whatever states the test pushes. Typing and presses are judged by `auth.events`. The
 * outcome of a sign-in is played by pushing a state inside `act`, then read from `navigated`, the
 * app core state or the message bar. Recording an event changes no state, so the screen stays idle
 * or loading until the test pushes something else. Navigation is awaited because the screen adds
 * its navigation event without waiting for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { UserModel } from '../../data/models/user_model';
import { renderInFrame } from '@/test_support/render_in_frame';

import {
  AuthAuthenticated,
  AuthEmailUnverified,
  AuthInitial,
  AuthLoading,
  GoogleSignInSubmitted,
  LoginSubmitted,
} from '../bloc/auth_bloc';
import { AuthOperations } from '../../data/repositories/auth_repository';
import { refusedStep } from '../../test_support/fakes';
import { LoginScreen } from './login_screen';

/**
 * Only the status varies, because `screenAfterLogin` chooses the next screen from it alone.
 */
const userWith = (status: string) => new UserModel(1, 'A', 'a@x.in', 'citizen', status, true);

// The sign-in screens open before any session exists; a role is left from an earlier choice.
const signedOut = { screen: AuthNavigationScreen.login, secure: { user_role: 'leader' } };

describe('LoginScreen', () => {
  it('validates only on the button, shows each field message and sends nothing', async () => {
    const { auth } = await renderInFrame(<LoginScreen />, signedOut);
    expect(screen.queryByText('Please enter your registered email address')).toBeNull();
    // Blank text rather than none: the change alone must not validate, and on submit the three
    // spaces trim to nothing and count as missing.
    fireEvent.changeText(screen.getByTestId('login.email'), '   ');
    expect(screen.queryByText('Please enter your registered email address')).toBeNull();
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(screen.getByText('Please enter your registered email address')).toBeTruthy();
    // Both messages appear after one press because the errors are stored together before the early
    // return that moves focus to the first bad field.
    expect(screen.getByText('Please enter your account password')).toBeTruthy();
    expect(auth.events).toHaveLength(0);
  });

  it('sends the address and password trimmed; spaces alone count as a password', async () => {
    const { auth } = await renderInFrame(<LoginScreen />, signedOut);
    fireEvent.changeText(screen.getByTestId('login.email'), '  citizen@tarvelle.dev ');
    fireEvent.changeText(screen.getByTestId('login.password'), ' citizen123 ');
    fireEvent.press(screen.getByTestId('login.submit'));
    // A second submit goes through because the recorded event never turned the state into
    // `AuthLoading`, which would make the submit handler return at once.
    fireEvent.changeText(screen.getByTestId('login.email'), '9437000001');
    fireEvent.changeText(screen.getByTestId('login.password'), '   ');
    fireEvent.press(screen.getByTestId('login.submit'));
    // The password check looks at the raw text, so three spaces pass it, and trimming then sends
    // an empty string.
    expect(auth.events).toEqual([
      new LoginSubmitted('citizen@tarvelle.dev', 'citizen123'),
      new LoginSubmitted('9437000001', ''),
    ]);
    expect(screen.queryByText('Please enter your account password')).toBeNull();
  });

  it('disables the main button with a spinner while loading, but not Google; Apple reads as unavailable', async () => {
    const { auth } = await renderInFrame(<LoginScreen />, { ...signedOut, authState: new AuthLoading() });
    const submit = screen.getByTestId('login.submit');
    expect(submit.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(screen.getByTestId('login.submit.progress')).toBeTruthy();
    expect(screen.queryByText('Login')).toBeNull();
    fireEvent.press(submit);
    fireEvent.press(screen.getByTestId('login.google'));
    // The whole list is compared, so this also proves that the earlier press on the disabled
    // button sent nothing.
    expect(auth.events).toEqual([new GoogleSignInSubmitted()]);
    expect(screen.getByTestId('login.apple').props.accessibilityState).toMatchObject({ disabled: true });
    act(() => auth.push(new AuthInitial()));
    expect(screen.getByText('Login')).toBeTruthy();
  });

  // The last row stands for any status the app does not know: it falls through to role selection,
  // as `pending` does.
  it.each([
    ['active', AuthNavigationScreen.homeShell],
    ['phone_verification', AuthNavigationScreen.otpVerification],
    ['pending', AuthNavigationScreen.roleSelection],
    ['something new', AuthNavigationScreen.roleSelection],
  ])('an account with status %s goes on to its screen', async (status, target) => {
    const { auth, navigated } = await renderInFrame(<LoginScreen />, signedOut);
    act(() => auth.push(new AuthAuthenticated(userWith(status))));
    await waitFor(() => expect(navigated).toEqual([target]));
  });

  it('opens the console of the role on the account record, which a Google sign-in does not store', async () => {
    const { auth, appCore } = await renderInFrame(<LoginScreen />, signedOut);
    // The role differs from the stored `leader`, so `chosenRole` can become `bsp` only from the
    // user carried by the pushed state.
    const owner = new UserModel(7, 'Owner', 'owner@x.in', 'bsp', 'active', true);
    act(() => auth.push(new AuthAuthenticated(owner)));
    await waitFor(() =>
      expect(appCore.state).toMatchObject({
        activeScreen: AuthNavigationScreen.homeShell,
        chosenRole: 'bsp',
      }),
    );
  });

  it('an unconfirmed address goes to email verification; the sign-up link to signup', async () => {
    const { auth, navigated } = await renderInFrame(<LoginScreen />, signedOut);
    act(() => auth.push(new AuthEmailUnverified()));
    await waitFor(() => expect(navigated).toEqual([AuthNavigationScreen.emailVerification]));
    // The login screen is still mounted after the first navigation, so its link can be pressed,
    // and `navigated` keeps both steps in order.
    fireEvent.press(screen.getByTestId('login.signup'));
    await waitFor(() =>
      expect(navigated).toEqual([AuthNavigationScreen.emailVerification, AuthNavigationScreen.signup]),
    );
  });

  it('shows each failure in a red bar, again when the text repeats, but not the one current at opening', async () => {
    const { auth } = await renderInFrame(<LoginScreen />, {
      ...signedOut,
      authState: refusedStep(AuthOperations.login, 'Old news'),
    });
    expect(screen.queryByText('Old news')).toBeNull();
    act(() => auth.push(refusedStep(AuthOperations.login, 'Invalid email or password.')));
    // The element is kept so that the repeat can be told apart from it; the text is identical both
    // times.
    const first = screen.getByTestId('message-bar.failure');
    expect(screen.getByText('Invalid email or password.')).toBeTruthy();
    act(() => auth.push(refusedStep(AuthOperations.login, 'Invalid email or password.')));
    const second = screen.getByTestId('message-bar.failure');
    // A different element shows that the bar was mounted afresh, and the single match below shows
    // that it replaced the old one instead of stacking.
    expect(second).not.toBe(first);
    expect(screen.getAllByText('Invalid email or password.')).toHaveLength(1);
  });

  it('drops the red bar of a failed try once the next try signs in', async () => {
    const { auth, navigated } = await renderInFrame(<LoginScreen />, signedOut);
    act(() => auth.push(refusedStep(AuthOperations.login, 'Invalid email or password.')));
    expect(screen.getByTestId('message-bar.failure')).toBeTruthy();
    act(() => auth.push(new AuthAuthenticated(userWith('active'))));
    await waitFor(() => expect(navigated).toEqual([AuthNavigationScreen.homeShell]));
    // The screen's own listener only navigates on success and does not touch the bar, so the
    // removal has to come from outside that listener.
    expect(screen.queryByTestId('message-bar.failure')).toBeNull();
  });

  it('renders in Hindi and Odia', async () => {
    // Here `or` holds the translated word for "or", while the string 'or' in the second row is the
    // locale code for Odia.
    for (const [locale, or] of [
      ['hi', 'या'],
      ['or', 'କିମ୍ବା'],
    ]) {
      const view = await renderInFrame(<LoginScreen />, { ...signedOut, locale });
      expect(screen.queryByText('Welcome Back')).toBeNull();
      expect(screen.getByText(or)).toBeTruthy();
      expect(screen.getByText('Google')).toBeTruthy();
      // Unmounting inside the loop keeps the first language's tree from staying mounted beside the
      // second.
      view.unmount();
    }
  });
});
