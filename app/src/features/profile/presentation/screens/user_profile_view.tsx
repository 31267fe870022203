// Page 2 of the home shell: who is signed in, their registered place, the avatar change, the
// interface language and sign-out. It reads and sends through the profile data source and signs out
// through the session store, both reached with useServices(). Answers that arrive after the page was left change nothing; sign-out still deletes the session
// keys then, but sends its two events only while the page is shown.
import { EmailUpdatesRow } from '../widgets/email_updates_row';
import { HighContrastRow } from '../widgets/high_contrast_row';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import {
  AppCoreBloc,
  AuthNavigationScreen,
  NavigateToScreen,
  ToggleLanguageEvent,
} from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { failureOf, type Failure } from '@/core/network/failure';
import { failureText, noAnswerWords } from '@/core/network/failure_text';
import { deliverDataFile } from '@/core/platform/data_file';
import { googleSignInText } from '@/core/platform/google_sign_in';
import { GoogleSignInChooserHost } from '@/core/platform/google_sign_in_chooser';
import { useMessageBar } from '@/core/ui/message_bar';
import { useUpload } from '@/core/ui/upload_progress';
import type { LocalFile } from '@/core/platform/local_file';
import { DropdownField, type DropdownItem } from '@/core/ui/dropdown_field';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useBarTitleStyle } from '@/core/ui/text_parts';
import { languageCodeOf, useAppLocalizations } from '@/gen_l10n/app_localizations';
import { AuthBloc, LogoutRequested } from '@/features/auth';
import { useServices } from '@/services';

import type { UserProfileModel } from '../../data/models/user_profile_model';
import type { DeletionProof } from '../../data/datasources/profile_remote_data_source';
import { makeCardStyles } from '../widgets/profile_card_styles';
import { DeleteAccountDialog } from '../widgets/delete_account_dialog';
import { AvatarUploadStatus } from '../widgets/avatar_upload_status';
import { ProfileIdentityCard } from '../widgets/profile_identity_card';
import { RegisteredPlaceCard } from '../widgets/registered_place_card';
import { ProfileRow, ProfileRowLabel, profileRowStyles } from '../widgets/profile_row';

/**
 * Both limits go to the image picker, so the photo is reduced before it is uploaded. The avatar
 * test spells out 75 and 500 and has to change with them.
 */
export const AVATAR_JPEG_QUALITY = 75;
export const AVATAR_MAX_WIDTH = 500;

/**
 * Each label carries the language's own script, so readers find their language whatever the page
 * is set to. The code is what the language event receives.
 */
export const languageEntries = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी (Hindi)' },
  { code: 'or', label: 'ଓଡ଼ିଆ (Odia)' },
] as const;

/**
 * Built once outside the component, because the labels do not depend on the active language.
 */
const languageItems: DropdownItem<string>[] = languageEntries.map((entry) => ({
  key: entry.code,
  value: entry.code,
  label: entry.label,
}));

/**
 * Shows a spinner until the first load ends, then either a failure text or the page. The handlers
 * below run asynchronously and check the shown flag after each wait before they touch state; the
 * cards receive plain values and callbacks and leave the requests to this component.
 */
