// Pieces the three sign-in screens share, so they look and behave alike: the round emblem, form
// fields with their message underneath, the main button with its spinner, and the Google/Apple row.
// Every text style carries an explicit line height from the active language, so Hindi and Odia
// vowel signs are never clipped, and nothing has a fixed height, so longer labels wrap and grow.
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import React, { forwardRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput as NativeTextInput,
  type TextInputProps,
} from 'react-native';
import { Text } from 'react-native-paper';
import { AppTextInput as TextInput } from '@/core/ui/text_field';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { enterFollowsLink } from '@/core/ui/keyboard';
import { PrimaryButton } from '@/core/ui/primary_button';
import { lineHeightFor, type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { a11yState } from '@/core/ui/a11y_props';
import { MaterialCommunityIcons, MaterialIcons } from '@/core/ui/icons';

/** Line height for a font size in the language on screen. */
export function useLineHeight(): (fontSize: number) => number {
  // The hook has to run at the top level of a component, but the function it returns is a plain
  // one and may be called anywhere in the JSX, as in `lineHeight(28)`.
  const { currentLocale } = useBlocState(useBloc(AppCoreBloc));
  return (fontSize) => lineHeightFor(currentLocale, fontSize);
}

/**
 * With "handled", a tap on a button while the keyboard is open reaches the button at once instead
 * of only closing the keyboard. The content grows to fill the page, so a short form sits in the
 * middle and a tall one scrolls; the column stops widening at 440.
 */
export function AuthPage({ testID, children }: { testID: string; children: React.ReactNode }) {
  const styles = useStyles(makeStyles);
  return (
    <SafeAreaView style={styles.safe} testID={testID}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </SafeAreaView>
  );
}

export function AuthEmblem({
  icon,
  size = 'regular',
}: {
  icon: 'gavel' | 'person-add' | 'mark-email-unread';
  size?: 'regular' | 'large';
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  // The circle and the icon both follow from this one number: 96 gives a corner radius of 48 and a
  // 48 icon, 128 gives 64 and 64. The emblem is decoration, so it is hidden from screen readers,
  // which takes one property for iOS and another for Android.
  const diameter = size === 'large' ? 128 : 96;
  return (
    <View
      style={[styles.emblem, { width: diameter, height: diameter, borderRadius: diameter / 2 }]}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <MaterialIcons name={icon} size={diameter / 2} color={palette.brand} />
    </View>
  );
}

/**
 * The sizes passed to `lineHeight`, 28 and 15, repeat the font sizes in the `title` and `subtitle`
 * styles; change them together, or the line height no longer fits the text. A missing or empty
 * subtitle draws nothing.
 */
export function AuthTitle({ children, subtitle }: { children: string; subtitle?: string }) {
  const styles = useStyles(makeStyles);
  const lineHeight = useLineHeight();
  return (
    <View style={styles.titles}>
      <Text style={[styles.title, { lineHeight: lineHeight(28) }]} accessibilityRole="header">
        {children}
      </Text>
      {subtitle ? <Text style={[styles.subtitle, { lineHeight: lineHeight(15) }]}>{subtitle}</Text> : null}
    </View>
  );
}

/**
 * What a field takes from its screen. The picked input properties are the ones a form may vary;
 * styling and autocorrection are left out, so each field keeps the same look and behaviour.
 */
type FieldProps = {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The message for this field, or null when there is none.
   */
  error: string | null;
  testID: string;
} & Pick<
  TextInputProps,
  | 'keyboardType'
  | 'secureTextEntry'
  | 'autoComplete'
  | 'textContentType'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'autoCapitalize'
>;

/**
 * Passes the ref through to the input, so a form can move focus to the field. `error` is taken out
 * because the input knows it as `errorText`; the value, the change handler and the keyboard
 * settings travel in `input`. Those are spread last, so a setting added above the spread gives way
 * to the caller's if FieldProps also offers it.
 */
export const AuthTextField = forwardRef<NativeTextInput, FieldProps>(function AuthTextField(
  { label, error, testID, ...input },
  ref,
) {
  const styles = useStyles(makeStyles);
  return (
    <View style={styles.field}>
      <TextInput
        ref={ref}
        label={label}
        errorText={error}
        outlineStyle={styles.outline}
        style={styles.input}
        testID={testID}
        autoCorrect={false}
        {...input}
      />
    </View>
  );
});

/**
 * What both preset fields leave to the form. Keyboard type, capitalisation and the return key are
 * absent on purpose of typing: a form that tries to pass them fails to compile, although the
 * presets spread `props` last.
 */
type PresetFieldProps = Pick<FieldProps, 'value' | 'onChangeText' | 'error' | 'onSubmitEditing' | 'testID'>;

/** The e-mail field of both forms; `label` and the autofill hint are each form's own. */
export const EmailField = forwardRef<
  NativeTextInput,
  PresetFieldProps & { label: string; textContentType: 'username' | 'emailAddress' }
>(function EmailField(props, ref) {
  // The return key only reads "next"; moving on to another field is the work of the
  // `onSubmitEditing` the form passes in. The label and `textContentType` arrive through the
  // spread.
  return (
    <AuthTextField
      ref={ref}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      returnKeyType="next"
      {...props}
    />
  );
});

/** The password field of both forms: autofill offers the saved password, or a new one for an account. */
export const PasswordField = forwardRef<
  NativeTextInput,
  PresetFieldProps & { label: string; forNewAccount?: boolean }
>(function PasswordField({ forNewAccount = false, ...props }, ref) {
  // `forNewAccount` is separated from the rest so that it does not travel on to the input, which
  // has no such property. Leaving it out or passing undefined both give false, hence
  // 'current-password' and 'password'; true gives 'new-password' and 'newPassword'. The two hints
  // are set as a pair because `textContentType` is read by iOS alone, while `autoComplete` also
  // serves Android and the web.
  return (
    <AuthTextField
      ref={ref}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={forNewAccount ? 'new-password' : 'current-password'}
      textContentType={forNewAccount ? 'newPassword' : 'password'}
      returnKeyType="go"
      {...props}
    />
  );
});

/** What ends both forms: the main button, "OR", the provider buttons and the link to the other form. */
export function AuthFormActions({
  submitLabel,
  onSubmit,
  loading,
  onGoogle,
  linkLabel,
  onLink,
  testIDPrefix,
  linkTestID,
}: {
  submitLabel: string;
  onSubmit: () => void;
  loading: boolean;
  onGoogle: () => void;
  linkLabel: string;
  onLink: () => void;
  /**
   * Start of the test ids built here: 'login' gives `login.submit`, `login.google` and
   * `login.apple`. The link's id is not built from it and comes whole in `linkTestID`.
   */
  testIDPrefix: string;
  linkTestID: string;
}) {
  // `loading` goes to the main button alone; the provider buttons and the link do not depend on
  // it. The pieces sit in a fragment, so they become direct children of the page's column and
  // bring their own margins.
  return (
    <>
      <PrimaryButton
        label={submitLabel}
        onPress={onSubmit}
        loading={loading}
        testID={`${testIDPrefix}.submit`}
      />
      <OrSeparator />
      <ProviderButtons onGoogle={onGoogle} testIDPrefix={testIDPrefix} />
      <AuthLink label={linkLabel} onPress={onLink} testID={linkTestID} />
    </>
  );
}

/**
 * Both lines have flex 1, so they share equally whatever width the translated word leaves, and the
 * word stays centred however long it is.
 */
export function OrSeparator() {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  return (
    <View style={styles.separator}>
      <View style={styles.rule} />
      <Text style={styles.or}>{t.orDivider}</Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * Google signs in; Apple is shown for parity but has no sign-in behind it, so it is announced as
 * unavailable (disabled) instead of as a button that silently does nothing.
 */
export function ProviderButtons({ onGoogle, testIDPrefix }: { onGoogle: () => void; testIDPrefix: string }) {
  // The two names are brand names and so are written here instead of coming from the translations.
  // The Apple button has no press handler, and its muted icon, label and background show the eye
  // what the disabled state tells a screen reader.
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  return (
    <View style={styles.providers}>
      <Pressable
        onPress={onGoogle}
        style={({ pressed }) => [styles.provider, pressed && styles.providerPressed]}
        accessibilityRole="button"
        accessibilityLabel="Google"
        testID={`${testIDPrefix}.google`}
      >
        <MaterialCommunityIcons name="google" size={22} color={palette.googleRed} />
        <Text style={styles.providerLabel}>Google</Text>
      </Pressable>
      <Pressable
        disabled
        style={[styles.provider, styles.providerUnavailable]}
        accessibilityRole="button"
        accessibilityLabel="Apple"
        {...a11yState({ disabled: true })}
        aria-disabled
        testID={`${testIDPrefix}.apple`}
      >
        <MaterialCommunityIcons name="apple" size={22} color={palette.muted} />
        <Text style={[styles.providerLabel, styles.providerLabelUnavailable]}>Apple</Text>
      </Pressable>
    </View>
  );
}

/**
 * `onPress` is handed over twice, to the Pressable and to `enterFollowsLink`. Order matters around
 * that spread: properties it returns replace the `onPress` above it if they share the name, while
 * the style, role and label below it win over anything it returns.
 */
export function AuthLink({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const styles = useStyles(makeStyles);
  const lineHeight = useLineHeight();
  return (
    <Pressable
      onPress={onPress}
      {...enterFollowsLink(onPress)}
      style={({ pressed }) => [styles.link, pressed && styles.pressed]}
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
    >
      <Text style={[styles.linkLabel, { lineHeight: lineHeight(15) }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Defined once outside the components, so each render hands `useStyles` the same function. Heights
 * of text boxes are given as `minHeight` with padding, which lets a wrapped label grow its button.
 * Each provider button asks for 130 and the gap is 12, so they share a row from 272 upwards: a
 * screen 320 wide, less 24 of page padding on each side, just fits both.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    safe: { flex: 1, backgroundColor: colors.pageBackground },
    page: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 32 },
    column: { width: '100%', maxWidth: 440, alignSelf: 'center' },
    emblem: {
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.tintPressed,
      marginBottom: 20,
    },
    titles: { marginBottom: 28, gap: 8 },
    title: { textAlign: 'center', color: colors.ink, fontSize: 28, fontWeight: '700' },
    subtitle: { textAlign: 'center', color: colors.muted, fontSize: 15 },
    field: { marginBottom: 14 },
    input: { backgroundColor: colors.white },
    outline: { borderRadius: 12 },
    pressed: { opacity: 0.85 },
    separator: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 24 },
    rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.fieldBorder },
    or: { color: colors.muted, fontSize: 13, lineHeight: 18, fontWeight: '600', letterSpacing: 1 },
    // Side by side while both labels fit, stacked on a narrow or zoomed screen.
    providers: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
    provider: {
      flexGrow: 1,
      flexBasis: 130,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      minHeight: 50,
      paddingVertical: 10,
      paddingHorizontal: 12,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.white,
    },
    providerPressed: { backgroundColor: colors.pressed },
    providerUnavailable: { backgroundColor: colors.surfaceQuiet },
    providerLabel: { color: colors.ink, fontSize: 15, lineHeight: 22, fontWeight: '600' },
    providerLabelUnavailable: { color: colors.muted },
    link: { alignSelf: 'center', marginTop: 24, paddingVertical: 8, paddingHorizontal: 12 },
    linkLabel: { color: colors.brand, fontSize: 15, fontWeight: '600', textAlign: 'center' },
  });
