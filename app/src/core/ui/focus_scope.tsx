// The inside of a dialog or sheet as one focus scope: put it directly inside Paper's Dialog or
// Modal and the keyboard focus moves in when it opens, Tab stays inside, Escape calls onEscape,
// and the focus goes back when it closes (see focus_trap.ts). Screen readers hear a named dialog.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusTrap } from './focus_trap';

export function FocusScope({
  active,
  onEscape,
  label,
  children,
}: {
  active: boolean;
  onEscape?: () => void;
  label?: string;
  children: React.ReactNode;
}) {
  const scope = useRef<View>(null);
  useFocusTrap(active, scope, { onEscape });
  return (
    <View
      ref={scope}
      style={styles.scope}
      {...({ role: 'dialog', 'aria-modal': true, 'aria-label': label } as object)}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ scope: { flexShrink: 1 } });
