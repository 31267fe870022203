// The web build: Paper's snackbar (with the button, surface and ripple code it brings) is a chunk of
// its own, fetched in idle time after the first screen. A message shown before it has arrived, or
// when it cannot be fetched at all (a dropped connection is exactly when messages come), appears in
// a plain bar of the same tone and timing instead.
import { type Palette } from './theme';
import { useStyles } from './palette';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenChunk } from '../navigation/lazy_screen';
import type { ShownMessage } from './message_bar_snackbar';

const snackbar = new ScreenChunk(() => import('./message_bar_snackbar'));

export function prefetchMessageBar(): void {
  snackbar.load().catch(() => undefined);
}

// Same colours as the snackbar's tones (kept here so the plain bar needs no snackbar code).
const makePlainTones = (colors: Palette) =>
  ({
    failure: colors.failure,
    success: colors.success,
    brand: colors.brand,
  }) as const;

function PlainBar({ shown, onDismiss }: { shown: ShownMessage; onDismiss: () => void }) {
  const styles = useStyles(makeStyles);
  const plainTones = useStyles(makePlainTones);
  // The latest callback, so a re-render of the host does not restart the bar's timer.
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;
  useEffect(() => {
    const timer = setTimeout(() => dismiss.current(), shown.durationMs);
    return () => clearTimeout(timer);
  }, [shown.id, shown.durationMs]);
  return (
    <View
      style={[styles.bar, { backgroundColor: plainTones[shown.tone] }]}
      testID={`message-bar.${shown.tone}`}
      accessibilityLiveRegion="polite"
      role="alert"
    >
      <Text style={styles.text}>{shown.message}</Text>
    </View>
  );
}

export function MessageBarView(props: { shown: ShownMessage; onDismiss: () => void }) {
  const [module, setModule] = useState(snackbar.module);
  useEffect(() => {
    if (module) return;
    let active = true;
    snackbar.load().then(
      (loaded) => active && setModule(loaded),
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [module]);
  if (module) return <module.MessageSnackbar {...props} />;
  return <PlainBar {...props} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      left: 8,
      right: 8,
      bottom: 16,
      borderRadius: 4,
      paddingHorizontal: 16,
      paddingVertical: 14,
      elevation: 6,
    },
    text: { color: colors.white, fontSize: 14, lineHeight: 20 },
  });
