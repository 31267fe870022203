// The web build: the free Google sign-in package has no web support, so the browser signs in
// against the reference service's development identity issuer. A small chooser lists its test
// accounts; the chosen account's ID token comes from the same service, which verifies it exactly as
// it would verify Google's. On a service without that issuer (production) sign-in fails plainly.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppConfig } from '../config';
import { readJson, list, object, text } from '../network/json';
import { AppException } from '../network/errors';
import { AppColors } from '../ui/theme';
import type { GoogleAccount, GoogleSignInService } from './google_sign_in_types';

export type { GoogleAccount, GoogleAuthentication, GoogleSignInService } from './google_sign_in_types';

/**
 * The email is what identifies an account: it is the key of the row in the chooser and the only
 * thing sent when asking for a token. The name is for display and may be empty, in which case the
 * chooser shows the email alone.
 */
export interface TestAccount {
  email: string;
  name: string;
}

/** Shows the accounts and resolves to the one picked, or null when the chooser is closed. */
export type AccountChooser = (accounts: TestAccount[]) => Promise<TestAccount | null>;

const accountsSchema = object({ accounts: list(object({ email: text(''), name: text('') })) });
const tokenSchema = object({ id_token: text('') });

const UNAVAILABLE = 'Google sign-in is not available on this server.';
const UNREACHABLE = 'Google sign-in could not reach the server. Please try again.';

export class WebGoogleSignInService implements GoogleSignInService {
  /**
   * Null until a host component mounts. signIn has no dialog of its own, so it throws while this
   * is null.
   */
  private chooser: AccountChooser | null = null;

  /**
   * The origin is joined to paths that have no leading slash, so it has to end with one. The
   * default wraps fetch in an arrow function because calling the browser's fetch as a method of
   * this object would fail with an illegal invocation.
   */
  constructor(
    private readonly origin: string = AppConfig.serviceOrigin,
    private readonly fetchJson: (url: string, init?: RequestInit) => Promise<Response> = (url, init) => fetch(url, init),
  ) {}

  /** The chooser mounted last wins; the returned function detaches it again. */
  attachChooser(chooser: AccountChooser): () => void {
    this.chooser = chooser;
    // Detaches only its own chooser. If host A attaches, then host B, and A unmounts last, the
    // comparison fails for A and B stays in place.
    return () => {
      if (this.chooser === chooser) this.chooser = null;
    };
  }

  /**
   * Takes the chooser before any request, so a screen without a host fails without touching the
   * network. Failures are thrown as AppException, while null is kept for a person who closed the
   * chooser.
   */
  async signIn(): Promise<GoogleAccount | null> {
    const chooser = this.chooser;
    if (!chooser) throw new AppException(UNAVAILABLE);
    const body = await this.request('api/dev/google/accounts');
    // An account without an email is dropped, since no token could be asked for it.
    const accounts = readJson(accountsSchema, body, 'TestAccounts').accounts.filter((account) => account.email);
    const chosen = await chooser(accounts);
    if (!chosen) return null;
    return {
      email: chosen.email,
      name: chosen.name || null,
      // The token is requested when the caller asks for it, not when the account is picked.
      // Nothing is cached, so each call posts again and can fail on its own with the errors of
      // request.
      authentication: async () => {
        const answer = await this.request('api/dev/google/token', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
          body: JSON.stringify({ email: chosen.email }),
        });
        const idToken = readJson(tokenSchema, answer, 'TestAccountToken').id_token;
        // An empty token becomes null, so callers have one value to test for a missing token.
        return { idToken: idToken || null };
      },
    };
  }

  /**
   * Sorts every failure into two messages. A rejected fetch or a status such as 500 gives
   * UNREACHABLE, which suggests trying again; a 404, or a 200 whose body is not JSON, gives
   * UNAVAILABLE. The parsed body is returned as unknown, so callers pass it through readJson
   * before use.
   */
  private async request(path: string, init?: RequestInit): Promise<unknown> {
    let response: Response;
    try {
      response = await this.fetchJson(this.origin + path, init);
    } catch {
      throw new AppException(UNREACHABLE);
    }
    // Has to come before the check of ok: a 404 is not ok either and would otherwise be reported
    // as unreachable.
    if (response.status === 404) throw new AppException(UNAVAILABLE);
    if (!response.ok) throw new AppException(UNREACHABLE);
    try {
      // The await matters: without it the promise would leave the try block and a parsing failure
      // would escape the catch below.
      return await response.json();
    } catch {
      // Something other than the identity issuer answered (a page, a proxy): the same as no issuer.
      throw new AppException(UNAVAILABLE);
    }
  }
}

