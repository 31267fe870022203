// The last onboarding step: a mobile number, then the six-digit code the service sent to it. Once
// the service accepts the code, "active" is stored before the home shell opens, so later starts go
// straight there. The code itself is never shown; the user reads it from the message on the phone.
import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput as NativeTextInput,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';
import { Text } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen } from '../../../../bloc/app_core_bloc';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../core/bloc';
import { useMessageBar } from '../../../../core/ui/message_bar';
import { AppColors, lineHeightFor } from '../../../../core/ui/theme';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { useServices } from '@/services';
import { OnboardingCubit } from '../bloc/onboarding_cubit';
import { OnboardingError, OnboardingLoading, OnboardingOtpSent, OnboardingSuccessComplete } from '../bloc/onboarding_state';
import { OnboardingButton } from '../widgets/onboarding_button';
import { OnboardingProgressBar } from '../widgets/onboarding_progress_bar';
import { OnboardingTopBar, useSecureSignOut } from '../widgets/onboarding_top_bar';
import { MaterialIcons } from '@/core/ui/icons';

const CODE_LENGTH = 6;
const MIN_PHONE_LENGTH = 10;
const PHONE_PREFIX = '+91 ';
const CODE_SENT = 'Verification code sent!';
const CODE_SENT_DURATION_MS = 4000;
const emptyCode = () => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The six boxes after `text` arrived in box `index`, and the box to focus next: typing moves
 * forward, emptying a box moves back, and a pasted or autofilled code spreads over the boxes.
 */
export function enterCodeText(code: readonly string[], index: number, text: string): { code: string[]; focus: number | null } {
  const previous = code[index] ?? '';
  const next = [...code];
  let focus: number | null = null;
  if (text.length <= 1) {
    next[index] = text;
    if (text.length === 1 && index < CODE_LENGTH - 1) focus = index + 1;
    if (text.length === 0 && index > 0) focus = index - 1;
  } else if (previous.length === 1 && text.length === 2) {
    // A box that already held a character takes the newly typed one instead. (The boxes do not
    // select their text on focus: typing the same digit over a selection would change nothing,
    // so no change would arrive and the focus would stay.)
    next[index] = text.startsWith(previous) ? text.charAt(1) : text.charAt(0);
    if (index < CODE_LENGTH - 1) focus = index + 1;
  } else {
    const characters = [...text].slice(0, CODE_LENGTH - index);
    characters.forEach((character, offset) => {
      next[index + offset] = character;
    });
    focus = Math.min(index + characters.length, CODE_LENGTH - 1);
  }
  return { code: next, focus };
}

