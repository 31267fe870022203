/*
 * Drives a ContrastCubit with in-memory preferences and a fake device, checking which source
 * decides the palette. The cubit starts reading both in its constructor, so a test sets up the
 * device first and awaits whenKnown before it relies on the result.
 */
import { InMemoryPreferences } from '@/core/platform/preferences';
import type { SystemContrast } from '@/core/platform/system_contrast_types';

import { ContrastCubit } from './contrast';

/** A device whose setting the test changes, and whose first answer it may hold back. */
function device(high: boolean) {
  const listeners = new Set<(high: boolean) => void>();
  let release: (() => void) | null = null;
  // Read when isHigh is called, so hold() must come before the cubit is built; later it holds
  // nothing back.
  const held = { value: false };
  const system: SystemContrast = {
    isHigh: () =>
      held.value ? new Promise((resolve) => (release = () => resolve(high))) : Promise.resolve(high),
    onChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return {
    system,
    hold: () => (held.value = true),
    // Resolves with the value given at creation; does nothing if no answer is held.
    release: () => release?.(),
    change: (on: boolean) => listeners.forEach((l) => l(on)),
    listening: () => listeners.size,
  };
}

describe('ContrastCubit', () => {
  it.each([
    ['no choice, device normal', {}, false, false],
    ['no choice, device asks for more contrast', {}, true, true],
    ['chose off, device asks for more', { high_contrast: false }, true, false],
    ['chose on, device normal', { high_contrast: true }, false, true],
  ])('%s', async (_name, stored, deviceHigh, expected) => {
    const cubit = new ContrastCubit(new InMemoryPreferences(stored), device(deviceHigh).system);
    expect(cubit.state.known).toBe(false);
    await cubit.whenKnown();
    expect(cubit.state).toMatchObject({ highContrast: expected, known: true });
  });

  it('follows the device until the person chooses, then keeps and stores their choice', async () => {
    const phone = device(false);
    const preferences = new InMemoryPreferences();
    const cubit = new ContrastCubit(preferences, phone.system);
    await cubit.whenKnown();
    phone.change(true);
    expect(cubit.state.highContrast).toBe(true);
    await cubit.setHighContrast(false);
    expect(await preferences.getBool('high_contrast')).toBe(false);
    // The device now says high, but chosen is false rather than null, and false ?? true stays
    // false.
    phone.change(true);
    expect(cubit.state).toMatchObject({ highContrast: false, chosen: false });
    await cubit.close();
    // Closing must drop the listener, or the device would keep calling a closed cubit.
    expect(phone.listening()).toBe(0);
  });

  it('keeps a switch flipped while the stored choice was still being read', async () => {
    const phone = device(false);
    phone.hold();
    const cubit = new ContrastCubit(new InMemoryPreferences({ high_contrast: false }), phone.system);
    // The held device answer keeps start() waiting, so this choice lands first and the stored
    // false is ignored.
    await cubit.setHighContrast(true);
    phone.release();
    await cubit.whenKnown();
    expect(cubit.state).toMatchObject({ highContrast: true, known: true });
  });
});
