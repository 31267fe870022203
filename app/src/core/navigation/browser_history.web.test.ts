// The browser's history as the back steps see it: a list of entries with a cursor, where go()
// lands asynchronously and fires popstate, as browsers do.
type Entry = { state: unknown };

/**
 * Starts like a freshly opened page: one entry with null state, which depthOf() reads as depth 0.
 */
function fakeBrowser() {
  const entries: Entry[] = [{ state: null }];
  let index = 0;
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    get state() {
      return entries[index]!.state;
    },
    pushState(state: unknown) {
      // A push discards the entries ahead of the cursor, so an entry already given back is
      // replaced rather than kept below the new one.
      entries.splice(index + 1);
      entries.push({ state });
      index += 1;
    },
    go(delta: number) {
      setTimeout(() => {
        // Clamped, so a go() past either end stops at the last entry there and still fires
        // popstate.
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        for (const listener of listeners) listener({ state: entries[index]!.state });
      }, 5);
    },
  };
  const window = {
    history,
    addEventListener: (_type: string, listener: (event: { state: unknown }) => void) =>
      listeners.push(listener),
  };
  return {
    window,
    /** The browser's Back button. */
    back: () => history.go(-1),
    position: () => index,
    length: () => entries.length,
  };
}

/**
 * Long enough for the module's zero-delay balance timer, the 5 ms traversal it starts and any
 * rebalancing on landing.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('back steps in the browser history', () => {
  let browser: ReturnType<typeof fakeBrowser>;
  let pushBackStep: (onBrowserBack: () => void) => () => void;

  beforeEach(() => {
    jest.resetModules();
    browser = fakeBrowser();
    // Must be in place before a step is opened: without a window, pushBackStep() does nothing.
    (globalThis as { window?: unknown }).window = browser.window;
    // A fresh module per test: its books of open steps are module state.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    ({ pushBackStep } = require('./browser_history.web'));
  });

  afterEach(() => {
    delete (globalThis as { window?: unknown }).window;
  });

  it('Back closes the top step only, and the next Back the one below', async () => {
    const closed: string[] = [];
    pushBackStep(() => closed.push('location'));
    pushBackStep(() => closed.push('details'));
    expect(browser.position()).toBe(2);

    browser.back();
    await settle();
    expect(closed).toEqual(['details']);
    browser.back();
    await settle();
    expect(closed).toEqual(['details', 'location']);
    expect(browser.position()).toBe(0);
  });

  it('a step closed inside the app gives its entry back, so Back then closes the step below', async () => {
    const closed: string[] = [];
    pushBackStep(() => closed.push('dashboard child'));
    const release = pushBackStep(() => closed.push('never'));
    // The step leaves the list at once, while its entry goes back from a timer. The popstate of
    // that traversal only clears the traversing flag, so no callback runs.
    release();
    await settle();
    expect(browser.position()).toBe(1);

    browser.back();
    await settle();
    expect(closed).toEqual(['dashboard child']);
  });

  it('steps closed together (the shell going away) leave the history where it started', async () => {
    const onBack = jest.fn();
    const releases = [pushBackStep(onBack), pushBackStep(onBack), pushBackStep(onBack)];
    // The first release queues one balance() for all three. When it runs, no steps remain and the
    // browser depth is 3, so a single go(-3) returns to position 0.
    for (const release of releases.reverse()) release();
    await settle();
    expect(browser.position()).toBe(0);
    expect(onBack).not.toHaveBeenCalled();
  });

  it('a step opened while an entry is still being given back lands on top, not lost', async () => {
    const closed: string[] = [];
    const release = pushBackStep(() => closed.push('first'));
    release();
    // The traversal back is on its way when the next screen opens.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Here balance() returns early because a traversal is running. Its landing calls balance()
    // again, which finds depth 0 with one open step and pushes the entry.
    pushBackStep(() => closed.push('second'));
    await settle();
    expect(browser.position()).toBe(1);

    browser.back();
    await settle();
    expect(closed).toEqual(['second']);
  });
});
