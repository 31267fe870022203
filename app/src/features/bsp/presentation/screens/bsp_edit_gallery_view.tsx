// The listing's gallery of at most five photos: keep or remove the stored ones, add new ones, and
// save both lists in one update. Nothing reaches the service before the save; new photos go with a
// bar that shows the share sent and can cancel it, and a failed or cancelled save keeps them.
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '@/core/ui/app_text';

import { countInLanguage } from '@/core/text/digits';
import type { LocalFile } from '@/core/platform/local_file';
import { useMessageBar } from '@/core/ui/message_bar';
import { UploadProgressBar, UploadSize } from '@/core/ui/upload_progress';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useServices } from '@/services';
import type { BusinessDetailModel } from '@/features/directory';
import { SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { SaveFailure, useEditorSave } from '../widgets/details_editor';
import { Caption, EditorScaffold, PrimaryButton, useLocale } from '../widgets/editor_scaffold';
import { LISTING_PHOTO_OPTIONS } from './bsp_edit_broadcast_view';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * The cap covers stored and newly picked photos together: `_pickImages` works out the free places
 * from it, and the add box is drawn only while the total is below it. The count label takes its
 * "of five" part from a translated string, so a new number here needs new translations as well.
 */
export const GALLERY_LIMIT = 5;

/**
 * Draws a stored address and a freshly picked local file alike, since both are just a `uri` here.
 * It keeps no state: the button only calls `onRemove`, and the parent decides which of its two
 * lists loses the entry.
 */
function PhotoTile({ uri, onRemove, testID }: { uri: string; onRemove: () => void; testID: string }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  return (
    <View style={styles.tile} testID={testID}>
      <Image
        source={{ uri }}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // A photo of the owner's own business; its remove button says which one it is.
        accessibilityLabel=""
        accessibilityIgnoresInvertColors
      />
      <Pressable
        style={styles.remove}
        onPress={onRemove}
        accessibilityRole="button"
        accessibilityLabel={t.removeAttachedPhoto}
        testID={`${testID}.remove`}
        hitSlop={6}
      >
        <MaterialIcons name="close" size={16} color={palette.white} />
      </Pressable>
    </View>
  );
}

export function BspEditGalleryView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const locale = useLocale();
  // `close` is handed to the hook, and the submit method never calls it itself, so leaving the
  // screen after a save is the hook's decision. Its `failure`, `upload` and `saving` values feed
  // the footer.
  const { send, saving, failure, upload } = useEditorSave(close);
  const bar = useMessageBar();
  const { imagePicker } = useServices();
  // The array is copied so that edits never touch the model's own gallery. The initialiser runs on
  // the first render only, so a later re-render with another `business` does not undo removals
  // made here.
  const [existing, setExisting] = useState<string[]>(() => [...business.gallery]);
  // New files stay apart from the stored addresses because the save sends the two under different
  // keys and only the files need an upload.
  const [added, setAdded] = useState<LocalFile[]>([]);
  // Derived on each render rather than stored, so the count label, the empty box and the add box
  // cannot disagree with the lists.
  const total = existing.length + added.length;

  const _pickImages = async () => {
    // With four stored photos and none added, one place is free, and that 1 becomes the picker's
    // `limit`.
    const free = GALLERY_LIMIT - existing.length - added.length;
    // The add box is not drawn when the gallery is full, but a call that still arrives without a
    // free place ends here with a message, before the picker is opened with a limit of zero.
    if (free <= 0) {
      bar.show((strings) => strings.maximumCapacityReachedDeletePhotosToUpload, { tone: 'failure' });
      return;
    }
    const picked = await imagePicker.pickImages({ ...LISTING_PHOTO_OPTIONS, limit: free });
    // An empty pick, such as a dismissed picker, leaves the list as it is.
    if (picked.length === 0) return;
    // The picker's result is cut again here, because it may hold more files than the limit asked
    // for. `list` is the newest state, so files added while the picker was open are counted. Four
    // stored, none added and three picked gives `slice(0, 1)`: the first file is kept, the others
    // are dropped.
    setAdded((list) => [...list, ...picked.slice(0, GALLERY_LIMIT - existing.length - list.length)]);
  };

  const _submitGallerySync = () => {
    // Removals are not listed anywhere: a stored photo is removed by being absent from
    // `existing_gallery`. Both keys are sent even when empty, which is how a gallery with every
    // photo removed is saved.
    const payload = { existing_gallery: [...existing], gallery: [...added] };
    // With new files `send` gets a function, so that the event can be built around the `transfer`
    // it is given for progress and cancelling. Without files there is nothing to upload, and a
    // ready-made event goes out with no transfer.
    void send(
      added.length > 0
        ? (transfer) => new SaveBusinessDetailsEvent(payload, transfer)
        : new SaveBusinessDetailsEvent(payload),
    );
  };

  // Stored photos are removed by address, new ones by object identity. The index in a new photo's
  // key keeps two picks of the same file apart, which the address alone would not.
  return (
    <EditorScaffold
      title={t.mediaAssetStorefront}
      onBack={close}
      testID="bsp.gallery"
      footer={
        <>
          <SaveFailure failure={failure} testID="bsp.gallery.failure" />
          <UploadProgressBar upload={upload} testID="bsp.gallery.upload" />
          <PrimaryButton
            label={t.saveAndUpdateGallery}
            onPress={_submitGallerySync}
            busy={saving}
            testID="bsp.gallery.save"
          />
        </>
      }
    >
      <View style={styles.row}>
        <Caption>{t.currentGalleryPhotos}</Caption>
        <AppText style={styles.count} testID="bsp.gallery.count">
          {`${countInLanguage(total, locale)}${t.ofFiveActive}`}
        </AppText>
      </View>
      {total === 0 ? (
        <View style={styles.empty} testID="bsp.gallery.empty">
          <AppText style={styles.emptyText}>{t.noStorefrontMediaUploadedYet}</AppText>
        </View>
      ) : (
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.strip}
          testID="bsp.gallery.strip"
        >
          {existing.map((uri, index) => (
            <PhotoTile
              key={`e${uri}`}
              uri={uri}
              testID={`bsp.gallery.existing.${index}`}
              onRemove={() => setExisting((list) => list.filter((u) => u !== uri))}
            />
          ))}
          {added.map((file, index) => (
            <PhotoTile
              key={`n${index}${file.uri}`}
              uri={file.uri}
              testID={`bsp.gallery.new.${index}`}
              onRemove={() => setAdded((list) => list.filter((f) => f !== file))}
            />
          ))}
        </ScrollView>
      )}
      <UploadSize files={added} testID="bsp.gallery.size" />
      {total < GALLERY_LIMIT ? (
        <Pressable
          style={styles.add}
          onPress={() => void _pickImages()}
          accessibilityRole="button"
          accessibilityLabel={t.selectFilesToAdd}
          testID="bsp.gallery.add"
        >
          <MaterialIcons name="add-photo-alternate" size={34} color={palette.brand} />
          <AppText style={styles.addText}>{t.selectFilesToAdd}</AppText>
        </Pressable>
      ) : null}
    </EditorScaffold>
  );
}

/**
 * The tile clips its content because the image fills it absolutely and would otherwise cover the
 * rounded corners. The remove button is a circle, 28 wide with a radius of 14, placed over the
 * photo.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      flexWrap: 'wrap',
      gap: 8,
    },
    count: { fontSize: 13, fontWeight: '700', color: colors.brand },
    empty: {
      padding: 24,
      borderRadius: 16,
      backgroundColor: colors.white,
      borderWidth: 1,
      borderColor: colors.border,
      alignItems: 'center',
    },
    emptyText: { color: colors.muted, fontSize: 14, textAlign: 'center' },
    strip: { gap: 12, paddingVertical: 4 },
    tile: { width: 120, height: 120, borderRadius: 14, overflow: 'hidden', backgroundColor: colors.tint },
    remove: {
      position: 'absolute',
      top: 6,
      right: 6,
      width: 28,
      height: 28,
      borderRadius: 14,
      backgroundColor: 'rgba(198, 40, 40, 0.9)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    add: {
      minHeight: 120,
      borderRadius: 16,
      borderWidth: 1.5,
      borderStyle: 'dashed',
      borderColor: colors.accent,
      backgroundColor: colors.fieldActive,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 8,
      padding: 16,
    },
    addText: { color: colors.brand, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  });
