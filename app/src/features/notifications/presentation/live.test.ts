import { BurstGate } from './live';

describe('BurstGate', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('answers a burst of signals with one call at the end of the wait, and a later signal with another', () => {
    const calls: number[] = [];
    const gate = new BurstGate(() => calls.push(Date.now()), 400);
    gate.signal();
    jest.advanceTimersByTime(100);
    gate.signal();
    gate.signal();
    jest.advanceTimersByTime(299);
    expect(calls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(calls).toHaveLength(1);
    gate.signal();
    jest.advanceTimersByTime(400);
    expect(calls).toHaveLength(2);
  });

  it('calls nothing once stopped', () => {
    const run = jest.fn();
    const gate = new BurstGate(run, 400);
    gate.signal();
    gate.stop();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });
});