export function UserProfileView() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const cardStyles = useStyles(makeCardStyles);
  const appCore = useBloc(AppCoreBloc);
  const { currentLocale: locale } = useBlocState(appCore);
  const authBloc = useBloc(AuthBloc);
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  const bar = useMessageBar();
  const { profileRemoteDataSource, imagePicker, sessionStore } = useServices();

  // True only until the first load settles. Later loads do not set it again, so the page stays in
  // place while the profile is refreshed after an upload or a language change.
  const [loading, setLoading] = useState(true);
  const [uploading, setUploading] = useState(false);
  const upload = useUpload();
  // A photo whose upload failed or was cancelled, kept so sending it again needs no new pick.
  const [keptAvatar, setKeptAvatar] = useState<LocalFile | null>(null);
  // The screen says its own fixed words for any failure; the value is kept for the session-ended case.
  const [error, setError] = useState<Failure | null>(null);
  const [profile, setProfile] = useState<UserProfileModel | null>(null);
  // Bumped after an upload so the avatar is drawn anew even when its address did not change.
  const [avatarGeneration, setAvatarGeneration] = useState(0);
  // A ref and not state: a handler that has been waiting must see the present value, whereas a
  // state variable would still hold the value from the render in which the handler was created.
  const shown = useRef(true);
  const [exporting, setExporting] = useState(false);
  const [deleteShown, setDeleteShown] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const [deleteError, setDeleteError] = useState<string | null>(null);

  // Resolves in both cases, since the second handler turns a rejection into the error state.
  // Callers can therefore await it without a catch, and a failed reload after an avatar upload is
  // not mistaken for a failed upload. It changes only with the data source, which keeps the
  // effects below from running at each render.
  const _loadProfileData = useCallback(
    () =>
      profileRemoteDataSource.getProfile().then(
        (model) => {
          if (!shown.current) return;
          setProfile(model);
          setLoading(false);
          // A load that succeeds removes an earlier failure, which would otherwise keep the page
          // hidden behind the failure text.
          setError(null);
        },
        (caught: unknown) => {
          if (!shown.current) return;
          setLoading(false);
          setError(failureOf(caught));
        },
      ),
    [profileRemoteDataSource],
  );

  useEffect(() => {
    // Set again on each run and not just at creation, because the cleanup of a previous run has
    // made it false and every later answer would then be ignored.
    shown.current = true;
    void _loadProfileData();
    return () => {
      shown.current = false;
    };
  }, [_loadProfileData]);

  // The service names the registered place in the reader's language: a new language reads it again,
  // quietly, so the rows follow the rest of the page.
  const namedIn = useRef(locale);
  // On the first run both values are equal and nothing happens, so opening the page loads the
  // profile once. After a change from en to or they differ, and one more load follows.
  useEffect(() => {
    if (namedIn.current === locale) return;
    // Recorded before the load starts, so another run of this effect in the same language does not
    // ask again.
    namedIn.current = locale;
    void _loadProfileData();
  }, [locale, _loadProfileData]);

  // Serves both a fresh pick and a retry of the kept photo. The order is upload, confirmation,
  // emptied image cache, new drawing, new profile; a failure keeps the photo, and both ways end
  // the progress display.
  const _sendAvatar = async (picked: LocalFile) => {
    const savedText = t.avatarImageSavedSuccessfully;
    // Takes the retry away while this attempt runs; the photo is put back only if the attempt
    // fails.
    setKeptAvatar(null);
    setUploading(true);
    try {
      // The value from begin ties this request to the progress display, and the matching end is in
      // the finally block.
      await profileRemoteDataSource.uploadAvatar(picked, upload.begin());
      if (shown.current) bar.show(savedText, { tone: 'success' });
      // Has to come before the avatar is drawn anew: with an unchanged address the old picture
      // would otherwise be taken from memory.
      await Image.clearMemoryCache();
      if (shown.current) setAvatarGeneration((g) => g + 1);
      // Awaited so that the uploading state lasts until the new profile is in place.
      await _loadProfileData();
    } catch (caught) {
      const failure = failureOf(caught);
      if (shown.current) {
        // The photo stays for a retry; the service's reason is said when it gave one.
        setKeptAvatar(picked);
        // Passed as a function of the string set, so the words follow the language of the bar. The
        // fixed sentence is given for both no-answer cases, so a lost connection reads the same as
        // any other upload without an answer.
        bar.show(
          (strings) =>
            failureText(
              failure,
              strings,
              noAnswerWords(strings.failedToUploadAvatarImage, strings.failedToUploadAvatarImage),
            ),
          { tone: 'failure' },
        );
      }
    } finally {
      // Runs even when the page has gone, unlike the state change after it, so the progress
      // started above does not stay open.
      upload.end();
      if (shown.current) setUploading(false);
    }
  };

  // The catch is there for the picker, as _sendAvatar reports its own upload failures and does not
  // pass them on.
  const _changeAvatar = async () => {
    const failedText = t.failedToUploadAvatarImage;
    try {
      const picked = await imagePicker.pickImage({
        jpegQuality: AVATAR_JPEG_QUALITY,
        maxWidth: AVATAR_MAX_WIDTH,
      });
      // A null pick means the user chose nothing, and a page left during the pick must not start
      // an upload.
      if (picked && shown.current) await _sendAvatar(picked);
    } catch {
      if (shown.current) bar.show(failedText, { tone: 'failure' });
    }
  };

  // Does not compare with the active language: choosing it again still sends the event and
  // confirms. The reload of the place names is left to the effect that watches the locale.
  const _chooseLanguage = (code: string) => {
    void appCore.add(new ToggleLanguageEvent(code));
    // Written from the string set, so the confirmation reads in the language just chosen.
    bar.show((strings) => strings.languagePreferenceUpdatedSuccessfully, { tone: 'success' });
  };

  // The token comes from clear itself, because the store no longer holds it afterwards and the
  // logout event still needs it. The keys are gone before the page check, so leaving early stops
  // only the events.
  const _signOut = async () => {
    const storedToken = await sessionStore.clear();
    if (!shown.current) return;
    void authBloc.add(new LogoutRequested(storedToken));
    void appCore.add(new NavigateToScreen(AuthNavigationScreen.login));
  };

  // The row is busy from the request until the file has been handed over. Fetching and handing
  // over share one failure text, and leaving the page in between does not stop the file from being
  // delivered.
  const _downloadData = async () => {
    const readyText = t.dataDownloaded;
    const failedText = t.dataDownloadFailed;
    setExporting(true);
    try {
      const file = await profileRemoteDataSource.exportData();
      await deliverDataFile(file.fileName, file.text);
      if (shown.current) bar.show(readyText, { tone: 'success' });
    } catch {
      if (shown.current) bar.show(failedText, { tone: 'failure' });
    } finally {
      if (shown.current) setExporting(false);
    }
  };

  // Collects a proof of identity first, then asks the service to delete, and only after its
  // consent clears this device. Each earlier exit leaves the session untouched and the dialog
  // open.
  const _deleteAccount = async (password: string) => {
    // A second confirmation while a deletion is under way is ignored, so the service is asked
    // once.
    if (!profile || deleting) return;
    // Both texts are read before the first wait, so they stay in the language in which the user
    // confirmed.
    const failedText = t.deleteAccountFailed;
    const deletedText = t.accountDeletedNotice;
    setDeleteError(null);
    let proof: DeletionProof;
    // The account's sign-in method chooses the proof: a Google account gives a fresh token and
    // never needs a password, while the others must send the password just typed.
    if (profile.provesWithGoogle) {
      let googleToken: string | null;
      try {
        googleToken = await profileRemoteDataSource.confirmWithGoogle();
      } catch (caught) {
        if (shown.current) setDeleteError(googleSignInText(caught, t));
        return;
      }
      // No token and no exception means the user backed out of the Google sign-in, so nothing is
      // sent and no error is shown.
      if (!googleToken) return;
      proof = { googleToken };
    } else {
      // Checked here so that an empty password costs no request; the password is otherwise sent
      // exactly as typed.
      if (!password) {
        setDeleteError(t.deleteAccountPasswordNeeded);
        return;
      }
      proof = { password };
    }
    // Set only once there is a proof, so the exits above need not reset it.
    setDeleting(true);
    try {
      await profileRemoteDataSource.deleteAccount(proof);
    } catch (caught) {
      if (shown.current) {
        // Makes the dialog usable again for another try. After a success it is left busy, since
        // the login screen follows.
        setDeleting(false);
        // The service's own refusal (a wrong password) in its words; otherwise the kind's sentence.
        setDeleteError(failureText(failureOf(caught), t, { refused: failedText }));
      }
      // Without this return a refused deletion would go on to clear the session of an account that
      // still exists.
      return;
    }
    // The service has ended every session already; this device forgets its own and signs in anew.
    const storedToken = await sessionStore.clear();
    // There is no page check from here on, unlike in _signOut: the account no longer exists, so
    // the notice, the logout and the navigation must follow even if the page was left meanwhile.
    bar.show(deletedText, { tone: 'success' });
    void authBloc.add(new LogoutRequested(storedToken));
    void appCore.add(new NavigateToScreen(AuthNavigationScreen.login));
  };

  // The early returns stand below all the hooks, because React needs the same hooks in the same
  // order at each render.
  if (loading) {
    return (
      <View style={styles.centre} testID="profile.loading">
        <ActivityIndicator color={palette.brand} size="large" />
      </View>
    );
  }
  // Past this point the profile is known to be present, so the page below reads it without further
  // checks.
  if (error || !profile) {
    return (
      <View style={styles.centre} testID="profile.error">
        <AppText style={styles.failure}>
          {error ? t.failedToFetchAccountIdentityDetails : t.errorLoadingProfiles}
        </AppText>
      </View>
    );
  }

  const address = profile.address;

  return (
    <View style={styles.page} testID="profile.screen">
      <Appbar.Header style={appBarStyleFor(palette)}>
        <Appbar.Content title={t.myAccountProfile} color={palette.white} titleStyle={barTitle} />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.content}>
        <ProfileIdentityCard
          profile={profile}
          uploading={uploading}
          avatarGeneration={avatarGeneration}
          locale={locale}
          onChangeAvatar={() => void _changeAvatar()}
        />
        <AvatarUploadStatus
          upload={upload}
          kept={keptAvatar}
          onRetry={() => keptAvatar && void _sendAvatar(keptAvatar)}
        />

        <AppText style={styles.sectionCaption}>{t.regionalJurisdictionAssignment}</AppText>
        <RegisteredPlaceCard address={address} t={t} />

        <AppText style={styles.sectionCaption}>{t.appInterfaceConfiguration}</AppText>
        <View style={cardStyles.card}>
          <View style={profileRowStyles.row}>
            <ProfileRowLabel
              icon="translate"
              title={t.applicationLanguage}
              caption={t.changeDisplayLanguageContext}
            />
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

        <EmailUpdatesRow
          initial={profile.emailUpdates}
          save={(on) => profileRemoteDataSource.setEmailUpdates(on)}
        />

        <HighContrastRow />

        <ProfileRow
          icon="logout"
          title={t.secureSignOutNow}
          caption={t.terminateActiveEncryptionTokens}
          danger
          style={styles.signOut}
          onPress={() => void _signOut()}
          testID="profile.sign-out"
        />

        <ProfileRow
          icon="file-download"
          title={t.downloadMyData}
          caption={t.downloadMyDataSubtitle}
          busy={exporting}
          style={styles.accountRow}
          onPress={() => void _downloadData()}
          testID="profile.download-data"
        />

        <ProfileRow
          icon="delete-forever"
          title={t.deleteMyAccount}
          caption={t.deleteMyAccountSubtitle}
          danger
          style={styles.accountRow}
          onPress={() => {
            // The dialog keeps its error in this component, so a message from an earlier attempt
            // is removed before it opens again.
            setDeleteError(null);
            setDeleteShown(true);
          }}
          testID="profile.delete-account"
        />
      </ScrollView>
      {deleteShown ? (
        <>
          <DeleteAccountDialog
            visible
            provesWithGoogle={profile.provesWithGoogle}
            busy={deleting}
            errorText={deleteError}
            t={t}
            onCancel={() => setDeleteShown(false)}
            onConfirm={(password) => void _deleteAccount(password)}
          />
          {/* After the dialog, so the web build's account chooser opens above it. */}
          {profile.provesWithGoogle ? <GoogleSignInChooserHost /> : null}
        </>
      ) : null}
    </View>
  );
}

/**
 * A function of the palette and not a fixed sheet, so that switching the contrast gives the whole
 * page new colours.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      backgroundColor: colors.pageBackground,
    },
    failure: { color: colors.failure, fontWeight: '700', fontSize: 15, textAlign: 'center' },
    content: { padding: 16, paddingBottom: 32 },
    sectionCaption: {
      fontSize: 12,
      fontWeight: '800',
      color: colors.muted,
      letterSpacing: 0.6,
      marginTop: 24,
      marginBottom: 10,
    },
    languageField: { paddingBottom: 8 },
    signOut: { marginTop: 16 },
    accountRow: { marginTop: 12 },
  });
