// Unsent text of a composer, kept per ticket for the life of the app: a language switch, leaving
// the chat and coming back, or a screen drawn again never loses what was typed. Only the device's
// memory holds it, and a sign-out forgets it, so the next person on the device sees none of it.
import { useCallback, useState } from 'react';

const drafts = new Map<string, string>();

function keep(key: string, text: string) {
  if (text === '') drafts.delete(key);
  else drafts.set(key, text);
}

/** Forgets every draft (at sign-out). */
export function forgetDrafts(): void {
  drafts.clear();
}

type Update = string | ((typed: string) => string);

/** Like useState for a composer's text, kept under its key (one per ticket and composer). */
export function useDraft(key: string): [string, (next: Update) => void] {
  const [state, setState] = useState(() => ({ key, text: drafts.get(key) ?? '' }));
  // Another ticket in the same screen: its own draft, not the one typed for the last.
  const current = state.key === key ? state : { key, text: drafts.get(key) ?? '' };
  if (current !== state) setState(current);
  const set = useCallback(
    (next: Update) =>
      setState((previous) => {
        const typed = previous.key === key ? previous.text : (drafts.get(key) ?? '');
        const text = typeof next === 'function' ? next(typed) : next;
        keep(key, text);
        return { key, text };
      }),
    [key],
  );
  return [current.text, set];
}
