/*
 * Drives the hook through a component that renders nothing, flipping a scripted status by hand and
 * counting the reloads.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { ScriptedNetworkStatus } from '@/core/platform/network_status';

import { useWhenNetworkReturns } from './network_return';

function Reloading({ status, reload }: { status: ScriptedNetworkStatus; reload: () => void }) {
  useWhenNetworkReturns(reload, status);
  return null;
}

describe('useWhenNetworkReturns', () => {
  it('reloads once per return of the network, never while it stays up, and not after unmount', async () => {
    const status = new ScriptedNetworkStatus(true);
    const reload = jest.fn();
    const view = render(<Reloading status={status} reload={reload} />);
    await act(async () => {});
    act(() => status.set(true));
    expect(reload).not.toHaveBeenCalled();
    act(() => status.set(false));
    // Repeats add nothing: the first true after a loss clears the hook's offline flag and reloads,
    // so the second true finds it already clear.
    act(() => status.set(false));
    act(() => status.set(true));
    act(() => status.set(true));
    expect(reload).toHaveBeenCalledTimes(1);
    view.unmount();
    act(() => status.set(false));
    act(() => status.set(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('reloads at the first sign of the network when the screen opened without one', async () => {
    const status = new ScriptedNetworkStatus(false);
    const reload = jest.fn();
    render(<Reloading status={status} reload={reload} />);
    // Lets the isOnline promise settle. No change to offline is sent here, so its false answer
    // alone sets the offline flag; flipping sooner would reload nothing.
    await act(async () => {});
    act(() => status.set(true));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
