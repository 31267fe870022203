// The transparent top bar of the registration and verification steps, with the sign-out action.
// Signing out here forgets the whole session on the device before returning to the login screen,
// so the next start cannot reopen a half-finished onboarding for the wrong person, and ends it on the
// service with the token the device held.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import { useBloc } from '@/core/bloc';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { AuthBloc, LogoutRequested } from '@/features/auth';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import { MaterialIcons } from '@/core/ui/icons';

// The tooltip is fixed English; what a screen reader says is in the app's language.
const SIGN_OUT_TOOLTIP = 'Secure Sign Out';

/**
 * Deletes the four session keys in order; then, if the caller is still shown, has AuthBloc end the
 * service session and opens the login screen.
 */
export function useSecureSignOut(): () => Promise<void> {
  const appCore = useBloc(AppCoreBloc);
  const authBloc = useBloc(AuthBloc);
  const { sessionStore } = useServices();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return async () => {
    const storedToken = await sessionStore.clear();
    if (!mounted.current) return;
    void authBloc.add(new LogoutRequested(storedToken));
    await appCore.add(new NavigateToScreen(AuthNavigationScreen.login));
  };
}

export function OnboardingTopBar({
  title,
  onBack,
  onSignOut,
  testIDPrefix,
}: {
  title: string;
  onBack?: () => void;
  onSignOut: () => void;
  testIDPrefix: string;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const insets = useSafeAreaInsets();
  const t = useAppLocalizations();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 4 }]}>
      {onBack ? (
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="arrow-back" size={size} color={color} />}
          iconColor={palette.ink}
          onPress={onBack}
          accessibilityLabel={t.back}
          testID={`${testIDPrefix}.back`}
        />
      ) : (
        <View style={styles.edgeSpace} />
      )}
      <Text variant="titleMedium" style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Tooltip title={SIGN_OUT_TOOLTIP}>
        <IconButton
          icon={({ size, color }) => <MaterialIcons name="logout" size={size} color={color} />}
          iconColor={palette.danger}
          onPress={onSignOut}
          accessibilityLabel={t.a11ySecureSignOut}
          testID={`${testIDPrefix}.signOut`}
        />
      </Tooltip>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 4,
      paddingBottom: 4,
      backgroundColor: 'transparent',
    },
    edgeSpace: { width: 12 },
    title: { flex: 1, color: colors.ink, fontWeight: '700' },
  });
