// Filing a grievance: title, description and one to five photos, filed under the signed-in citizen's
// name at their registered place (read once when the form opens; a profile without a complete place
// is said so and never sent). The form hands the filing to the hub's GrievanceBloc and reacts to every
// state it emits while shown, a failed reload started by the hub included. A refused filing keeps
// everything entered, so the citizen can send again; so does a filing whose upload the citizen
// cancelled (the bar under the button shows the share of the photos sent).
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar, IconButton, Text } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppCoreBloc } from '@/bloc/app_core_bloc';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { countInLanguage } from '@/core/text/digits';
import type { LocalFile } from '@/core/platform/local_file';
import { useMessageBar } from '@/core/ui/message_bar';
import { UploadProgressBar, UploadSize, useUpload } from '@/core/ui/upload_progress';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PlainTextInput } from '@/core/ui/text_parts';
import { useAppLocalizations, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { FilingProfile } from '../../data/models/filing_profile';
import {
  GrievanceActionSuccess,
  GrievanceBloc,
  GrievanceError,
  GrievanceLoading,
  SubmitGrievanceForm,
  GRIEVANCE_FILED,
  GRIEVANCE_KEPT,
} from '../bloc/grievance_bloc';
import type { OutboxEntry } from '../../data/outbox/grievance_outbox';
import { a11yState } from '@/core/ui/a11y_props';
import { grievanceFailureText } from '../failure_words';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Bounds the number asked of the picker, the list itself and the add tile. The counter and the
 * label above the photos take their "five" from the translated strings, so a new value here needs
 * those changed as well.
 */
export const MAX_PHOTOS = 5;
export const PHOTO_JPEG_QUALITY = 80;
/** The service's cap per photo; larger picks are re-encoded before upload. */
export const PHOTO_UPLOAD_MAX_BYTES = 5 * 1024 * 1024;

/** The words for a failed filing (or reload): the monthly limit, no connection, or the failure's own. */
export function filingFailureText(state: GrievanceError, t: AppLocalizations): string {
  const { failure } = state;
  // A 429 is itself a refusal, so it has to be picked out before the general text at the end. Any
  // other refusal, a 400 with a reason for example, falls through to `grievanceFailureText`.
  if (failure.kind === 'refused' && failure.status === 429) return t.youHaveHitTheMonthlyLimitOf;
  if (failure.kind === 'offline' || failure.kind === 'timedOut')
    return t.connectionErrorPleaseCheckYourInternetAttachment;
  return grievanceFailureText(failure, t);
}

function Label({ children }: { children: string; locale: string }) {
  const styles = useStyles(makeStyles);
  return <AppText style={styles.label}>{children}</AppText>;
}

/**
 * `draft`: a kept filing the service turned down, opened to be edited: the form starts with its
 * words and photos, and the draft goes once the edited filing is sent or kept.
 */
export function FileGrievanceFormView({
  onClose,
  draft = null,
}: {
  /**
   * Called by the back button and after a filing was accepted or kept. The form does not remove
   * itself; the parent has to do that.
   */
  onClose: () => void;
  draft?: OutboxEntry | null;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(GrievanceBloc);
  const state = useBlocState(bloc);
  const { currentLocale: locale } = useBlocState(useBloc(AppCoreBloc));
  const t = useAppLocalizations();
  const bar = useMessageBar();
  const { filingProfileRemoteDataSource, imagePicker } = useServices();

  // The draft only gives the starting values of the three entries: a different `draft` passed to a
  // mounted form does not refill them. Without a draft, or with one that has no filing, the texts
  // start empty.
  const [title, setTitle] = useState(draft?.filing?.title ?? '');
  const [description, setDescription] = useState(draft?.filing?.description ?? '');
  // The list is copied so that the form works on its own array and not on the one in the outbox
  // entry.
  const [selectedPhotos, setSelectedPhotos] = useState<LocalFile[]>(() => [...(draft?.photos ?? [])]);
  // With the two fields below this decides the view: spinner while loading, then the error view if
  // there is an error or no profile, otherwise the form.
  const [profile, setProfile] = useState<FilingProfile | null>(null);
  const [isProfileLoading, setProfileLoading] = useState(true);
  // Holds a code and not words; the text is chosen while rendering, so it follows a change of
  // language.
  const [profileError, setProfileError] = useState<string | null>(null);
  // One upload spans one filing: `begin` runs when the filing is built, `end` when the bloc
  // answers it, and the bar under the submit button draws what lies between.
  const upload = useUpload();
  // Tells the profile read and the photo picker, both of which can finish after the form has gone,
  // not to touch its state any more. It is a ref so that a callback made in an earlier render sees
  // the current value.
  const shown = useRef(true);
  // Follows the list on each render, so `_pickPhotos` counts the photos of the latest render even
  // when it is called through an older closure.
  const photosRef = useRef(selectedPhotos);
  photosRef.current = selectedPhotos;

  useEffect(() => {
    // Set again here, not only at creation, because the cleanup below clears it and the effect can
    // run more than once, for instance when the data source changes. Otherwise the second read
    // would be thrown away.
    shown.current = true;
    void filingProfileRemoteDataSource.getFilingProfile().then((result) => {
      if (!shown.current) return;
      // Only 'unverified' keeps its own wording; whatever else is not 'loaded' ends as 'failed'
      // and gets the network text.
      if (result.kind === 'loaded') setProfile(result.profile);
      else setProfileError(result.kind === 'unverified' ? 'unverified' : 'failed');
      // Cleared after success and failure alike, since the spinner hides both the form and the
      // error view while this is true.
      setProfileLoading(false);
    });
    return () => {
      shown.current = false;
    };
  }, [filingProfileRemoteDataSource]);

  // A filing sent by an earlier form (left while it was on its way) is not this form's to answer.
  const sent = useRef<SubmitGrievanceForm | null>(null);
  // The bloc is shared with the hub, so the listener first sorts out whose state it has. An answer
  // that carries a filing counts only if it is the very object this form sent, compared by
  // identity. An answer without a filing, such as a failed reload, passes. Example: a form sends a
  // filing and is left, a new one opens with `sent` still null, and the late answer is ignored
  // instead of closing the new form.
  useBlocListener(bloc, (next) => {
    const answers = next instanceof GrievanceActionSuccess || next instanceof GrievanceError;
    if (answers && next.filing !== null && next.filing !== sent.current) return;
    // Only an answer to this form's own filing ends the upload; a reload that fails during sending
    // must leave the progress bar alone.
    if (answers && next.filing !== null) upload.end();
    // A filing kept on the device arrives as a success too, so the form closes in both cases and
    // only the words and tone differ. A message that is neither of the two constants is shown as
    // it stands.
    if (next instanceof GrievanceActionSuccess) {
      // The filing's own confirmation is the app's text, in the reader's language.
      if (next.message === GRIEVANCE_KEPT) bar.show((s) => s.grievanceKeptOffline, { tone: 'brand' });
      else
        bar.show(next.message === GRIEVANCE_FILED ? (s) => s.grievanceFiledSuccessfully : next.message, {
          tone: 'success',
        });
      // The bar is not drawn by this form, so its message does not depend on the form staying
      // open.
      onClose();
    } else if (next instanceof GrievanceError) {
      // Only the message is shown here. Title, description and photos stay in state, which is what
      // lets the citizen press submit again after a refusal or a cancelled upload.
      bar.show((strings) => filingFailureText(next, strings), { tone: 'failure' });
    }
  });

  const _pickPhotos = async () => {
    const chosen = photosRef.current.length;
    // The add tile is not rendered at the maximum, but this check also keeps the limit passed
    // below from ever being zero.
    if (chosen >= MAX_PHOTOS) {
      bar.show(t.maximumAttachmentLimitReachedYouCanAttach, { tone: 'failure' });
      return;
    }
    const limitText = t.maximumAttachmentLimitReachedYouCanAttach;
    // Asks only for the free places: with four photos attached the limit is 5 - 4 = 1.
    const picked = await imagePicker.pickImagesWithin({
      jpegQuality: PHOTO_JPEG_QUALITY,
      limit: MAX_PHOTOS - chosen,
      maxBytes: PHOTO_UPLOAD_MAX_BYTES,
    });
    // The form can be left while the picker is open; its result is then dropped without a message.
    if (!shown.current) return;
    // Adds to the list as it is now, not as it was when the picker opened. The cut matters if two
    // picks overlap: both start at three photos and bring two each, the first makes five, the
    // second would make seven and is cut back to five. An empty pick leaves the list untouched.
    if (picked.files.length > 0)
      setSelectedPhotos((current) => [...current, ...picked.files].slice(0, MAX_PHOTOS));
    if (picked.dropped > 0) bar.show(limitText, { tone: 'failure' });
  };

  // Removes by position and not by uri, so when the same picture is attached twice only the
  // pressed copy goes. The thumbnails carry the index in their keys for the same reason: a uri
  // alone could occur twice.
  const _removePhoto = (index: number) =>
    setSelectedPhotos((current) => current.filter((_, i) => i !== index));

  // Checks words, then photos, then place, and stops at the first that fails, so one press gives
  // one message and nothing is sent. The trimmed copies are what is checked and sent: a title of
  // three spaces becomes empty and is refused, while the field keeps what was typed.
  const _submitGrievance = () => {
    const trimmedTitle = title.trim();
    const trimmedDescription = description.trim();
    if (!trimmedTitle || !trimmedDescription) {
      bar.show(t.grievanceTitleAndDescriptionFieldsAreRequired, { tone: 'failure' });
      return;
    }
    if (selectedPhotos.length === 0) {
      bar.show(t.pleaseAttachAtLeastOnePhotoAs, { tone: 'failure' });
      return;
    }
    // Missing when the registered address is incomplete. The form is still shown then, so this
    // check is what stops the filing.
    const place = profile?.place;
    if (!place) {
      bar.show(t.registeredAddressIncompleteCannotFile, { tone: 'failure' });
      return;
    }
    // The arguments go by position, and the five ids in a row are alike in type, so the compiler
    // would not notice two of them swapped. The upload begins here, after the checks, so refused
    // entries never start one.
    const filing = new SubmitGrievanceForm(
      trimmedTitle,
      trimmedDescription,
      place.geotagArea,
      selectedPhotos,
      place.stateId,
      place.districtId,
      place.assemblyId,
      place.municipalityId,
      place.wardId,
      upload.begin(),
      profile?.userId ?? null,
      draft?.id ?? null,
    );
    // Has to be set before the event is added: the listener compares answers with this ref, and an
    // answer that came while it was still unset would be taken for another form's and ignored.
    sent.current = filing;
    // Not awaited, because the outcome comes back through the listener above.
    void bloc.add(filing);
  };

  // Follows the shared bloc and not this form's own filing, so loading started elsewhere counts as
  // well. While it is true the button is disabled, which prevents a second press from filing
  // twice.
  const submitting = state instanceof GrievanceLoading;

  let content: React.ReactNode;
  if (isProfileLoading) {
    content = (
      <View style={styles.centered} testID="fileGrievance.loading">
        <ActivityIndicator color={palette.brand} />
      </View>
    );
  } else if (profileError || !profile) {
    // Testing for a missing profile as well as an error lets the branch below read `profile`
    // without further checks. Submit is not rendered here, so nothing can be sent without a
    // profile.
    content = (
      <View style={styles.centered} testID="fileGrievance.profileError">
        <Text style={styles.errorText}>
          {profileError === 'unverified'
            ? t.couldNotVerifyProfileIdentityParameters
            : t.networkErrorFetchingLocationBounds}
        </Text>
      </View>
    );
  } else {
    // Reached with a loaded profile, even one without a place, which adds the red notice to the
    // card. `keyboardShouldPersistTaps` lets a tap on a button work while the keyboard is open; by
    // default the first tap would only close the keyboard.
    content = (
      <ScrollView
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
        testID="fileGrievance.form"
      >
        <View style={styles.identity} testID="fileGrievance.identity">
          <View style={styles.identityIcon}>
            <MaterialIcons name="person" size={22} color={palette.brand} />
          </View>
          <View style={styles.identityText}>
            <Label locale={locale}>{t.filingIncidentAs}</Label>
            <AppText style={styles.identityValue} testID="fileGrievance.identity.name">
              {profile.name}
            </AppText>
            <View style={styles.divider} />
            <Label locale={locale}>{t.automaticLocationFocus}</Label>
            <AppText style={styles.identityValue} testID="fileGrievance.identity.address">
              {profile.displayAddress ?? t.notConfigured}
            </AppText>
            {profile.place ? null : (
              <AppText style={styles.notice} testID="fileGrievance.identity.incomplete">
                {t.registeredAddressIncompleteCannotFile}
              </AppText>
            )}
          </View>
        </View>

        <Label locale={locale}>{t.grievanceTitle}</Label>
        <PlainTextInput
          style={styles.input}
          value={title}
          onChangeText={setTitle}
          placeholder={t.eGWaterLeakageOrBrokenStreet}
          placeholderTextColor={palette.disabled}
          accessibilityLabel={t.grievanceTitle}
          testID="fileGrievance.title"
        />

        <Label locale={locale}>{t.detailedDescription}</Label>
        <PlainTextInput
          style={[styles.input, styles.multiline]}
          value={description}
          onChangeText={setDescription}
          placeholder={t.provideFullContextRegardingTheCivicFailure}
          placeholderTextColor={palette.disabled}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          accessibilityLabel={t.detailedDescription}
          testID="fileGrievance.description"
        />

        <View style={styles.photosHead}>
          <View style={styles.photosLabel}>
            <Label locale={locale}>{t.fieldEvidentiaryPicturesMaxFive}</Label>
          </View>
          <Text
            style={styles.counter}
            testID="fileGrievance.photos.counter"
          >{`${countInLanguage(selectedPhotos.length, locale)}${t.ofFiveAttached}`}</Text>
        </View>

        {selectedPhotos.length === 0 ? (
          <Pressable
            style={({ pressed }) => [styles.attach, pressed && styles.pressed]}
            onPress={() => void _pickPhotos()}
            accessibilityRole="button"
            accessibilityLabel={t.tapToAttachOnSiteEvidencePhotos}
            testID="fileGrievance.photos.attach"
          >
            <MaterialIcons name="add-a-photo" size={28} color={palette.brand} />
            <AppText style={styles.attachText}>{t.tapToAttachOnSiteEvidencePhotos}</AppText>
          </Pressable>
        ) : (
          <ScrollView
            horizontal
            style={styles.strip}
            contentContainerStyle={styles.stripContent}
            testID="fileGrievance.photos.strip"
          >
            {selectedPhotos.map((photo, index) => (
              <View
                key={`${photo.uri}-${index}`}
                style={styles.thumb}
                testID={`fileGrievance.photos.${index}`}
              >
                <Image
                  source={{ uri: photo.uri }}
                  style={styles.thumbImage}
                  contentFit="cover"
                  accessibilityLabel=""
                />
                <Pressable
                  style={styles.remove}
                  onPress={() => _removePhoto(index)}
                  accessibilityRole="button"
                  accessibilityLabel={`${t.removeAttachedPhoto} ${index + 1}`}
                  hitSlop={8}
                  testID={`fileGrievance.photos.${index}.remove`}
                >
                  <MaterialIcons name="close" size={14} color={palette.white} />
                </Pressable>
              </View>
            ))}
            {selectedPhotos.length < MAX_PHOTOS ? (
              <Pressable
                style={({ pressed }) => [styles.thumb, styles.addTile, pressed && styles.pressed]}
                onPress={() => void _pickPhotos()}
                accessibilityRole="button"
                accessibilityLabel={t.tapToAttachOnSiteEvidencePhotos}
                testID="fileGrievance.photos.add"
              >
                <MaterialIcons name="add" size={30} color={palette.brand} />
              </Pressable>
            ) : null}
          </ScrollView>
        )}
        <UploadSize files={selectedPhotos} testID="fileGrievance.photos.size" />

        <Pressable
          style={({ pressed }) => [
            styles.submit,
            submitting && styles.submitDisabled,
            pressed && styles.pressed,
          ]}
          onPress={_submitGrievance}
          disabled={submitting}
          accessibilityRole="button"
          accessibilityLabel={t.submitGrievanceEntry}
          {...a11yState({ disabled: submitting, busy: submitting })}
          testID="fileGrievance.submit"
        >
          {submitting ? (
            <ActivityIndicator size="small" color={palette.white} testID="fileGrievance.submit.spinner" />
          ) : (
            <AppText style={styles.submitText}>{t.submitGrievanceEntry}</AppText>
          )}
        </Pressable>
        <UploadProgressBar upload={upload} testID="fileGrievance.upload" />
      </ScrollView>
    );
  }

  // The header stands outside `content`, so the back button is there during loading and after a
  // failed profile read too. Its status bar height is zero because the safe area already adds the
  // top inset, which would otherwise be counted twice.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="fileGrievance.screen">
      <Appbar.Header style={styles.appBar} statusBarHeight={0}>
        <IconButton
          icon={({ size }) => <MaterialIcons name="arrow-back" size={size} color={palette.white} />}
          onPress={onClose}
          accessibilityLabel={t.back}
          testID="fileGrievance.back"
        />
        <Appbar.Content title={t.fileNewGrievance} color={palette.white} titleStyle={styles.appBarTitle} />
      </Appbar.Header>
      {content}
    </SafeAreaView>
  );
}

/**
 * Kept at module level so that the form and `Label` share one function that does not change
 * between renders. Some values depend on each other: the photo strip is 110 high to hold the 100
 * high thumbnails, and its `flexGrow: 0` stops the scroll view from stretching. The submit button
 * and the attach area have a minimum height and not a fixed one, so longer translations can wrap.
 * On wide screens the form stops at 640 and is centred.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    appBar: { backgroundColor: colors.brand, elevation: 0 },
    appBarTitle: { fontWeight: '700', fontSize: 18 },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    errorText: { color: colors.failure, textAlign: 'center', fontWeight: '600' },
    form: { padding: 16, gap: 8, width: '100%', maxWidth: 640, alignSelf: 'center' },
    identity: {
      flexDirection: 'row',
      gap: 12,
      backgroundColor: colors.white,
      borderRadius: 14,
      padding: 14,
      borderWidth: 1,
      borderColor: colors.border,
      marginBottom: 8,
    },
    identityIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    identityText: { flex: 1 },
    identityValue: { fontSize: 15, fontWeight: '700', color: colors.text, marginTop: 2 },
    notice: { marginTop: 8, color: colors.failure, fontSize: 13, fontWeight: '600' },
    divider: { height: 1, backgroundColor: colors.border, marginVertical: 10 },
    label: { fontSize: 11, fontWeight: '800', color: colors.muted, letterSpacing: 0.4, marginTop: 8 },
    input: {
      backgroundColor: colors.white,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      paddingHorizontal: 14,
      paddingVertical: 12,
      fontSize: 15,
      color: colors.text,
    },
    multiline: { minHeight: 110 },
    photosHead: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
    photosLabel: { flex: 1 },
    counter: { fontSize: 12, fontWeight: '700', color: colors.brand },
    attach: {
      minHeight: 110,
      borderRadius: 14,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.accent,
      backgroundColor: colors.fieldActive,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 6,
      padding: 12,
    },
    attachText: { color: colors.brand, fontWeight: '600', fontSize: 13, textAlign: 'center' },
    strip: { height: 110, flexGrow: 0 },
    stripContent: { gap: 10, alignItems: 'center' },
    thumb: {
      width: 90,
      height: 100,
      borderRadius: 12,
      overflow: 'hidden',
      backgroundColor: colors.placeholder,
    },
    thumbImage: { width: '100%', height: '100%' },
    remove: {
      position: 'absolute',
      top: 4,
      right: 4,
      width: 22,
      height: 22,
      borderRadius: 11,
      backgroundColor: 'rgba(15, 23, 42, 0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    addTile: {
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.accent,
      backgroundColor: colors.fieldActive,
    },
    submit: {
      minHeight: 56,
      marginTop: 20,
      borderRadius: 14,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: 16,
      paddingVertical: 10,
    },
    submitDisabled: { opacity: 0.7 },
    submitText: { color: colors.white, fontWeight: '800', fontSize: 15, textAlign: 'center' },
    pressed: { opacity: 0.85 },
  });
