// Replaces the listing's broadcast: a message and an optional banner. The message is plain text
// everywhere; nothing in the app reads markup in it. A new banner goes through the picker's
// re-encoding so a phone photo stays within the service's upload limit.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';
import { AppTextInput as TextInput } from '@/core/ui/text_field';

import type { LocalFile } from '@/core/platform/local_file';
import { useMessageBar } from '@/core/ui/message_bar';
import { UploadProgressBar, UploadSize } from '@/core/ui/upload_progress';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import { SendBspBroadcastEvent } from '../bloc/bsp_dashboard_bloc';
import { Caption, EditorScaffold, PrimaryButton } from '../widgets/editor_scaffold';
import { LISTING_LIMITS, SaveFailure, useEditorSave } from '../widgets/details_editor';
import { MaterialIcons } from '@/core/ui/icons';

/** Photos for the listing: JPEG at 85, and no wider than this, so uploads stay below 5 MB. */
export const LISTING_PHOTO_OPTIONS = { jpegQuality: 85, maxWidth: 1600 } as const;

/**
 * The banner has two sources: the stored one, passed in as an address, and a newly picked local
 * file. Only the picked file is ever uploaded; the stored one is just displayed.
 */
export function BspEditBroadcastView({
  currentMessage,
  currentBanner,
  close,
}: {
  currentMessage: string | null;
  currentBanner: string | null;
  close: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const bar = useMessageBar();
  const { imagePicker } = useServices();
  // Null means no broadcast is known, and the field needs a string to stay a controlled input.
  const [message, setMessage] = useState(currentMessage ?? '');
  const [newBanner, setNewBanner] = useState<LocalFile | null>(null);
  // Whether the stored banner may still be displayed. It starts true and is only ever set to
  // false, so once hidden the stored banner does not come back while this editor is open.
  const [showingCurrent, setShowingCurrent] = useState(true);
  const { send, saving, failure, upload } = useEditorSave(close);
  // A missing address and one made only of spaces both end as an empty string, which the test for
  // the shown picture treats as no banner.
  const current = currentBanner?.trim() ?? '';

  const _pickImage = async () => {
    const picked = await imagePicker.pickImage(LISTING_PHOTO_OPTIONS);
    // Without a picked file nothing changes, so an earlier pick or the stored banner stays on
    // display.
    if (!picked) return;
    setNewBanner(picked);
    // Picking also retires the stored banner, so removing the pick later leads to the placeholder
    // and not back to the old picture.
    setShowingCurrent(false);
  };

  // Checks the trimmed message first: three spaces become an empty string, the owner gets the
  // failure message and nothing is sent, even if a banner was picked.
  const _submitBroadcastUpdate = () => {
    const text = message.trim();
    if (!text) {
      bar.show((strings) => strings.pleaseTypeAMessageToBroadcast, { tone: 'failure' });
      return;
    }
    // With a new banner, send receives a function, so the save hook can hand in the transfer that
    // the event carries along with the file. Without one there is nothing to upload, and a ready
    // event with an empty file list is enough.
    void send(
      newBanner
        ? (transfer) => new SendBspBroadcastEvent([newBanner], text, transfer)
        : new SendBspBroadcastEvent([], text),
    );
  };

  // A new pick wins over the stored banner, which wins over nothing. Null selects the placeholder
  // and also hides the remove button and the filled border.
  const shownUri = newBanner ? newBanner.uri : showingCurrent && current ? current : null;
  // Removes what is visible, one source at a time. With a pick shown it drops the pick; with the
  // stored banner shown it hides that. Either way the placeholder follows, since a pick has
  // already switched the stored banner off.
  const clear = () => (newBanner ? setNewBanner(null) : setShowingCurrent(false));

  // The upload size appears for a new pick only, as a stored banner is not sent again. Failure and
  // progress sit in the footer next to the button that caused them.
  return (
    <EditorScaffold
      title={t.manageBroadcastCampaign}
      onBack={close}
      testID="bsp.broadcast"
      footer={
        <>
          <SaveFailure failure={failure} testID="bsp.broadcast.failure" />
          <UploadProgressBar upload={upload} testID="bsp.broadcast.upload" />
          <PrimaryButton
            label={t.saveAndSyncBroadcast}
            onPress={_submitBroadcastUpdate}
            busy={saving}
            testID="bsp.broadcast.save"
          />
        </>
      }
    >
      <Caption>{t.currentBroadcastMessage}</Caption>
      <TextInput
        mode="outlined"
        value={message}
        onChangeText={setMessage}
        maxLength={LISTING_LIMITS.broadcast}
        placeholder={t.updateWhatYouWantToBroadcastTo}
        multiline
        numberOfLines={5}
        style={styles.message}
        outlineColor={palette.border}
        activeOutlineColor={palette.brand}
        testID="bsp.broadcast.message"
      />
      <Caption>{t.campaignBannerImage}</Caption>
      {/* The remove button sits beside the banner button, not inside it: one control per target. */}
      <View>
        <Pressable
          style={[styles.banner, shownUri ? styles.bannerFilled : null]}
          onPress={() => void _pickImage()}
          accessibilityRole="button"
          accessibilityLabel={t.uploadNewBannerImage}
          testID="bsp.broadcast.banner"
        >
          {shownUri ? (
            <Image
              source={{ uri: shownUri }}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              accessibilityLabel=""
              accessibilityIgnoresInvertColors
              testID={newBanner ? 'bsp.broadcast.banner.new' : 'bsp.broadcast.banner.current'}
            />
          ) : (
            <View style={styles.placeholder} testID="bsp.broadcast.banner.placeholder">
              <MaterialIcons name="cloud-upload" size={36} color={palette.brand} />
              <AppText style={styles.placeholderText}>{t.uploadNewBannerImage}</AppText>
            </View>
          )}
        </Pressable>
        {shownUri ? (
          <Pressable
            style={styles.clear}
            onPress={clear}
            accessibilityRole="button"
            accessibilityLabel={t.a11yRemoveBanner}
            testID="bsp.broadcast.banner.clear"
            hitSlop={8}
          >
            <MaterialIcons name="close" size={18} color={palette.white} />
          </Pressable>
        ) : null}
      </View>
      {newBanner ? <UploadSize files={[newBanner]} testID="bsp.broadcast.banner.size" /> : null}
    </EditorScaffold>
  );
}

/**
 * The remove button is a 32-point circle set 8 in from the corner, and its hit slop of 8 on each
 * side makes a 48-point target that ends exactly at the banner's edge. The banner hides its
 * overflow so the picture, which fills it absolutely, follows the rounded corners.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    message: { minHeight: 130, backgroundColor: colors.white },
    banner: {
      height: 180,
      borderRadius: 16,
      borderWidth: 1,
      borderStyle: 'dashed',
      borderColor: colors.fieldBorder,
      backgroundColor: colors.white,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerFilled: { borderWidth: 2.5, borderStyle: 'solid', borderColor: colors.accent },
    placeholder: { alignItems: 'center', gap: 8, padding: 12 },
    placeholderText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
    clear: {
      position: 'absolute',
      top: 8,
      right: 8,
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: 'rgba(15, 23, 42, 0.7)',
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
