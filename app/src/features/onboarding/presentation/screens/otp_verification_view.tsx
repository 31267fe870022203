// The last onboarding step: a mobile number, then the six-digit code the service sent to it. Once
// the service accepts the code, "active" is stored before the home shell opens, so later starts go
// straight there. The code itself is never shown; the user reads it from the message on the phone.
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '@/bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { foldIndicDigits } from '@/core/text/digits';
import { useMessageBar } from '@/core/ui/message_bar';
import { PrimaryButton } from '@/core/ui/primary_button';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PlainTextInput } from '@/core/ui/text_parts';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import { OnboardingCubit } from '../bloc/onboarding_cubit';
import {
  OnboardingError,
  OnboardingLoading,
  OnboardingOtpSent,
  OnboardingSuccessComplete,
} from '../bloc/onboarding_state';
import { onboardingFailureText } from '../failure_words';
import { CODE_LENGTH, CodeBoxes, type CodeBoxesHandle } from '../widgets/code_boxes';
import { OnboardingProgressBar } from '../widgets/onboarding_progress_bar';
import { OnboardingTopBar, useSecureSignOut } from '../widgets/onboarding_top_bar';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Compared with the trimmed length only, so letters and longer numbers pass too; the service has
 * the last word on what is valid.
 */
const MIN_PHONE_LENGTH = 10;
/**
 * Only drawn beside the field. It is not part of `phone` and is not passed to dispatchOtp.
 */
const PHONE_PREFIX = '+91 ';
const CODE_SENT_DURATION_MS = 4000;

/**
 * Both steps live in this one component, and `codeSent` picks the title, icon, progress and main
 * action. Requests go out through the cubit and their results come back through the listener. It
 * must be rendered below the BlocProvider in OtpVerificationView, which supplies that cubit.
 */
