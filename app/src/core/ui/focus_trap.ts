// Keyboard focus for sheets and dialogs in browsers: while one is open, Tab and Shift+Tab cycle
// through its own controls instead of walking into the page behind it, Escape closes it, and the
// control that had the focus before it opened gets it back when it closes. Phones have their own
// modal semantics for screen readers, so this does nothing there.
import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el.getAttribute('aria-disabled') !== 'true' && el.getClientRects().length > 0,
  );
}

export interface FocusTrapOptions {
  onEscape?: () => void;
  /** Takes the focus first when the trap opens; else the first focusable control inside. */
  initialFocus?: RefObject<unknown>;
}

export function useFocusTrap(active: boolean, container: RefObject<unknown>, options: FocusTrapOptions = {}) {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    if (!active || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const previous = document.activeElement as HTMLElement | null;
    const root = () => container.current as HTMLElement | null;

    const timer = setTimeout(() => {
      const preferred = latest.current.initialFocus?.current as HTMLElement | null | undefined;
      const target = preferred ?? (root() ? focusablesIn(root()!)[0] : undefined) ?? root();
      target?.focus?.();
    }, 50);

    const onKey = (event: KeyboardEvent) => {
      const element = root();
      if (!element) return;
      if (event.key === 'Escape' && latest.current.onEscape) {
        event.preventDefault();
        latest.current.onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const items = focusablesIn(element);
      if (items.length === 0) {
        event.preventDefault();
        return;
      }
      const first = items[0]!;
      const last = items[items.length - 1]!;
      const current = document.activeElement as HTMLElement | null;
      const inside = current !== null && element.contains(current);
      if (event.shiftKey && (!inside || current === first)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (!inside || current === last)) {
        event.preventDefault();
        first.focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey, true);
      // Give the focus back once the sheet's own elements have gone.
      setTimeout(() => {
        if (previous && previous.isConnected) previous.focus();
      }, 0);
    };
  }, [active, container]);
}
