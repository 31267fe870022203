// The screen stack inside the home shell in browsers. Detail screens and editors are pushed over the
// whole shell (bottom bar included) and popped on return. A push answers with a promise of the
// screen's result: the value the screen closed with, or undefined when it was left another way (the
// browser's Back button, or the shell going away).
//
// A browser stack has no transitions to run: only the top screen is shown and the ones beneath stay
// mounted but hidden, so each keeps its state (scroll, typed text) for when it is uncovered. That is
// all the navigation library would do here, so browsers do without it: a returning user's dashboard
// is drawn without first loading and running that code, and without its frame-size listener forcing
// a layout in the middle of the first paint. Every pushed screen owns a history entry, so the
// browser's Back button closes it as its back control does, rather than leaving the app.
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/palette';
import { pushBackStep } from './browser_history';
import { ShellNavigatorContext, type PushedScreenBuilder, type ShellNavigator } from './shell_navigator';

export { useShellNavigator, type PushedScreenBuilder, type ShellNavigator } from './shell_navigator';

type Entry = {
  id: number;
  build: PushedScreenBuilder<unknown>;
  /** Settles the push once; later calls do nothing. */
  settle: (result: unknown) => void;
};

const PushedScreen = memo(function PushedScreen({
  entry,
  top,
  remove,
}: {
  entry: Entry;
  top: boolean;
  remove: (id: number) => void;
}) {
  const styles = useStyles(makeStyles);
  const close = useMemo(
    () => (result?: unknown) => {
      entry.settle(result);
      remove(entry.id);
    },
    [entry, remove],
  );
  // The history entry is given back when the screen closes from inside the app; the browser's Back
  // button ends it itself and closes the screen without a result.
  useEffect(() => pushBackStep(() => close(undefined)), [close]);
  return (
    <View style={[styles.layer, !top && styles.hidden]} aria-hidden={!top}>
      {entry.build(close)}
    </View>
  );
});

/** Hosts `root` as the bottom of the stack and lets everything below it push screens over it. */
export function ShellStack({ root }: { root: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  const [entries, setEntries] = useState<Entry[]>([]);
  const counter = useRef(0);
  const open = useRef(new Set<Entry>());

  const navigator = useMemo<ShellNavigator>(
    () => ({
      push<T>(build: PushedScreenBuilder<T>) {
        return new Promise<T | undefined>((resolve) => {
          counter.current += 1;
          let settled = false;
          const entry: Entry = {
            id: counter.current,
            build: build as PushedScreenBuilder<unknown>,
            settle: (result) => {
              if (settled) return;
              settled = true;
              open.current.delete(entry);
              resolve(result as T | undefined);
            },
          };
          open.current.add(entry);
          setEntries((current) => [...current, entry]);
        });
      },
    }),
    [],
  );
  const remove = useCallback(
    (id: number) => setEntries((current) => current.filter((entry) => entry.id !== id)),
    [],
  );

  // The shell going away leaves every open push without a result.
  useEffect(() => {
    const pending = open.current;
    return () => {
      for (const entry of [...pending]) entry.settle(undefined);
    };
  }, []);

  const covered = entries.length > 0;
  return (
    <ShellNavigatorContext.Provider value={navigator}>
      <View style={styles.stack}>
        <View style={[styles.layer, covered && styles.hidden]} aria-hidden={covered}>
          {root}
        </View>
        {entries.map((entry, index) => (
          <PushedScreen key={entry.id} entry={entry} top={index === entries.length - 1} remove={remove} />
        ))}
      </View>
    </ShellNavigatorContext.Provider>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    stack: { flex: 1, backgroundColor: colors.pageBackground },
    layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.pageBackground },
    hidden: { display: 'none' },
  });
