// An upload as the person sees it: before sending, the size the chosen photos will go as; while
// sending, a bar with the share sent and a Cancel button. A screen owns one `useUpload()`, starts
// each attempt with `begin()` (handing the transfer it returns down to the data layer) and calls
// `end()` when the attempt's answer arrives, whatever it was. Cancelling aborts the request; the
// screen keeps what was chosen, so sending again is one press.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../gen_l10n/app_localizations';
import { byteSizeOfFile, type LocalFile } from '../platform/local_file';
import { byteSizeText } from '../text/byte_size';
import { shareSent, type UploadProgress, type UploadTransfer } from '../upload/upload_transfer';
import { a11yValue } from './a11y_props';
import { AppText } from './app_text';
import { type Palette } from './theme';
import { useStyles } from './palette';

export interface Upload {
  /** True from `begin()` to `end()`. */
  readonly active: boolean;
  /** What the transport last reported; null until the first report. */
  readonly progress: UploadProgress | null;
  /** Starts an attempt: the transfer to hand to the data layer. */
  begin(): UploadTransfer;
  /** The attempt's answer arrived (or it failed): the bar goes. */
  end(): void;
  /** Stops the attempt on its way; it then fails as cancelled. */
  cancel(): void;
}

export function useUpload(): Upload {
  const [progress, setProgress] = useState<UploadProgress | null>(null);
  const [active, setActive] = useState(false);
  const current = useRef<AbortController | null>(null);

  const begin = useCallback((): UploadTransfer => {
    const controller = new AbortController();
    current.current = controller;
    setProgress(null);
    setActive(true);
    return {
      signal: controller.signal,
      // A report of an earlier attempt (cancelled, then sent again) never moves this one's bar.
      onProgress: (next) => {
        if (current.current === controller) setProgress(next);
      },
    };
  }, []);
  const end = useCallback(() => {
    current.current = null;
    setActive(false);
    setProgress(null);
  }, []);
  const cancel = useCallback(() => current.current?.abort(), []);
  return { active, progress, begin, end, cancel };
}

/** The bytes the files will be sent as, once known (null while any is still being measured). */
export function useBytesToSend(files: readonly LocalFile[]): number | null {
  // The sum is kept with the list it was measured for (named by its addresses, so a list rebuilt on
  // every render is still the same list), and a changed list shows nothing until measured.
  const key = files.map((file) => file.uri).join('\n');
  const latest = useRef(files);
  latest.current = files;
  const [measured, setMeasured] = useState<{ key: string; bytes: number } | null>(null);
  useEffect(() => {
    let live = true;
    if (key === '') return;
    void Promise.all(latest.current.map(byteSizeOfFile)).then((sizes) => {
      if (!live || sizes.some((size) => size === null)) return;
      setMeasured({ key, bytes: (sizes as number[]).reduce((sum, size) => sum + size, 0) });
    });
    return () => {
      live = false;
    };
  }, [key]);
  return measured && measured.key === key ? measured.bytes : null;
}

/** "Size to send: 1.4 MB" under a screen's chosen photos; nothing while the size is unknown. */
export function UploadSize({ files, testID }: { files: readonly LocalFile[]; testID: string }) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  const bytes = useBytesToSend(files);
  if (bytes === null || files.length === 0) return null;
  return (
    <AppText style={styles.size} testID={testID}>
      {t.uploadSizeToSend(byteSizeText(bytes, t.localeName))}
    </AppText>
  );
}

/**
 * The bar of an upload on its way, with its Cancel button; nothing when none is. `expectedBytes`
 * names the whole before the transport's first report does.
 */
export function UploadProgressBar({
  upload,
  expectedBytes = null,
  testID,
}: {
  upload: Upload;
  expectedBytes?: number | null;
  testID: string;
}) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  if (!upload.active) return null;
  const { progress } = upload;
  const total = progress?.total ?? expectedBytes;
  const share = shareSent(progress && { sent: progress.sent, total });
  const percent = Math.round(share * 100);
  const size = (bytes: number) => byteSizeText(bytes, t.localeName);
  const words = total ? t.uploadSending(percent, size(progress?.sent ?? 0), size(total)) : null;
  return (
    <View style={styles.box} testID={testID}>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t.uploadProgressLabel}
        {...a11yValue({ min: 0, max: 100, now: percent, text: words ?? undefined })}
        testID={`${testID}.bar`}
      >
        <View style={[styles.fill, { width: `${percent}%` }]} />
      </View>
      <View style={styles.row}>
        <AppText style={styles.words} testID={`${testID}.text`}>
          {words ?? ''}
        </AppText>
        <Pressable
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
          onPress={upload.cancel}
          accessibilityRole="button"
          accessibilityLabel={t.uploadCancel}
          testID={`${testID}.cancel`}
        >
          <AppText style={styles.cancelText}>{t.uploadCancel}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    size: { fontSize: 12, fontWeight: '600', color: colors.muted, marginTop: 4 },
    box: { marginTop: 12, gap: 8 },
    track: { height: 8, borderRadius: 4, backgroundColor: colors.tint, overflow: 'hidden' },
    fill: { height: '100%', borderRadius: 4, backgroundColor: colors.brand },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
    words: { flex: 1, minWidth: 160, fontSize: 13, fontWeight: '600', color: colors.text },
    cancel: {
      minHeight: 40,
      paddingHorizontal: 14,
      paddingVertical: 8,
      borderRadius: 10,
      borderWidth: 1,
      borderColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
    },
    cancelText: { color: colors.brand, fontWeight: '700', fontSize: 14 },
    pressed: { opacity: 0.85 },
  });