function OtpVerification() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const appCore = useBloc(AppCoreBloc);
  const onboarding = useBloc(OnboardingCubit);
  const state = useBlocState(onboarding);
  const bar = useMessageBar();
  const signOut = useSecureSignOut();
  const { sessionStore } = useServices();

  // Kept apart from the cubit's state, which moves on to loading or an error during verification
  // while the boxes must stay on screen. Nothing here sets it back to false, so the number stays
  // locked for as long as the screen is mounted.
  const [codeSent, setCodeSent] = useState(false);
  const [phone, setPhone] = useState('');
  // Null until the boxes mount, which happens only once `codeSent` is true; hence the optional
  // calls on it.
  const boxes = useRef<CodeBoxesHandle>(null);
  const loading = state instanceof OnboardingLoading;

  // Effects that must happen once per state change belong here and not in the render, which can
  // run again for the same state, for instance on each typed character.
  useBlocListener(onboarding, (next) => {
    if (next instanceof OnboardingOtpSent) {
      setCodeSent(true);
      bar.show((s) => s.verificationCodeSent, { tone: 'success', durationMs: CODE_SENT_DURATION_MS });
      // The boxes mount in the render that setCodeSent causes, so on the first send the ref is
      // still null at this point. The zero timeout puts the focus off until after the current
      // work. On a resend the boxes already exist: the focus returns to the first one and the
      // typed digits stay.
      setTimeout(() => boxes.current?.focus(0), 0);
    } else if (next instanceof OnboardingSuccessComplete) {
      // The listener itself is not async, so the two steps run in their own async function. The
      // status has to be stored before the home shell opens, or a restart in between would still
      // find the old status.
      void (async () => {
        await sessionStore.setOnboardingStatus('active');
        await appCore.add(new NavigateToScreen(AuthNavigationScreen.homeShell));
      })();
    } else if (next instanceof OnboardingError) {
      // `codeSent` and the boxes are left alone, so after a refused code the user can correct one
      // digit or ask for a resend.
      bar.show((strings) => onboardingFailureText(next.failure, strings), { tone: 'failure' });
    }
  });

  // The length is taken after trimming, and the trimmed text is what gets sent: nine digits with
  // two spaces on each side count as 9 and only show the message.
  const _requestCode = () => {
    const number = phone.trim();
    if (number.length >= MIN_PHONE_LENGTH) void onboarding.dispatchOtp(number);
    else bar.show((strings) => strings.enterAValidPhoneNumber, { tone: 'failure' });
  };

  // Reads the digits through the handle, which gives the latest text even when a render is still
  // pending. A gap counts as missing wherever it is: 1, 2, empty, 4, 5, 6 joins to '12456', five
  // characters, and is refused. Without mounted boxes the empty string takes the same path.
  const _verifyCode = () => {
    const joined = boxes.current?.code() ?? '';
    if (joined.length === CODE_LENGTH) void onboarding.verifyOtp(joined);
    else bar.show((strings) => strings.enterTheFullSixDigitCode, { tone: 'failure' });
  };

  // The keyboard's submit actions check `loading` themselves, because they do not go through the
  // buttons that are disabled during a request. Resend skips the length check: the number passed
  // it on the first send and the field has been locked since. Folding digits in onChangeText means
  // that the length check, the display and the request all work on the same ASCII text. The badge
  // is hidden from screen readers because the title already tells the step.
  return (
    <View style={styles.page} testID="otp.screen">
      <OnboardingTopBar title={t.step3Verification} onSignOut={() => void signOut()} testIDPrefix="otp" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <OnboardingProgressBar progress={codeSent ? 1 : 0.85} testID="otp.progress" />
          <View
            style={styles.badge}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <MaterialIcons
              name={codeSent ? 'phonelink-lock' : 'phone-android'}
              size={44}
              color={palette.brand}
            />
          </View>
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header" testID="otp.title">
            {codeSent ? t.enterVerificationCode : t.contactCredentials}
          </Text>
          <View style={[styles.phoneField, codeSent && styles.phoneFieldLocked]}>
            <Text variant="bodyLarge" style={styles.phonePrefix}>
              {PHONE_PREFIX}
            </Text>
            <PlainTextInput
              placeholder={t.enterMobileNumber}
              placeholderTextColor={palette.muted}
              accessibilityLabel={t.enterMobileNumber}
              value={phone}
              onChangeText={(text) => setPhone(foldIndicDigits(text))}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              editable={!codeSent}
              // Enter asks for the code, as the main button does.
              returnKeyType="send"
              onSubmitEditing={() => (loading || codeSent ? undefined : _requestCode())}
              {...a11yState({ disabled: codeSent })}
              style={[styles.phoneInput, codeSent && styles.phoneInputLocked]}
              testID="otp.phone"
            />
          </View>
          {codeSent ? (
            <>
              <CodeBoxes
                ref={boxes}
                label={t.enterVerificationCode}
                testIDPrefix="otp.code"
                onSubmit={() => (loading ? undefined : _verifyCode())}
              />
              <View style={styles.resendRow}>
                <Pressable
                  onPress={() => void onboarding.dispatchOtp(phone.trim())}
                  disabled={loading}
                  style={({ pressed }) => [
                    styles.resend,
                    loading && styles.resendDisabled,
                    pressed && styles.pressed,
                  ]}
                  accessibilityRole="button"
                  accessibilityLabel={t.resendCode}
                  {...a11yState({ disabled: loading })}
                  testID="otp.resend"
                >
                  <MaterialIcons
                    name="refresh"
                    size={20}
                    color={loading ? palette.navUnselected : palette.brand}
                  />
                  <Text
                    variant="labelLarge"
                    style={[styles.resendLabel, loading && styles.resendLabelDisabled]}
                  >
                    {t.resendCode}
                  </Text>
                </Pressable>
              </View>
            </>
          ) : null}
          <PrimaryButton
            look="step"
            label={codeSent ? t.verifyAndActivateProfile : t.requestVerificationOtp}
            onPress={codeSent ? _verifyCode : _requestCode}
            loading={loading}
            testID="otp.submit"
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Split from OtpVerification because a component cannot read a context that it provides itself:
 * the cubit has to be supplied one level above the useBloc call.
 */
export function OtpVerificationView() {
  const services = useServices();
  return (
    <BlocProvider type={OnboardingCubit} create={() => services.provideOnboardingCubit()}>
      <OtpVerification />
    </BlocProvider>
  );
}

/**
 * The locked styles follow the base ones in the style arrays, so they override just the colours
 * and the layout does not move when the number locks. `minWidth: 0` lets the input shrink beside
 * the prefix in a browser, and `outlineWidth: 0` removes the browser's focus ring. The badge is a
 * circle because its radius is half of its 96-point side.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    scroll: { flexGrow: 1, padding: 20, paddingBottom: 32 },
    column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 18 },
    badge: {
      alignSelf: 'center',
      width: 96,
      height: 96,
      borderRadius: 48,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.tint,
      marginTop: 12,
    },
    title: { textAlign: 'center', color: colors.ink, fontWeight: '800' },
    phoneField: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: 14,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.fieldBorder,
      backgroundColor: colors.white,
    },
    phoneFieldLocked: { backgroundColor: colors.fieldDisabled, borderColor: colors.border },
    phonePrefix: { color: colors.ink, fontWeight: '600' },
    phoneInput: {
      flex: 1,
      minWidth: 0,
      fontSize: 16,
      paddingVertical: 14,
      color: colors.ink,
      outlineWidth: 0,
    },
    phoneInputLocked: { color: colors.muted },
    resendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
    resend: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 6,
      paddingVertical: 8,
      paddingHorizontal: 10,
      borderRadius: 10,
    },
    resendDisabled: { opacity: 0.6 },
    resendLabel: { color: colors.brand, fontWeight: '700' },
    resendLabelDisabled: { color: colors.navUnselected },
    pressed: { opacity: 0.8 },
  });
