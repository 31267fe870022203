/*
 * Taps the role cards and checks the three places where a choice must show up: the stored
 * `user_role`, the navigation state, and the banner and card marks. Each tap goes through a helper
 * that also runs the animations to their end, so checks come after the screen has settled.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AuthNavigationScreen } from '@/bloc/app_core_bloc';
import { renderInFrame } from '@/test_support/render_in_frame';

import { onboardingFrame } from '../../test_support/fakes';
import { RoleSelectionView } from './role_selection_view';

// The banner and the cards animate their colours; fake timers let each animation finish inside act.
beforeEach(() => jest.useFakeTimers());
// Puts the real clock back, so the fake one does not leak out of a test.
afterEach(() => jest.useRealTimers());

const tap = async (role: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(`roleSelection.card.${role}`));
  });
  // 300 ms outlasts both the banner's 200 ms and the cards' 150 ms animation.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
};
/**
 * Reads what a screen reader is told, not the colours.
 */
const checked = (role: string) =>
  screen.getByTestId(`roleSelection.card.${role}`).props.accessibilityState?.checked;
const bannerSays = (text: string) =>
  expect(within(screen.getByTestId('roleSelection.banner')).getByText(text)).toBeTruthy();

describe('RoleSelectionView', () => {
  it('stores each tapped role, resets to citizen on a second tap, and moves on with the stored role', async () => {
    const { secureStore, appCore, navigated } = await renderInFrame(<RoleSelectionView />, onboardingFrame());
    bannerSays('Proceeding as: Standard Citizen (Tap an option below to apply for a role)');
    expect(checked('citizen')).toBe(true);

    await tap('bsp');
    expect(await secureStore.read('user_role')).toBe('bsp');
    bannerSays('Proceeding as: BSP (Tap the card again to cancel and reset to Citizen)');
    expect([checked('citizen'), checked('bsp')]).toEqual([false, true]);

    await tap('bsp');
    expect(await secureStore.read('user_role')).toBe('citizen');
    expect(checked('citizen')).toBe(true);

    // Goes from one role straight to another: only a second tap on the same card resets to
    // citizen.
    await tap('volunteer');
    await tap('leader');
    expect(appCore.state.chosenRole).toBe('leader');
    bannerSays('Proceeding as: LEADER (Tap the card again to cancel and reset to Citizen)');

    await tap('citizen');
    expect(appCore.state.chosenRole).toBe('citizen');
    await act(async () => {
      fireEvent.press(screen.getByTestId('roleSelection.next'));
    });
    expect(navigated.at(-1)).toBe(AuthNavigationScreen.dynamicForm);
  });

  it.each([
    ['hi', 'टारवेल'],
    ['or', 'ଟାରଭେଲ'],
  ])('names the app in the script of %s', async (locale, name) => {
    await renderInFrame(<RoleSelectionView />, onboardingFrame({ locale }));
    expect(screen.getByText(name)).toBeTruthy();
    // The Latin name must be gone, which shows that the English fallback was not used.
    expect(screen.queryByText('Tarvelle')).toBeNull();
  });
});
