// A single-choice drop-down field that behaves the same in browsers and on phones: the field opens a
// scrolling list in a modal sheet (long lists such as thirty districts stay usable on a small screen,
// and there is no native <select> whose look differs per platform). The field shows a choice only
// when one of its items has the selected key, so a stale id in a host's state never shows as chosen.
import React, { useRef, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, Modal, Portal, Text } from 'react-native-paper';
import { LoadingIndicator as ActivityIndicator } from './loading_indicator';

import { useFocusTrap } from './focus_trap';
import { spaceSelects } from './keyboard';
import { type Palette } from './theme';
import { usePalette, useStyles } from './palette';
import { a11yState } from './a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

export interface DropdownItem<T> {
  /** Identifies the item among its siblings; also names its testID. */
  key: string;
  value: T;
  label: string;
}

export interface DropdownFieldProps<T> {
  items: readonly DropdownItem<T>[];
  selectedKey: string | null;
  onSelect: (value: T) => void;
  /** Names the field: shown in place of a choice while there is none, and small above a choice. */
  label?: string;
  /** Shown while nothing is chosen and the field can be used. */
  hint?: string;
  /** Shown while nothing is chosen and the field is disabled; falls back to `hint`. */
  disabledHint?: string;
  /** A field without items is disabled too. */
  disabled?: boolean;
  /** A small spinner in place of the arrow, for lists still on their way. */
  loading?: boolean;
  leadingIcon?: React.ComponentProps<typeof MaterialIcons>['name'];
  error?: string | null;
  testID: string;
  /** For screen readers when the visible label alone does not say what the field is for. */
  accessibilityLabel?: string;
}

