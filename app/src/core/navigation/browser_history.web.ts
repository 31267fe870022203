// Browser history entries for the app's own back steps, so the browser's Back button closes the
// screen on top (or goes back one step) instead of leaving the app. Each open step owns one
// history entry above the page's first one; the entries' states carry their depth. Back pops the
// steps above the depth it lands on; a step closed inside the app gives its entry back with
// history.go(). Traversals are asynchronous, so at most one runs at a time and the books are
// balanced again when it lands.
type Step = { onBrowserBack: () => void };

const steps: Step[] = [];
let browserDepth = 0;
let traversing = false;
let listening = false;
let balanceQueued = false;

function depthOf(state: unknown): number {
  const depth = (state as { tarvelleDepth?: unknown } | null)?.tarvelleDepth;
  return typeof depth === 'number' && depth >= 0 ? depth : 0;
}

function balance() {
  if (traversing) return;
  const target = steps.length;
  if (browserDepth > target) {
    traversing = true;
    const distance = target - browserDepth;
    browserDepth = target;
    window.history.go(distance);
    return;
  }
  while (browserDepth < target) {
    browserDepth += 1;
    window.history.pushState({ ...(window.history.state ?? {}), tarvelleDepth: browserDepth }, '');
  }
}

function onPopState(event: PopStateEvent) {
  if (traversing) {
    traversing = false;
    balance();
    return;
  }
  const depth = depthOf(event.state);
  browserDepth = depth;
  // Forward past the open steps cannot reopen a closed screen; balance() walks back again.
  const closed = steps.splice(Math.min(depth, steps.length));
  for (const step of closed.reverse()) step.onBrowserBack();
  balance();
}

function listen() {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  browserDepth = depthOf(window.history.state);
  window.addEventListener('popstate', onPopState);
}

/**
 * Opens a back step: the browser's Back button calls `onBrowserBack` (the step is then over).
 * The returned function ends the step from inside the app and gives its history entry back.
 */
export function pushBackStep(onBrowserBack: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  listen();
  const step: Step = { onBrowserBack };
  steps.push(step);
  balance();
  return () => {
    const index = steps.indexOf(step);
    if (index < 0) return;
    steps.splice(index, 1);
    // Several steps closing together (the shell going away) give their entries back at once.
    if (balanceQueued) return;
    balanceQueued = true;
    setTimeout(() => {
      balanceQueued = false;
      balance();
    }, 0);
  };
}
