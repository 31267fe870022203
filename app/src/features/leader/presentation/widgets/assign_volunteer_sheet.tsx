// The sheet that hands one pool ticket to a volunteer of the active team. It rises from the bottom
// and is used like the drop-down sheet: touch or click a row, or move with Tab and press Enter;
// Escape (or a tap outside) closes it, and the keyboard focus goes back to the control that opened it.
import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { useFocusTrap } from '@/core/ui/focus_trap';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import { MaterialIcons } from '@/core/ui/icons';

export function AssignVolunteerSheet({
  visible,
  team,
  onChoose,
  onDismiss,
  onNearEnd,
  returnFocusTo,
}: {
  visible: boolean;
  team: readonly LeaderVolunteerModel[];
  /** Scrolled near the end of the team shown: the next page of it, when there is one. */
  onNearEnd?: () => void;
  onChoose: (volunteer: LeaderVolunteerModel) => void;
  onDismiss: () => void;
  /** Gets the keyboard focus back when the sheet closes. */
  returnFocusTo?: React.RefObject<View | null>;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const first = useRef<View>(null);
  const body = useRef<View>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  // Tab stays inside the open sheet (the shared focus trap); Escape closes it.
  useFocusTrap(visible, body, { onEscape: () => dismiss.current(), initialFocus: first });

  // The trap gives the focus back to whatever had it; a caller may name the control instead.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (visible) wasOpen.current = true;
    else if (wasOpen.current) {
      wasOpen.current = false;
      const timer = setTimeout(() => returnFocusTo?.current?.focus(), 10);
      return () => clearTimeout(timer);
    }
  }, [visible, returnFocusTo]);

  return (
    <Portal>
      <Modal
        visible={visible}
        onDismiss={onDismiss}
        style={styles.frame}
        contentContainerStyle={styles.sheet}
        testID="leader.assign.sheet"
      >
        <View
          ref={body}
          style={styles.body}
          {...({ role: 'dialog', 'aria-modal': true, 'aria-label': t.selectVolunteerTarget } as object)}
        >
          <View style={styles.handle} />
          <AppText style={styles.caption} accessibilityRole="header">
            {t.selectVolunteerTarget}
          </AppText>
          {team.length === 0 ? (
            <AppText style={styles.notice} testID="leader.assign.empty">
              {t.noAcceptedRosterVolunteersAvailableToDistribute}
            </AppText>
          ) : (
            <ScrollView
              style={styles.options}
              scrollEventThrottle={100}
              onScroll={({ nativeEvent: { contentOffset, contentSize, layoutMeasurement } }) => {
                if (contentOffset.y + layoutMeasurement.height >= contentSize.height - 120) onNearEnd?.();
              }}
            >
              {team.map((volunteer, index) => (
                <Pressable
                  key={`${volunteer.id}-${index}`}
                  ref={index === 0 ? first : undefined}
                  onPress={() => onChoose(volunteer)}
                  accessibilityRole="button"
                  accessibilityLabel={t.assignTaskTo(volunteer.name)}
                  testID={`leader.assign.volunteer.${volunteer.id}`}
                  style={({
                    pressed,
                    hovered,
                    focused,
                  }: {
                    pressed: boolean;
                    hovered?: boolean;
                    focused?: boolean;
                  }) => [styles.option, (pressed || hovered || focused) && styles.optionActive]}
                >
                  <MaterialIcons name="person" size={22} color={palette.brand} />
                  <AppText style={styles.optionLabel}>{volunteer.name}</AppText>
                </Pressable>
              ))}
            </ScrollView>
          )}
        </View>
      </Modal>
    </Portal>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    body: { flexShrink: 1 },
    frame: { justifyContent: 'flex-end' },
    sheet: {
      backgroundColor: colors.white,
      borderTopLeftRadius: 20,
      borderTopRightRadius: 20,
      paddingTop: 8,
      paddingBottom: 24,
      maxHeight: '70%',
      width: '100%',
      maxWidth: 560,
      alignSelf: 'center',
    },
    handle: {
      alignSelf: 'center',
      width: 40,
      height: 4,
      borderRadius: 2,
      backgroundColor: colors.border,
      marginBottom: 12,
    },
    caption: {
      fontSize: 12,
      fontWeight: '700',
      letterSpacing: 0.8,
      color: colors.muted,
      paddingHorizontal: 20,
      paddingBottom: 8,
    },
    notice: { fontSize: 14, color: colors.muted, paddingHorizontal: 20, paddingVertical: 16 },
    options: { flexGrow: 0 },
    option: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      minHeight: 52,
      paddingHorizontal: 20,
      paddingVertical: 12,
    },
    optionActive: { backgroundColor: colors.fieldActive },
    optionLabel: { flex: 1, fontSize: 16, color: colors.ink },
  });