export function DropdownField<T>(props: DropdownFieldProps<T>) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  const { items, selectedKey, onSelect, label, hint, disabledHint, loading, leadingIcon, error, testID } =
    props;
  const [open, setOpen] = useState(false);
  const disabled = props.disabled === true || items.length === 0;
  const selected = selectedKey === null ? undefined : items.find((item) => item.key === selectedKey);
  const placeholder = label ?? (disabled ? (disabledHint ?? hint) : hint) ?? '';
  const name = props.accessibilityLabel ?? label ?? hint ?? '';
  const iconColor = disabled ? palette.navUnselected : error ? palette.failure : palette.brand;

  const field = useRef<View>(null);
  const firstFocus = useRef<View>(null);
  const sheet = useRef<View>(null);

  // Browsers get what a native select gives: the current choice (or the first entry) takes the
  // keyboard focus when the sheet opens, Tab stays inside it, Escape closes it, and the field
  // gets the focus back on close.
  useFocusTrap(open, sheet, { onEscape: () => setOpen(false), initialFocus: firstFocus });

  const choose = (item: DropdownItem<T>) => {
    setOpen(false);
    onSelect(item.value);
  };
  const focusKey = selected?.key ?? items[0]?.key;

  return (
    <View>
      <Pressable
        ref={field}
        testID={testID}
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="combobox"
        // The name holds what the field shows (its choice), as label-in-name asks.
        accessibilityLabel={selected ? `${name}, ${selected.label}` : name}
        accessibilityValue={selected ? { text: selected.label } : undefined}
        {...a11yState({ disabled, expanded: open })}
        accessibilityHint={disabled && !selected ? (disabledHint ?? hint) : undefined}
        {...({
          'aria-invalid': error ? true : undefined,
          'aria-describedby': error ? `${testID}.error` : undefined,
          'aria-haspopup': 'dialog',
          'aria-controls': open ? `${testID}.sheet.body` : undefined,
        } as object)}
        style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
          styles.field,
          error ? styles.fieldError : null,
          disabled ? styles.fieldDisabled : null,
          !disabled && (pressed || hovered) ? styles.fieldActive : null,
        ]}
      >
        {leadingIcon ? (
          <MaterialIcons name={leadingIcon} size={22} color={iconColor} style={styles.leading} />
        ) : null}
        <View style={styles.texts}>
          {selected && label ? (
            <Text variant="bodySmall" style={[styles.smallLabel, disabled && styles.disabledText]}>
              {label}
            </Text>
          ) : null}
          {selected ? (
            <Text variant="bodyLarge" style={[styles.value, disabled && styles.disabledText]}>
              {selected.label}
            </Text>
          ) : (
            <Text
              variant={label ? 'bodyLarge' : 'bodyMedium'}
              style={[styles.placeholder, disabled && styles.disabledText]}
            >
              {placeholder}
            </Text>
          )}
        </View>
        {loading ? (
          <ActivityIndicator size={16} color={palette.brand} style={styles.trailing} />
        ) : (
          <MaterialIcons
            name="arrow-drop-down"
            size={26}
            color={disabled ? palette.navUnselected : palette.muted}
            style={styles.trailing}
          />
        )}
      </Pressable>
      {error ? (
        <HelperText
          type="error"
          visible
          nativeID={`${testID}.error`}
          testID={`${testID}.error`}
          accessibilityLiveRegion="polite"
          role="alert"
        >
          {error}
        </HelperText>
      ) : null}
      <Portal>
        <Modal
          visible={open}
          onDismiss={() => setOpen(false)}
          contentContainerStyle={styles.sheet}
          testID={`${testID}.sheet`}
        >
          <View
            ref={sheet}
            nativeID={`${testID}.sheet.body`}
            style={styles.sheetBody}
            accessibilityViewIsModal
            {...({ 'aria-modal': true, role: 'dialog', 'aria-label': name || undefined } as object)}
          >
            {name ? (
              <Text variant="titleMedium" style={styles.sheetTitle} accessibilityRole="header">
                {name}
              </Text>
            ) : null}
            <ScrollView
              style={styles.options}
              accessibilityRole={Platform.OS === 'web' ? 'radiogroup' : undefined}
            >
              {items.map((item) => {
                const checked = item.key === selected?.key;
                return (
                  <Pressable
                    key={item.key}
                    ref={item.key === focusKey ? firstFocus : undefined}
                    testID={`${testID}.option.${item.key}`}
                    onPress={() => choose(item)}
                    {...spaceSelects(() => choose(item))}
                    accessibilityRole="radio"
                    accessibilityLabel={item.label}
                    {...a11yState({ checked })}
                    style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
                      styles.option,
                      checked ? styles.optionChecked : null,
                      pressed || hovered ? styles.optionActive : null,
                    ]}
                  >
                    <Text
                      variant="bodyLarge"
                      style={[styles.optionLabel, checked && styles.optionLabelChecked]}
                    >
                      {item.label}
                    </Text>
                    {checked ? <MaterialIcons name="check" size={20} color={palette.brand} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        </Modal>
      </Portal>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 12,
      paddingVertical: 8,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.fieldBorder,
      backgroundColor: colors.white,
    },
    fieldActive: { borderColor: colors.brand, backgroundColor: colors.fieldActive },
    fieldError: { borderColor: colors.failure },
    fieldDisabled: { backgroundColor: colors.fieldDisabled, borderColor: colors.border },
    leading: { marginRight: 10 },
    trailing: { marginLeft: 8 },
    texts: { flex: 1, minWidth: 0 },
    smallLabel: { color: colors.brand },
    value: { color: colors.ink },
    placeholder: { color: colors.muted },
    disabledText: { color: colors.navUnselected },
    sheet: {
      backgroundColor: colors.white,
      borderRadius: 16,
      paddingVertical: 12,
      maxHeight: '80%',
      width: '90%',
      maxWidth: 480,
      alignSelf: 'center',
    },
    sheetTitle: {
      paddingHorizontal: 20,
      paddingTop: 4,
      paddingBottom: 8,
      color: colors.ink,
      fontWeight: '700',
    },
    sheetBody: { flexShrink: 1 },
    options: { flexGrow: 0 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: 20,
      paddingVertical: 10,
      gap: 12,
    },
    optionChecked: { backgroundColor: colors.tintStrong },
    optionActive: { backgroundColor: colors.fieldActive },
    optionLabel: { flex: 1, color: colors.ink },
    optionLabelChecked: { color: colors.brand, fontWeight: '700' },
  });
