/*
 * Checks that deferredInstance puts off an async build until a method is called, shares the built
 * object between calls and builds again after a failed load.
 */
import { deferredInstance } from './deferred_instance';

class Counter {
  constructor(private readonly start: number) {}
  async next(step: number): Promise<number> {
    return this.start + step;
  }
  async fail(): Promise<never> {
    throw new TypeError('refused');
  }
}

describe('deferredInstance', () => {
  it('builds nothing until the first call, then one object that answers every call', async () => {
    const build = jest.fn(async () => new Counter(10));
    const counter = deferredInstance(build);
    expect(build).not.toHaveBeenCalled();
    // Awaiting the stand-in itself must not be taken for a call (it is no thenable).
    await expect(Promise.resolve(counter)).resolves.toBe(counter);
    // Both calls start before the build has resolved, so they must share one pending load; 10 + 1
    // and 10 + 2 give the answers.
    await expect(Promise.all([counter.next(1), counter.next(2)])).resolves.toEqual([11, 12]);
    await expect(counter.fail()).rejects.toThrow(new TypeError('refused'));
    expect(build).toHaveBeenCalledTimes(1);
    // Reading a method twice must give the same function, not a fresh wrapper each time.
    expect(counter.next).toBe(counter.next);
  });

  it('tries the load again on the next call after it failed', async () => {
    // Only the first build rejects: if that failed promise were kept, the second call would reject
    // too.
    const build = jest
      .fn<Promise<Counter>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(new Counter(0));
    const counter = deferredInstance(build);
    await expect(counter.next(1)).rejects.toThrow('offline');
    await expect(counter.next(1)).resolves.toBe(1);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it('lets a test spy replace a method', async () => {
    const counter = deferredInstance(async () => new Counter(0));
    const spy = jest.spyOn(counter, 'next').mockResolvedValue(99);
    await expect(counter.next(1)).resolves.toBe(99);
    expect(spy).toHaveBeenCalledWith(1);
  });
});
