// The confirmation before an account is deleted: what goes, what stays, and the proof that the
// person at the device is the owner (their password, or a fresh Google sign-in for a Google
// account). The owner of the request (the profile page) decides what happens on confirm.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal } from 'react-native-paper';

import { FocusScope } from '@/core/ui/focus_scope';
import { MaterialIcons } from '@/core/ui/icons';
import { AppTextInput } from '@/core/ui/text_field';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { AppText } from '@/core/ui/app_text';
import { AppDialogTitle } from '@/core/ui/text_parts';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Draws a modal over the page and gathers one value, the typed password, which it hands to
 * onConfirm from either the confirm button or the keyboard's submit key. The rest comes in through
 * props: the caller opens and closes it with visible, sets busy while its request runs and passes
 * errorText when there is something to report. The cancel button, a dismissal and Escape all go
 * through one cancel function, which does nothing while busy.
 */
export function DeleteAccountDialog({
  visible,
  provesWithGoogle,
  busy,
  errorText,
  t,
  onCancel,
  onConfirm,
}: {
  visible: boolean;
  /**
   * Selects the password field or the explanation, and the confirm button's label. The callback is
   * the same in both cases, so the parent must know by itself which proof to ask for.
   */
  provesWithGoogle: boolean;
  /**
   * Disables the field and both buttons and turns on the confirm button's spinner, so a second
   * press cannot confirm again while the first is being handled.
   */
  busy: boolean;
  /**
   * Null and an empty text both leave the error line out. An error does not clear the password, so
   * a mistyped one can be corrected in place.
   */
  errorText: string | null;
  t: AppLocalizations;
  onCancel: () => void;
  /** With the typed password; an empty text for a Google account. */
  onConfirm: (password: string) => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // Stays empty for a Google account, since the field that would change it is not drawn; the
  // confirm button can therefore pass it on in both cases.
  const [password, setPassword] = useState('');
  const cancel = () => {
    // Disabling the cancel button does not cover a dismissal or Escape, which call this function
    // directly. Without this check they could close the dialog in the middle of a request.
    if (busy) return;
    // The component can stay mounted while visible is false, so without this the abandoned
    // password would be back in the field at the next opening.
    setPassword('');
    onCancel();
  };
  // The title and the buttons stand outside the scroll area, so they stay in view when the texts,
  // the field and an error are taller than the dialog.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={cancel} style={styles.dialog} testID="profile.delete.dialog">
        <FocusScope active={visible} onEscape={cancel} label={t.deleteAccountTitle}>
          <AppDialogTitle style={styles.title}>{t.deleteAccountTitle}</AppDialogTitle>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView contentContainerStyle={styles.content}>
              <View style={styles.section}>
                <MaterialIcons name="delete-forever" size={20} color={palette.failure} />
                <View style={styles.sectionText}>
                  <AppText style={styles.heading}>{t.deleteAccountWhatGoesTitle}</AppText>
                  <AppText style={styles.body} testID="profile.delete.goes">
                    {t.deleteAccountWhatGoes}
                  </AppText>
                </View>
              </View>
              <View style={styles.section}>
                <MaterialIcons name="account-balance" size={20} color={palette.brand} />
                <View style={styles.sectionText}>
                  <AppText style={styles.heading}>{t.deleteAccountWhatStaysTitle}</AppText>
                  <AppText style={styles.body} testID="profile.delete.stays">
                    {t.deleteAccountWhatStays}
                  </AppText>
                </View>
              </View>
              <AppText style={styles.warning}>{t.deleteAccountCannotUndo}</AppText>
              {provesWithGoogle ? (
                <AppText style={styles.body}>{t.deleteAccountGoogleExplain}</AppText>
              ) : (
                <AppTextInput
                  mode="outlined"
                  label={t.deleteAccountPassword}
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  autoComplete="current-password"
                  disabled={busy}
                  onSubmitEditing={() => onConfirm(password)}
                  testID="profile.delete.password"
                />
              )}
              {errorText ? (
                <AppText
                  style={styles.error}
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                  testID="profile.delete.error"
                >
                  {errorText}
                </AppText>
              ) : null}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions style={styles.actions}>
            <Button onPress={cancel} disabled={busy} textColor={palette.brand} testID="profile.delete.cancel">
              {t.deleteAccountKeep}
            </Button>
            <Button
              mode="contained"
              buttonColor={palette.failure}
              textColor={palette.white}
              loading={busy}
              disabled={busy}
              onPress={() => onConfirm(password)}
              testID="profile.delete.confirm"
            >
              {provesWithGoogle ? t.deleteAccountWithGoogle : t.deleteAccountConfirm}
            </Button>
          </Dialog.Actions>
        </FocusScope>
      </Dialog>
    </Portal>
  );
}

/**
 * The dialog takes 92% of the width up to 560: a width of 400 gives 368, while 1000 would give 920
 * and is held at 560. The scroll area's own side padding is zeroed because the content brings its
 * 24.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dialog: { maxWidth: 560, width: '92%', alignSelf: 'center', maxHeight: '90%' },
    title: { color: colors.failure, fontWeight: '700' },
    scrollArea: { paddingHorizontal: 0, borderColor: colors.border },
    content: { paddingHorizontal: 24, paddingVertical: 12, gap: 14 },
    section: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
    sectionText: { flex: 1, gap: 2 },
    heading: { fontSize: 14, fontWeight: '700', color: colors.ink },
    body: { fontSize: 14, color: colors.text },
    warning: { fontSize: 14, fontWeight: '600', color: colors.failure },
    error: { fontSize: 14, color: colors.failure, fontWeight: '600' },
    actions: { flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 12 },
  });
