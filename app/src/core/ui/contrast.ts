// Whether the app draws in its high-contrast palette. A choice the person made in the profile is
// kept on the device (preferences, "high_contrast") and wins; until they make one, the app follows
// the device's own contrast setting, including a change made while it runs.
import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';

import { Cubit } from '../bloc';
import type { Preferences } from '../platform/preferences';
import { PreferenceKeys } from '../platform/storage_keys';
import type { SystemContrast } from '../platform/system_contrast_types';

export class ContrastState {
  constructor(
    readonly highContrast: boolean,
    /** The person's own choice, or null while the device's setting is followed. */
    readonly chosen: boolean | null,
    /** False until the stored choice and the device's setting have been read. */
    readonly known: boolean,
  ) {}
}

export class ContrastCubit extends Cubit<ContrastState> {
  private device = false;
  private chosen: boolean | null = null;
  private choiceMade = false;
  private stopFollowing: (() => void) | null = null;
  private readonly started: Promise<void>;

  constructor(
    private readonly preferences: Preferences,
    private readonly system: SystemContrast,
  ) {
    super(new ContrastState(false, null, false));
    this.started = this.start();
  }

  /** Settles once the first palette is known. */
  whenKnown(): Promise<void> {
    return this.started;
  }

  private async start() {
    this.stopFollowing = this.system.onChange((high) => {
      this.device = high;
      this.publish();
    });
    const [stored, device] = await Promise.all([
      this.preferences.getBool(PreferenceKeys.highContrast).catch(() => null),
      this.system.isHigh().catch(() => false),
    ]);
    this.device = device;
    // A switch flipped while the store was being read is newer than what it held.
    if (!this.choiceMade) this.chosen = stored;
    this.publish(true);
  }

  async setHighContrast(on: boolean): Promise<void> {
    this.choiceMade = true;
    this.chosen = on;
    this.publish();
    await this.preferences.setBool(PreferenceKeys.highContrast, on);
  }

  private publish(known = this.state.known) {
    this.emit(new ContrastState(this.chosen ?? this.device, this.chosen, known));
  }

  override async close(): Promise<void> {
    this.stopFollowing?.();
    await super.close();
  }
}

/** The app's contrast state machine; absent in a frame that always draws the default palette. */
export const ContrastContext = createContext<ContrastCubit | null>(null);

const always = new ContrastState(false, null, true);
const noSubscription = () => () => undefined;

export function useContrastCubit(): ContrastCubit | null {
  return useContext(ContrastContext);
}

export function useContrast(): ContrastState {
  const cubit = useContrastCubit();
  const subscribe = useCallback(
    (listener: () => void) => (cubit ? cubit.subscribe(listener) : noSubscription()),
    [cubit],
  );
  return useSyncExternalStore(subscribe, () => cubit?.state ?? always);
}