function OtpVerification() {
  const t = useAppLocalizations();
  const appCore = useBloc(AppCoreBloc);
  const onboarding = useBloc(OnboardingCubit);
  const state = useBlocState(onboarding);
  const { currentLocale: locale } = useBlocState(appCore);
  const bar = useMessageBar();
  const signOut = useSecureSignOut();
  const { sessionStore } = useServices();

  const [codeSent, setCodeSent] = useState(false);
  const [phone, setPhone] = useState('');
  const [code, setCodeState] = useState<string[]>(emptyCode);
  // Typing fast can deliver two changes before a render; each must build on the one before.
  const latestCode = useRef<string[]>(code);
  const setCode = (next: string[]) => {
    latestCode.current = next;
    setCodeState(next);
  };
  const boxes = useRef<(NativeTextInput | null)[]>([]);
  const [focusedBox, setFocusedBox] = useState<number | null>(null);
  const loading = state instanceof OnboardingLoading;

  const focusBox = (index: number) => boxes.current[index]?.focus();

  useBlocListener(onboarding, (next) => {
    if (next instanceof OnboardingOtpSent) {
      setCodeSent(true);
      bar.show(CODE_SENT, { tone: 'success', durationMs: CODE_SENT_DURATION_MS });
      setTimeout(() => focusBox(0), 0);
    } else if (next instanceof OnboardingSuccessComplete) {
      void (async () => {
        await sessionStore.setOnboardingStatus('active');
        await appCore.add(new NavigateToScreen(AuthNavigationScreen.homeShell));
      })();
    } else if (next instanceof OnboardingError) {
      bar.show(next.message, { tone: 'failure' });
    }
  });

  const _requestCode = () => {
    const number = phone.trim();
    if (number.length >= MIN_PHONE_LENGTH) void onboarding.dispatchOtp(number);
    else bar.show(t.enterAValidPhoneNumber, { tone: 'failure' });
  };

  const _verifyCode = () => {
    const joined = latestCode.current.join('');
    if (joined.length === CODE_LENGTH) void onboarding.verifyOtp(joined);
    else bar.show(t.enterTheFullSixDigitCode, { tone: 'failure' });
  };

  const _changeBox = (index: number, text: string) => {
    const entered = enterCodeText(latestCode.current, index, text);
    setCode(entered.code);
    if (entered.focus !== null) focusBox(entered.focus);
  };

  const _keyPress = (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
    // Backspace in an already empty box steps back, as it does in any segmented code field.
    if (event.nativeEvent.key === 'Backspace' && (latestCode.current[index] ?? '') === '' && index > 0) focusBox(index - 1);
  };

  return (
    <View style={styles.page} testID="otp.screen">
      <OnboardingTopBar title={t.step3Verification} onSignOut={() => void signOut()} testIDPrefix="otp" />
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>
          <OnboardingProgressBar progress={codeSent ? 1 : 0.85} testID="otp.progress" />
          <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            <MaterialIcons name={codeSent ? 'phonelink-lock' : 'phone-android'} size={44} color={AppColors.brand} />
          </View>
          <Text variant="headlineSmall" style={styles.title} accessibilityRole="header" testID="otp.title">
            {codeSent ? t.enterVerificationCode : t.contactCredentials}
          </Text>
          <View style={[styles.phoneField, codeSent && styles.phoneFieldLocked]}>
            <Text variant="bodyLarge" style={styles.phonePrefix}>
              {PHONE_PREFIX}
            </Text>
            <NativeTextInput
              placeholder={t.enterMobileNumber}
              placeholderTextColor={AppColors.muted}
              accessibilityLabel={t.enterMobileNumber}
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              editable={!codeSent}
              accessibilityState={{ disabled: codeSent }}
              style={[styles.phoneInput, { lineHeight: lineHeightFor(locale, 16) }, codeSent && styles.phoneInputLocked]}
              testID="otp.phone"
            />
          </View>
          {codeSent ? (
            <>
              <View style={styles.boxes}>
                {code.map((digit, index) => (
                  <NativeTextInput
                    key={index}
                    ref={(input) => {
                      boxes.current[index] = input;
                    }}
                    value={digit}
                    onChangeText={(text) => _changeBox(index, text)}
                    onKeyPress={(event) => _keyPress(index, event)}
                    keyboardType="number-pad"
                    autoComplete={index === 0 ? 'sms-otp' : 'off'}
                    textContentType={index === 0 ? 'oneTimeCode' : 'none'}
                    onFocus={() => setFocusedBox(index)}
                    onBlur={() => setFocusedBox((current) => (current === index ? null : current))}
                    style={[styles.box, digit !== '' && styles.boxFilled, focusedBox === index && styles.boxFocused]}
                    accessibilityLabel={`${t.enterVerificationCode} ${index + 1}/${CODE_LENGTH}`}
                    testID={`otp.code.${index}`}
                  />
                ))}
              </View>
              <View style={styles.resendRow}>
                <Pressable
                  onPress={() => void onboarding.dispatchOtp(phone.trim())}
                  disabled={loading}
                  style={({ pressed }) => [styles.resend, loading && styles.resendDisabled, pressed && styles.pressed]}
                  accessibilityRole="button"
                  accessibilityLabel={t.resendCode}
                  accessibilityState={{ disabled: loading }}
                  testID="otp.resend"
                >
                  <MaterialIcons name="refresh" size={20} color={loading ? AppColors.navUnselected : AppColors.brand} />
                  <Text variant="labelLarge" style={[styles.resendLabel, loading && styles.resendLabelDisabled]}>
                    {t.resendCode}
                  </Text>
                </Pressable>
              </View>
            </>
          ) : null}
          <OnboardingButton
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

export function OtpVerificationView() {
  const { onboardingRepository } = useServices();
  return (
    <BlocProvider type={OnboardingCubit} create={() => new OnboardingCubit(onboardingRepository)}>
      <OtpVerification />
    </BlocProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  scroll: { flexGrow: 1, padding: 20, paddingBottom: 32 },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 18 },
  badge: {
    alignSelf: 'center',
    width: 96,
    height: 96,
    borderRadius: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#E0F2F1',
    marginTop: 12,
  },
  title: { textAlign: 'center', color: AppColors.ink, fontWeight: '800' },
  phoneField: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#CBD5E1',
    backgroundColor: AppColors.white,
  },
  phoneFieldLocked: { backgroundColor: '#F1F5F9', borderColor: AppColors.border },
  phonePrefix: { color: AppColors.ink, fontWeight: '600' },
  phoneInput: { flex: 1, minWidth: 0, fontSize: 16, paddingVertical: 14, color: AppColors.ink, outlineWidth: 0 },
  phoneInputLocked: { color: AppColors.muted },
  boxes: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  box: {
    flex: 1,
    minWidth: 0,
    maxWidth: 56,
    aspectRatio: 0.85,
    borderRadius: 12,
    borderWidth: 1.5,
    borderColor: '#CBD5E1',
    backgroundColor: AppColors.white,
    fontSize: 22,
    fontWeight: '700',
    textAlign: 'center',
    color: AppColors.ink,
    padding: 0,
  },
  boxFilled: { borderColor: AppColors.brand },
  // The border itself marks the focused box, so the browser's own focus ring is not needed.
  boxFocused: { borderColor: AppColors.brand, borderWidth: 2.5, backgroundColor: '#F0FAF9', outlineWidth: 0 },
  resendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  resend: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 8, paddingHorizontal: 10, borderRadius: 10 },
  resendDisabled: { opacity: 0.6 },
  resendLabel: { color: AppColors.brand, fontWeight: '700' },
  resendLabelDisabled: { color: AppColors.navUnselected },
  pressed: { opacity: 0.8 },
});
