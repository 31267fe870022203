// One app-wide transient message bar at the bottom of the screen: red for failures, green for
// successes, the brand's teal for confirmations the consoles pass on from the service. Every show()
// displays the message again, even when the same text is already showing.
import React, { createContext, useCallback, useContext, useMemo, useRef, useState } from 'react';

import type { MessageTone, ShownMessage } from './message_bar_snackbar';
import { MessageBarView } from './message_bar_view';

export type { MessageTone } from './message_bar_snackbar';

export interface MessageBar {
  show(message: string, options?: { tone?: MessageTone; durationMs?: number }): void;
  hide(): void;
}

type Shown = ShownMessage;

const MessageBarContext = createContext<MessageBar | null>(null);

export function MessageBarHost({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const counter = useRef(0);
  const show = useCallback<MessageBar['show']>((message, options) => {
    counter.current += 1;
    setShown({ id: counter.current, message, tone: options?.tone ?? 'failure', durationMs: options?.durationMs ?? 4000 });
  }, []);
  const hide = useCallback(() => setShown(null), []);
  const api = useMemo(() => ({ show, hide }), [show, hide]);
  return (
    <MessageBarContext.Provider value={api}>
      {children}
      {shown ? (
        <MessageBarView
          // A new key per message restarts the bar and its timer, so a repeated text shows again.
          key={shown.id}
          shown={shown}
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