/**
 * The chooser is held per instance, so the screen that calls signIn and the host must share this
 * one, which is the host's default.
 */
export const googleSignIn = new WebGoogleSignInService();

/**
 * An open request: resolve finishes the promise signIn is waiting on, so whoever replaces or
 * clears a Pending must call it first or right after.
 */
type Pending = { accounts: TestAccount[]; resolve: (account: TestAccount | null) => void };

/**
 * Hosts the account chooser for the screens that offer Google sign-in. Unmounting, or a second
 * sign-in while the chooser is open, closes the open one as cancelled, so no sign-in hangs.
 */
export function GoogleSignInChooserHost({ service = googleSignIn }: { service?: WebGoogleSignInService }) {
  const [pending, setPending] = useState<Pending | null>(null);
  // The state draws the dialog; the ref holds the same request for code that runs between renders.
  // The effect's callbacks are created once per service and would otherwise see an outdated value.
  const pendingRef = useRef<Pending | null>(null);

  // Clears the ref before resolving, so a second call, say a dismissal just after a press, finds
  // nothing left to answer.
  const settle = useCallback((account: TestAccount | null) => {
    const current = pendingRef.current;
    pendingRef.current = null;
    setPending(null);
    current?.resolve(account);
  }, []);

  useEffect(() => {
    const detach = service.attachChooser(
      (accounts) =>
        new Promise<TestAccount | null>((resolve) => {
          // The earlier request has to be answered before the ref is overwritten, as its resolve
          // function would be lost afterwards.
          pendingRef.current?.resolve(null);
          const next = { accounts, resolve };
          pendingRef.current = next;
          setPending(next);
        }),
    );
    return () => {
      // Detaching comes first, so a new signIn no longer finds this chooser by the time the open
      // request is cancelled.
      detach();
      pendingRef.current?.resolve(null);
      pendingRef.current = null;
    };
  }, [service]);

  // Once settled, pending is null and the list falls back to an empty one. The text about missing
  // accounts needs a pending request with zero accounts, so it does not appear merely because the
  // dialog is closing.
  return (
    <Portal>
      <Dialog visible={pending !== null} onDismiss={() => settle(null)} style={styles.dialog} testID="google.chooser">
        <Dialog.Title style={styles.title}>Choose an account</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.subtitle}>to continue to Tarvelle</Text>
        </Dialog.Content>
        <Dialog.ScrollArea style={styles.scrollArea}>
          <ScrollView>
            {(pending?.accounts ?? []).map((account) => (
              <Pressable
                key={account.email}
                onPress={() => settle(account)}
                style={({ pressed }) => [styles.account, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={account.name ? `${account.name}, ${account.email}` : account.email}
                testID={`google.account.${account.email}`}
              >
                <View style={styles.avatar} importantForAccessibility="no-hide-descendants">
                  <Text style={styles.avatarLetter}>{(account.name || account.email).charAt(0).toUpperCase()}</Text>
                </View>
                <View style={styles.accountText}>
                  {account.name ? <Text style={styles.name}>{account.name}</Text> : null}
                  <Text style={styles.email}>{account.email}</Text>
                </View>
              </Pressable>
            ))}
            {pending && pending.accounts.length === 0 ? (
              <Text style={styles.empty}>No test accounts are available.</Text>
            ) : null}
          </ScrollView>
        </Dialog.ScrollArea>
        <Dialog.Actions>
          <Button onPress={() => settle(null)} accessibilityLabel="Cancel" testID="google.cancel">
            Cancel
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { maxWidth: 420, width: '90%', alignSelf: 'center', backgroundColor: AppColors.white },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', color: AppColors.muted },
  scrollArea: { paddingHorizontal: 0, maxHeight: 360, borderColor: AppColors.border },
  account: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 24, paddingVertical: 12 },
  pressed: { backgroundColor: '#EEF6F6' },
  avatar: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarLetter: { color: AppColors.white, fontWeight: '700' },
  accountText: { flex: 1 },
  name: { color: AppColors.ink, fontWeight: '600' },
  email: { color: AppColors.muted },
  empty: { paddingHorizontal: 24, paddingVertical: 16, color: AppColors.muted },
});
