// One app-wide transient message bar at the bottom of the screen: red for failures, green for
// successes, the brand's teal for confirmations the consoles pass on from the service. Every show()
// displays the message again, even when the same text is already showing.
//
// A bar speaks about the moment it was shown, so it must not outlive that moment's context:
// - a failure belongs to the screen that showed it: when the top-level screen or home tab changes
//   (the next attempt succeeded and moved the person on) the red bar goes; green and teal bars,
//   which screens show just as they close, stay;
// - a bar never shows one language over a screen in another: a text given as a function of the
//   string set is written again in the new language, a fixed text (from the service or a state
//   machine) in the old language is dismissed.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import { AppLocalizationsContext, type AppLocalizations } from '../../gen_l10n/app_localizations';
import type { MessageTone } from './message_bar_snackbar';
import { MessageBarView } from './message_bar_view';

export type { MessageTone } from './message_bar_snackbar';

/** A ready text, or one written from the current string set so that it follows a language switch. */
export type MessageText = string | ((strings: AppLocalizations) => string);

export interface MessageBar {
  show(message: MessageText, options?: { tone?: MessageTone; durationMs?: number }): void;
  hide(): void;
}

type Shown = {
  id: number;
  message: MessageText;
  tone: MessageTone;
  durationMs: number;
  screenKey: string;
  language: string;
};

const MessageBarContext = createContext<MessageBar | null>(null);

export interface MessageBarHostProps {
  children: React.ReactNode;
  /** Names the screen in front (top-level screen and tab); a change dismisses a failure bar. */
  screenKey?: string;
}

export function MessageBarHost({ children, screenKey = '' }: MessageBarHostProps) {
  const strings = useContext(AppLocalizationsContext);
  const language = strings?.localeName ?? 'en';
  const [shown, setShown] = useState<Shown | null>(null);
  const counter = useRef(0);
  // What is in front right now, read when a bar is shown (show() is called outside render).
  const context = useRef({ screenKey, language });
  context.current = { screenKey, language };

  const show = useCallback<MessageBar['show']>((message, options) => {
    counter.current += 1;
    setShown({
      id: counter.current,
      message,
      tone: options?.tone ?? 'failure',
      durationMs: options?.durationMs ?? 4000,
      ...context.current,
    });
  }, []);
  const hide = useCallback(() => setShown(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);

  // Adjusted while rendering rather than in an effect, so a stale bar is never drawn even once.
  const [front, setFront] = useState({ screenKey, language });
  if (front.screenKey !== screenKey || front.language !== language) {
    setFront({ screenKey, language });
    setShown((current) => {
      if (!current) return current;
      if (current.tone === 'failure' && current.screenKey !== screenKey) return null;
      if (typeof current.message === 'string' && current.language !== language) return null;
      return current;
    });
  }

  const text =
    shown && (typeof shown.message === 'string' ? shown.message : strings ? shown.message(strings) : '');
  return (
    <MessageBarContext.Provider value={api}>
      {children}
      {shown && text ? (
        <MessageBarView
          // A new key per message restarts the bar and its timer, so a repeated text shows again.
          key={shown.id}
          shown={{ id: shown.id, message: text, tone: shown.tone, durationMs: shown.durationMs }}
          onDismiss={() => setShown((current) => (current?.id === shown.id ? null : current))}
        />
      ) : null}
    </MessageBarContext.Provider>
  );
}

export function useMessageBar(): MessageBar {
  const bar = useContext(MessageBarContext);
  if (!bar) throw new Error('useMessageBar() needs a MessageBarHost above it.');
  return bar;
}
