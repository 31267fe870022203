// Page 2 of the home shell: who is signed in, their registered place, the avatar change, the
// interface language and sign-out. It reads and sends through the profile data source and signs out
// through the session store, both reached with useServices(). Answers that arrive after the page was left change nothing; sign-out still deletes the session
// keys then, but sends its two events only while the page is shown.
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { AppCoreBloc, AuthNavigationScreen, NavigateToScreen, ToggleLanguageEvent } from '../../../../bloc/app_core_bloc';
import { useBloc, useBlocState } from '../../../../core/bloc';
import { errorText } from '../../../../core/network/errors';
import { useMessageBar } from '../../../../core/ui/message_bar';
import { DropdownField, type DropdownItem } from '../../../../core/ui/dropdown_field';
import { AppColors, appBarStyle, lineHeightFor } from '../../../../core/ui/theme';
import { languageCodeOf, useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import { AuthBloc, LogoutRequested } from '@/features/auth';
import { useServices } from '@/services';

import type { UserProfileModel } from '../../data/models/user_profile_model';
import { MaterialIcons } from '@/core/ui/icons';

export const AVATAR_JPEG_QUALITY = 75;
export const AVATAR_MAX_WIDTH = 500;

export const languageEntries = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी (Hindi)' },
  { code: 'or', label: 'ଓଡ଼ିଆ (Odia)' },
] as const;

const languageItems: DropdownItem<string>[] = languageEntries.map((entry) => ({ key: entry.code, value: entry.code, label: entry.label }));

const INK = '#1E293B';

function AddressRow({
  icon,
  caption,
  value,
  fallback,
  locale,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  caption: string;
  value: string;
  fallback: string;
  locale: string;
  testID: string;
}) {
  return (
    <View style={styles.addressRow} testID={testID}>
      <View style={styles.rowIcon}>
        <MaterialIcons name={icon} size={20} color={AppColors.brand} />
      </View>
      <View style={styles.rowText}>
        <Text style={[styles.caption, { lineHeight: lineHeightFor(locale, 11) }]}>{caption}</Text>
        <Text style={[styles.value, { lineHeight: lineHeightFor(locale, 15) }]} testID={`${testID}.value`}>
          {value || fallback}
        </Text>
      </View>
    </View>
  );
}

