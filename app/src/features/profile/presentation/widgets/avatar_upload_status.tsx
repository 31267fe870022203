// Under the identity card: the avatar's upload on its way (bar, share sent, Cancel), or, after an
// upload that failed or was cancelled, the photo kept for sending again with its size.
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/core/platform/local_file';
import { AppText } from '@/core/ui/app_text';
import { type Palette } from '@/core/ui/theme';
import { useStyles } from '@/core/ui/palette';
import { UploadProgressBar, UploadSize, type Upload } from '@/core/ui/upload_progress';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Chooses between three results from two inputs: an active upload wins and draws the progress bar,
 * otherwise a kept file draws its size beside a retry button, and with neither the component draws
 * nothing. It holds no state; the caller owns the upload, the kept file and what a retry does, so
 * the button only calls onRetry and the caller must still have the file at hand.
 */
export function AvatarUploadStatus({
  upload,
  kept,
  onRetry,
}: {
  upload: Upload;
  kept: LocalFile | null;
  onRetry: () => void;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  // Tested before kept, so that a file still kept while it is being sent again shows the bar and
  // not a second retry button.
  if (upload.active) return <UploadProgressBar upload={upload} testID="profile.avatar.upload" />;
  if (!kept) return null;
  return (
    <View style={styles.kept} testID="profile.avatar.kept">
      <View style={styles.keptText}>
        <UploadSize files={[kept]} testID="profile.avatar.kept.size" />
      </View>
      <Pressable
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
        onPress={onRetry}
        accessibilityRole="button"
        accessibilityLabel={`${t.tryAgain}: ${t.a11yChangeProfilePhoto}`}
        testID="profile.avatar.retry"
      >
        <AppText style={styles.retryText}>{t.tryAgain}</AppText>
      </Pressable>
    </View>
  );
}

/**
 * Because the row may wrap, the button drops to a second line when the width cannot hold 140 for
 * the text, the gap of 12 and the button itself.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    kept: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12, flexWrap: 'wrap' },
    keptText: { flex: 1, minWidth: 140 },
    retry: {
      minHeight: 40,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 10,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    retryText: { color: colors.white, fontWeight: '700', fontSize: 14 },
    pressed: { opacity: 0.85 },
  });
