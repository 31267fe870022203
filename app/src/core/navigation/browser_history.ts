// Phones have no browser history: the system back button reaches screens through the navigator
// and BackHandler instead (see back_step.ts).
export function pushBackStep(_onBrowserBack: () => void): () => void {
  return () => undefined;
}
