// Moves keyboard and screen-reader focus to a screen's heading (not a control): the element with
// that test id becomes focusable from script only (tabindex -1, no extra Tab stop) and takes focus.
export function moveFocusToHeading(testID: string, _element?: unknown): void {
  if (typeof document === 'undefined') return;
  const node = document.querySelector<HTMLElement>(`[data-testid="${CSS.escape(testID)}"]`);
  if (!node) return;
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus();
}
