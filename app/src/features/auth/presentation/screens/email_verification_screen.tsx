// Waiting for the person to open the confirmation link. The app cannot see the inbox, so the
// person says when they have opened it and the backend is asked; they can also ask for a new link.
// Neither request shows a loading state, so repeated taps each get their own answer.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen, SelectRoleEvent } from '@/bloc/app_core_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useMessageBar } from '@/core/ui/message_bar';
import { PrimaryButton } from '@/core/ui/primary_button';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  AuthAuthenticated,
  AuthBloc,
  AuthFailure,
  authFailureText,
  AuthLoading,
  CheckEmailStatusSubmitted,
  EmailResendSuccess,
  ResendEmailRequested,
} from '../bloc/auth_bloc';
import { AuthEmblem, AuthLink, AuthPage, AuthTitle, useLineHeight } from './auth_form_parts';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Taps only add events; the answers come back as states of the auth bloc. The listener turns those
 * into navigation or a message, and the drawn page itself depends on the state for nothing but
 * `loading`.
 */
export function EmailVerificationScreen() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const auth = useBloc(AuthBloc);
  const appCore = useBloc(AppCoreBloc);
  const bar = useMessageBar();
  const state = useBlocState(auth);
  const lineHeight = useLineHeight();

  // Picks the next screen from the account's status. 'active' and 'phone_verification' go straight
  // on with the stored role untouched; any other value, such as 'pending' or an empty string,
  // falls to the last branch and makes the person a citizen. A new status that should keep its
  // role therefore needs a branch of its own.
  const _continueAs = async (onboardingStatus: string) => {
    if (onboardingStatus === 'active') {
      await appCore.add(new NavigateToScreen(AuthNavigationScreen.homeShell));
    } else if (onboardingStatus === 'phone_verification') {
      await appCore.add(new NavigateToScreen(AuthNavigationScreen.otpVerification));
    } else {
      // Onboarding starts over as a citizen. The role must be stored before navigating, because
      // navigation reads it back and the two handlers would otherwise race.
      await appCore.add(new SelectRoleEvent('citizen'));
      await appCore.add(new NavigateToScreen(AuthNavigationScreen.roleSelection));
    }
  };

  // One-off reactions belong here and not in the render, where a message would be shown again on
  // each redraw. `_continueAs` is started without being awaited, as the listener has nothing to do
  // afterwards. The resend message falls back to a function of the strings only when it is null or
  // undefined, so an empty message would be shown as it is. Other states, AuthLoading among them,
  // are ignored.
  useBlocListener(auth, (next) => {
    if (next instanceof AuthAuthenticated) void _continueAs(next.user.onboardingStatus);
    else if (next instanceof EmailResendSuccess)
      bar.show(next.message ?? ((strings) => strings.verificationEmailSent), { tone: 'success' });
    else if (next instanceof AuthFailure) bar.show(authFailureText(next), { tone: 'failure' });
  });

  // Blocks both requests while the bloc is busy. The link back to login is not tied to it, so the
  // person can still leave.
  const loading = state instanceof AuthLoading;

  // The main button is given `disabled` and not `loading`, so it shows no spinner. The resend
  // button is a plain Pressable and has to do by hand what goes with being disabled: it drops its
  // handler, dims to 0.6 and reports the state to screen readers.
  return (
    <AuthPage testID="emailVerification.screen">
      <AuthEmblem icon="mark-email-unread" size="large" />
      <AuthTitle subtitle={t.weveSentASecureValidationVerificationLink}>{t.verifyYourEmail}</AuthTitle>
      <PrimaryButton
        label={t.iveVerifiedMyEmail}
        onPress={() => void auth.add(new CheckEmailStatusSubmitted())}
        disabled={loading}
        testID="emailVerification.check"
      />
      <Pressable
        onPress={loading ? undefined : () => void auth.add(new ResendEmailRequested())}
        disabled={loading}
        style={({ pressed }) => [styles.resend, loading && styles.inactive, pressed && styles.pressed]}
        accessibilityRole="button"
        accessibilityLabel={t.resendVerificationEmail}
        {...a11yState({ disabled: loading })}
        testID="emailVerification.resend"
      >
        <MaterialIcons name="refresh" size={20} color={palette.brand} />
        <View style={styles.resendText}>
          <Text style={[styles.resendLabel, { lineHeight: lineHeight(15) }]}>
            {t.resendVerificationEmail}
          </Text>
        </View>
      </Pressable>
      <AuthLink
        label={t.backToLoginScreen}
        onPress={() => void appCore.add(new NavigateToScreen(AuthNavigationScreen.login))}
        testID="emailVerification.back"
      />
    </AuthPage>
  );
}

/**
 * `resendText` may shrink, so a long translation wraps beside the icon instead of pushing past the
 * border, and `minHeight` lets the button grow with it. `resendLabel` has no line height here
 * because that depends on the language; the render adds it with `lineHeight(15)`, where 15 has to
 * match this font size.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    resend: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 52,
      marginTop: 14,
      paddingVertical: 12,
      paddingHorizontal: 20,
      borderRadius: 12,
      borderWidth: 1.5,
      borderColor: colors.brand,
      backgroundColor: colors.white,
    },
    resendText: { flexShrink: 1 },
    resendLabel: { color: colors.brand, fontSize: 15, fontWeight: '700', textAlign: 'center' },
    inactive: { opacity: 0.6 },
    pressed: { opacity: 0.85 },
  });