export function UserProfileView() {
  const appCore = useBloc(AppCoreBloc);
  const { currentLocale: locale } = useBlocState(appCore);
  const authBloc = useBloc(AuthBloc);
  const t = useAppLocalizations();
  const bar = useMessageBar();
  const { profileRemoteDataSource, imagePicker, sessionStore } = useServices();

  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const [error, setError] = useState('');
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  // Bumped after an upload so the avatar is drawn anew even when its address did not change.
  const [avatarGeneration, setAvatarGeneration] = useState(0);
  const shown = useRef(true);

  const _loadProfileData = useCallback(
    () =>
      profileRemoteDataSource.getProfile().then(
        (model) => {
          if (!shown.current) return;
          setProfile(model);
          setLoading(false);
          setError('');
        },
        (caught: unknown) => {
          if (!shown.current) return;
          setLoading(false);
          setError(errorText(caught));
        },
      ),
    [profileRemoteDataSource],
  );

  useEffect(() => {
    shown.current = true;
    void _loadProfileData();
    return () => {
      shown.current = false;
    };
  }, [_loadProfileData]);

  const _changeAvatar = async () => {
    const savedText = t.avatarImageSavedSuccessfully;
    const failedText = t.failedToUploadAvatarImage;
    try {
      const picked = await imagePicker.pickImage({ jpegQuality: AVATAR_JPEG_QUALITY, maxWidth: AVATAR_MAX_WIDTH });
      if (!picked) return;
      if (shown.current) setUploading(true);
      if (await profileRemoteDataSource.uploadAvatar(picked)) {
        if (shown.current) bar.show(savedText, { tone: 'success' });
        await Image.clearMemoryCache();
        if (shown.current) setAvatarGeneration((g) => g + 1);
        await _loadProfileData();
      }
    } catch {
      if (shown.current) bar.show(failedText, { tone: 'failure' });
    } finally {
      if (shown.current) setUploading(false);
    }
  };

  const _chooseLanguage = (code: string) => {
    void appCore.add(new ToggleLanguageEvent(code));
    // In the language the screen was drawn in: the switch lands with the next frame.
    bar.show(t.languagePreferenceUpdatedSuccessfully, { tone: 'success' });
  };

  const _signOut = async () => {
    const storedToken = await sessionStore.clear();
    if (!shown.current) return;
    void authBloc.add(new LogoutRequested(storedToken));
    void appCore.add(new NavigateToScreen(AuthNavigationScreen.login));
  };

  if (loading) {
    return (
      <View style={styles.centre} testID="profile.loading">
        <ActivityIndicator color={AppColors.brand} size="large" />
      </View>
    );
  }
  if (error || !profile) {
    return (
      <View style={styles.centre} testID="profile.error">
        <Text style={[styles.failure, { lineHeight: lineHeightFor(locale, 15) }]}>
          {error ? t.failedToFetchAccountIdentityDetails : t.errorLoadingProfiles}
        </Text>
      </View>
    );
  }

  const address = profile.address;

  return (
    <View style={styles.page} testID="profile.screen">
      <Appbar.Header style={appBarStyle}>
        <Appbar.Content title={t.myAccountProfile} color={AppColors.white} titleStyle={{ lineHeight: lineHeightFor(locale, 20) }} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.identity}>
          <View style={styles.avatarFrame}>
            <View style={styles.avatar} testID="profile.avatar">
              {uploading ? (
                <ActivityIndicator color={AppColors.brand} testID="profile.avatar.uploading" />
              ) : profile.avatar ? (
                <Image
                  key={`${profile.avatar}#${avatarGeneration}`}
                  source={{ uri: profile.avatar }}
                  style={styles.avatarImage}
                  contentFit="cover"
                  cachePolicy="memory"
                  accessibilityIgnoresInvertColors
                  testID="profile.avatar.image"
                />
              ) : (
                <MaterialIcons name="person" size={56} color={AppColors.brand} testID="profile.avatar.placeholder" />
              )}
            </View>
            {uploading ? null : (
              <Pressable
                style={styles.pencil}
                onPress={() => void _changeAvatar()}
                accessibilityRole="button"
                accessibilityLabel="Change profile photo"
                testID="profile.avatar.edit"
              >
                <MaterialIcons name="edit" size={16} color={AppColors.white} />
              </Pressable>
            )}
          </View>
          <Text style={[styles.name, { lineHeight: lineHeightFor(locale, 20) }]} testID="profile.name">
            {profile.name}
          </Text>
          <Text style={[styles.email, { lineHeight: lineHeightFor(locale, 14) }]} testID="profile.email">
            {profile.email}
          </Text>
          <View style={styles.rolePill}>
            <Text style={[styles.roleText, { lineHeight: lineHeightFor(locale, 11) }]} testID="profile.role">
              {profile.role.toUpperCase()}
            </Text>
          </View>
        </View>

        <Text style={[styles.sectionCaption, { lineHeight: lineHeightFor(locale, 12) }]}>{t.regionalJurisdictionAssignment}</Text>
        <View style={styles.card}>
          <AddressRow icon="map" caption={t.stateContext} value={address.stateName} fallback={t.notConfigured} locale={locale} testID="profile.address.state" />
          <AddressRow icon="location-city" caption={t.district} value={address.districtName} fallback={t.notConfigured} locale={locale} testID="profile.address.district" />
          <AddressRow icon="account-balance" caption={t.assemblyBounds} value={address.assemblyName} fallback={t.notConfigured} locale={locale} testID="profile.address.assembly" />
          <AddressRow icon="apartment" caption={t.municipality} value={address.municipalityName} fallback={t.notConfigured} locale={locale} testID="profile.address.municipality" />
          <AddressRow icon="place" caption={t.wardLocation} value={address.wardLocation} fallback={t.notConfigured} locale={locale} testID="profile.address.ward" />
        </View>

        <Text style={[styles.sectionCaption, { lineHeight: lineHeightFor(locale, 12) }]}>{t.appInterfaceConfiguration}</Text>
        <View style={styles.card}>
          <View style={styles.settingRow}>
            <View style={styles.rowIcon}>
              <MaterialIcons name="translate" size={20} color={AppColors.brand} />
            </View>
            <View style={styles.rowText}>
              <Text style={[styles.value, { lineHeight: lineHeightFor(locale, 15) }]}>{t.applicationLanguage}</Text>
              <Text style={[styles.caption, { lineHeight: lineHeightFor(locale, 11) }]}>{t.changeDisplayLanguageContext}</Text>
            </View>
          </View>
          <View style={styles.languageField}>
            <DropdownField
              items={languageItems}
              selectedKey={languageCodeOf(locale)}
              onSelect={_chooseLanguage}
              hint={t.applicationLanguage}
              leadingIcon="language"
              testID="profile.language"
            />
          </View>
        </View>

        <Pressable
          style={({ pressed }) => [styles.card, styles.settingRow, styles.signOut, pressed && styles.pressed]}
          onPress={() => void _signOut()}
          accessibilityRole="button"
          accessibilityLabel={t.secureSignOutNow}
          testID="profile.sign-out"
        >
          <View style={[styles.rowIcon, styles.signOutIcon]}>
            <MaterialIcons name="logout" size={20} color={AppColors.failure} />
          </View>
          <View style={styles.rowText}>
            <Text style={[styles.value, styles.signOutText, { lineHeight: lineHeightFor(locale, 15) }]}>{t.secureSignOutNow}</Text>
            <Text style={[styles.caption, { lineHeight: lineHeightFor(locale, 11) }]}>{t.terminateActiveEncryptionTokens}</Text>
          </View>
          <MaterialIcons name="chevron-right" size={22} color={AppColors.muted} />
        </Pressable>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: AppColors.pageBackground },
  failure: { color: AppColors.failure, fontWeight: '700', fontSize: 15, textAlign: 'center' },
  content: { padding: 16, paddingBottom: 32 },
  identity: {
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 18,
    paddingVertical: 22,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
  },
  avatarFrame: { width: 104, height: 104, marginBottom: 12 },
  avatar: {
    width: 104,
    height: 104,
    borderRadius: 52,
    backgroundColor: '#E0F2F1',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderWidth: 3,
    borderColor: AppColors.brand,
  },
  avatarImage: { width: '100%', height: '100%' },
  pencil: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.brand,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  name: { fontSize: 20, fontWeight: '800', color: INK, textAlign: 'center' },
  email: { fontSize: 14, color: AppColors.muted, textAlign: 'center', marginTop: 2 },
  rolePill: { marginTop: 10, backgroundColor: '#E0F2F1', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 4 },
  roleText: { fontSize: 11, fontWeight: '800', color: AppColors.brand, letterSpacing: 0.8 },
  sectionCaption: { fontSize: 12, fontWeight: '800', color: AppColors.muted, letterSpacing: 0.6, marginTop: 24, marginBottom: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: AppColors.border,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  rowIcon: { width: 38, height: 38, borderRadius: 12, backgroundColor: '#E0F2F1', alignItems: 'center', justifyContent: 'center' },
  rowText: { flex: 1 },
  caption: { fontSize: 11, color: AppColors.muted },
  value: { fontSize: 15, fontWeight: '700', color: INK },
  settingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  languageField: { paddingBottom: 8 },
  signOut: { marginTop: 16 },
  signOutIcon: { backgroundColor: AppColors.closedBackground },
  signOutText: { color: AppColors.failure },
  pressed: { opacity: 0.85 },
});
