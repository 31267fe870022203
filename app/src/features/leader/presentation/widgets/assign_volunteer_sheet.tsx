// The sheet that hands one pool ticket to a volunteer of the active team. It rises from the bottom
// and is used like the drop-down sheet: touch or click a row, or move with Tab and press Enter;
// Escape (or a tap outside) closes it, and the keyboard focus goes back to the control that opened it.
import React, { useEffect, useRef } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Modal, Portal, Text } from 'react-native-paper';

import { AppColors, lineHeightFor } from '../../../../core/ui/theme';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import type { LeaderVolunteerModel } from '../../data/models/leader_volunteer_model';
import { MaterialIcons } from '@/core/ui/icons';

export function AssignVolunteerSheet({
  visible,
  team,
  onChoose,
  onDismiss,
  returnFocusTo,
}: {
  visible: boolean;
  team: readonly LeaderVolunteerModel[];
  onChoose: (volunteer: LeaderVolunteerModel) => void;
  onDismiss: () => void;
  /** Gets the keyboard focus back when the sheet closes. */
  returnFocusTo?: React.RefObject<View | null>;
}) {
  const t = useAppLocalizations();
  const locale = t.localeName;
  const first = useRef<View>(null);
  const wasOpen = useRef(false);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    if (!visible) {
      if (wasOpen.current) returnFocusTo?.current?.focus();
      wasOpen.current = false;
      return;
    }
    wasOpen.current = true;
    const timer = setTimeout(() => first.current?.focus(), 50);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss.current();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      clearTimeout(timer);
      document.removeEventListener('keydown', onKey);
    };
  }, [visible, returnFocusTo]);

  return (
    <Portal>
      <Modal visible={visible} onDismiss={onDismiss} style={styles.frame} contentContainerStyle={styles.sheet} testID="leader.assign.sheet">
        <View style={styles.handle} />
        <Text style={[styles.caption, { lineHeight: lineHeightFor(locale, 12) }]} accessibilityRole="header">
          {t.selectVolunteerTarget}
        </Text>
        {team.length === 0 ? (
          <Text style={[styles.notice, { lineHeight: lineHeightFor(locale, 14) }]} testID="leader.assign.empty">
            {t.noAcceptedRosterVolunteersAvailableToDistribute}
          </Text>
        ) : (
          <ScrollView style={styles.options}>
            {team.map((volunteer, index) => (
              <Pressable
                key={`${volunteer.id}-${index}`}
                ref={index === 0 ? first : undefined}
                onPress={() => onChoose(volunteer)}
                accessibilityRole="button"
                accessibilityLabel={t.assignTaskTo(volunteer.name)}
                testID={`leader.assign.volunteer.${volunteer.id}`}
                style={({ pressed, hovered, focused }: { pressed: boolean; hovered?: boolean; focused?: boolean }) => [
                  styles.option,
                  (pressed || hovered || focused) && styles.optionActive,
                ]}
              >
                <MaterialIcons name="person" size={22} color={AppColors.brand} />
                <Text style={[styles.optionLabel, { lineHeight: lineHeightFor(locale, 16) }]}>{volunteer.name}</Text>
              </Pressable>
            ))}
          </ScrollView>
        )}
      </Modal>
    </Portal>
  );
}

const styles = StyleSheet.create({
  frame: { justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: 8,
    paddingBottom: 24,
    maxHeight: '70%',
    width: '100%',
    maxWidth: 560,
    alignSelf: 'center',
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: AppColors.border, marginBottom: 12 },
  caption: { fontSize: 12, fontWeight: '700', letterSpacing: 0.8, color: AppColors.muted, paddingHorizontal: 20, paddingBottom: 8 },
  notice: { fontSize: 14, color: AppColors.muted, paddingHorizontal: 20, paddingVertical: 16 },
  options: { flexGrow: 0 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 14, minHeight: 52, paddingHorizontal: 20, paddingVertical: 12 },
  optionActive: { backgroundColor: '#F0FAF9' },
  optionLabel: { flex: 1, fontSize: 16, color: AppColors.ink },
});
