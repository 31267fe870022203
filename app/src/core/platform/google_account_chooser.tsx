// The web build's stand-in for Google's account picker: a dialog listing the development
// identity issuer's test accounts, in the app's language. Like any dialog it takes the keyboard
// focus when it opens, keeps Tab inside, closes on Escape and hands the focus back.
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppLocalizationsContext, lookupAppLocalizations } from '../../gen_l10n/app_localizations';
import { useFocusTrap } from '../ui/focus_trap';
import { type Palette } from '../ui/theme';
import { useStyles } from '../ui/palette';

export interface TestAccount {
  /**
   * Doubles as the React key and the tail of each row's testID, so it has to be unique within one
   * list.
   */
  email: string;
  /**
   * May be empty: the row then shows the email alone, and the avatar letter is taken from the
   * email instead.
   */
  name: string;
}

/** Shows the accounts and resolves to the one picked, or null when the chooser is closed. */
export type AccountChooser = (accounts: TestAccount[]) => Promise<TestAccount | null>;

/**
 * The part of the sign-in service the dialog needs. The function returned by attachChooser must
 * undo that attachment, because the effect below calls it on cleanup.
 */
export interface ChooserTarget {
  attachChooser(chooser: AccountChooser): () => void;
}

/**
 * One open request. The accounts and the resolver travel together, so a pick always answers the
 * sign-in whose rows are on screen.
 */
type Pending = { accounts: TestAccount[]; resolve: (account: TestAccount | null) => void };

/**
 * Unmounting, or a second sign-in while the chooser is open, closes the open one as cancelled, so
 * no sign-in hangs.
 */
export function GoogleAccountChooser({ service }: { service: ChooserTarget }) {
  const styles = useStyles(makeStyles);
  const [pending, setPending] = useState<Pending | null>(null);
  // Holds the request the callbacks answer, while the state above drives rendering. A callback
  // would see the state only as it was in the render that created it; the ref is current at once,
  // even when two requests arrive before a render.
  const pendingRef = useRef<Pending | null>(null);
  const body = useRef<View>(null);
  // Falls back to English where no localizations are provided above this component.
  const t = useContext(AppLocalizationsContext) ?? lookupAppLocalizations('en');

  // The single way a choice ends: a row passes its account; Cancel, Escape and dismissing the
  // dialog pass null. The ref is emptied before the resolver runs, so a second call for the same
  // request, such as a dismissal just after a press, finds nothing to answer.
  const settle = useCallback((account: TestAccount | null) => {
    const current = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    current?.resolve(account);
  }, []);

  // Offers this dialog to the service while it is mounted. A different service runs the cleanup
  // first and then attaches anew.
  useEffect(() => {
    const detach = service.attachChooser(
      (accounts) =>
        new Promise<TestAccount | null>((resolve) => {
          // Must come before the ref is overwritten, or the earlier resolver would be lost and its
          // promise would stay pending. With sign-in A open and B arriving, A resolves to null and
          // the dialog switches to B's accounts.
          pendingRef.current?.resolve(null);
          const next = { accounts, resolve };
          pendingRef.current = next;
          setPending(next);
        }),
    );
    // Detaches before cancelling, then answers the open request with null so that the awaiting
    // sign-in can finish.
    return () => {
      detach();
      pendingRef.current?.resolve(null);
      pendingRef.current = null;
    };
  }, [service]);

  // The trap is active just while a request is open, and Escape takes the same path as Cancel.
  useFocusTrap(pending !== null, body, { onEscape: () => settle(null) });

  // The dialog element stays in the tree and its visibility follows the open request. Once that is
  // cleared the list falls back to no rows, and the "no accounts" text also checks for a request,
  // so it doesn't appear while the dialog closes.
  return (
    <Portal>
      <Dialog
        visible={pending !== null}
        onDismiss={() => settle(null)}
        style={styles.dialog}
        testID="google.chooser"
      >
        <View
          ref={body}
          {...({ role: 'dialog', 'aria-modal': true, 'aria-label': t.googleChooserTitle } as object)}
        >
          <Dialog.Title style={styles.title}>{t.googleChooserTitle}</Dialog.Title>
          <Dialog.Content>
            <Text style={styles.subtitle}>{t.googleChooserSubtitle}</Text>
          </Dialog.Content>
          <Dialog.ScrollArea style={styles.scrollArea}>
            <ScrollView>
              {(pending?.accounts ?? []).map((account) => (
                <Pressable
                  key={account.email}
                  onPress={() => settle(account)}
                  style={({ pressed }) => [styles.account, pressed && styles.pressed]}
                  accessibilityRole="button"
                  // Named by the name and address it shows (the initial is hidden).
                  testID={`google.account.${account.email}`}
                >
                  <View style={styles.avatar} importantForAccessibility="no-hide-descendants" aria-hidden>
                    <Text style={styles.avatarLetter}>
                      {(account.name || account.email).charAt(0).toUpperCase()}
                    </Text>
                  </View>
                  <View style={styles.accountText}>
                    {account.name ? <Text style={styles.name}>{account.name}</Text> : null}
                    <Text style={styles.email}>{account.email}</Text>
                  </View>
                </Pressable>
              ))}
              {pending && pending.accounts.length === 0 ? (
                <Text style={styles.empty}>{t.googleChooserNoAccounts}</Text>
              ) : null}
            </ScrollView>
          </Dialog.ScrollArea>
          <Dialog.Actions>
            <Button
              onPress={() => settle(null)}
              accessibilityLabel={t.googleChooserCancel}
              testID="google.cancel"
            >
              {t.googleChooserCancel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}

/**
 * The scroll area drops its side padding and each row brings its own 24, so the pressed colour
 * spans the full width. Its height stops at 360, beyond which the accounts scroll.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    dialog: { maxWidth: 420, width: '90%', alignSelf: 'center', backgroundColor: colors.white },
    title: { textAlign: 'center' },
    subtitle: { textAlign: 'center', color: colors.muted },
    scrollArea: { paddingHorizontal: 0, maxHeight: 360, borderColor: colors.border },
    account: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 24,
      paddingVertical: 12,
    },
    pressed: { backgroundColor: colors.pressed },
    avatar: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarLetter: { color: colors.white, fontWeight: '700' },
    accountText: { flex: 1 },
    name: { color: colors.ink, fontWeight: '600' },
    email: { color: colors.muted },
    empty: { paddingHorizontal: 24, paddingVertical: 16, color: colors.muted },
  });
