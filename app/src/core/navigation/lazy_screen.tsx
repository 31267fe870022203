// Screens whose code is a chunk of its own in the web build: loaded once, on first show or ahead
// of it, with a retry when the code cannot be fetched.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { MaterialIcons } from '../ui/icons';
import { ThemeText as Text } from '../ui/theme_text';
import { type Palette } from '../ui/theme';
import { usePalette, useStyles } from '../ui/palette';

/** One chunk of the web build: loaded once, and remembered so later renders need no waiting. */
export class ScreenChunk<M> {
  module: M | null = null;
  private pending: Promise<M> | null = null;
  constructor(private readonly importer: () => Promise<M>) {}
  load(): Promise<M> {
    this.pending ??= this.importer().then(
      (module) => (this.module = module),
      (error: unknown) => {
        this.pending = null; // let the next attempt try again
        throw error;
      },
    );
    return this.pending;
  }
}

// Not React.lazy: React holds back revealing suspended content for up to 300 ms, which a returning
// user would see as a blank screen even when the chunk is already here.
/** What `render` draws from a chunk's module once it is in, with a retry when it cannot be fetched. */
export function LazyChunkContent<M>({
  chunk,
  render,
}: {
  chunk: ScreenChunk<M>;
  render: (module: M) => React.ReactNode;
}) {
  const [module, setModule] = useState(chunk.module);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return;
    let active = true;
    chunk.load().then(
      (loaded) => active && setModule(loaded),
      () => active && setFailed(true),
    );
    return () => {
      active = false;
    };
  }, [chunk, module, attempt]);
  if (failed) {
    return (
      <ChunkLoadFailure
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  // `render` draws the module's own, stable components, so nothing is remounted between renders.
  return module ? <>{render(module)}</> : null;
}

export function lazyScreen<M>(
  chunk: ScreenChunk<M>,
  pick: (module: M) => React.ComponentType,
): React.ComponentType {
  function LazyScreen() {
    return <LazyChunkContent chunk={chunk} render={(module) => React.createElement(pick(module))} />;
  }
  return LazyScreen;
}

/** The screen's code did not arrive (a dropped connection): say so and let the person try again. */
function ChunkLoadFailure({ onRetry }: { onRetry: () => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  return (
    <View style={styles.failure}>
      <Pressable
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={t.connectionErrorPleaseCheckYourInternetAttachment}
        testID="screen.retry"
        style={styles.retry}
      >
        <MaterialIcons name="refresh" size={36} color={palette.brand} />
        <Text variant="bodyLarge" style={styles.retryText}>
          {t.connectionErrorPleaseCheckYourInternetAttachment}
        </Text>
      </Pressable>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    retry: { alignItems: 'center', gap: 12, padding: 16, maxWidth: 420 },
    retryText: { textAlign: 'center', color: colors.ink },
  });
