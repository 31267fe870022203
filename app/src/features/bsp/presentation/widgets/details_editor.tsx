// The editors that change the listing's own details share one shape: a card of labelled fields and a
// save action that sends the changed details and closes once the service has taken them. A change the
// service turns down keeps the editor open with what the owner typed, and the service's reason shows
// above the save action.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { type TextInputProps } from 'react-native-paper';
import { AppTextInput as TextInput } from '@/core/ui/text_field';

import { useBloc } from '@/core/bloc';
import type { Failure } from '@/core/network/failure';
import { failureText } from '@/core/network/failure_text';
import { AppText } from '@/core/ui/app_text';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useUpload } from '@/core/ui/upload_progress';
import type { UploadTransfer } from '@/core/upload/upload_transfer';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { BspPayload } from '../../data/datasources/bsp_remote_data_source';
import {
  BspDashboardBloc,
  SaveBusinessDetailsEvent,
  type SendBspBroadcastEvent,
} from '../bloc/bsp_dashboard_bloc';
import { EditorScaffold, FieldLabel, PrimaryButton, makeEditorStyles } from './editor_scaffold';

/** The service's own length limits, so a field stops at them while the owner types. */
export const LISTING_LIMITS = {
  companyName: 120,
  businessDescription: 2000,
  streetDetails: 300,
  mapsLink: 500,
  broadcast: 1000,
} as const;

type EditorEvent = SaveBusinessDetailsEvent | SendBspBroadcastEvent;

/**
 * Sends an editor's change and waits for the answer: closes the editor when it is taken, keeps it
 * open with the failure when it is not. A second tap while one is on its way is ignored. A change
 * that carries photos is handed as a function of its upload's transfer, so the upload shows its
 * progress and can cancel it (a cancelled change stays in the editor like a refused one).
 */
export function useEditorSave(close: () => void) {
  const bloc = useBloc(BspDashboardBloc);
  const [saving, setSaving] = useState(false);
  const [failure, setFailure] = useState<Failure | null>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const upload = useUpload();
  const { begin, end } = upload;

  const send = useCallback(
    async (change: EditorEvent | ((transfer: UploadTransfer) => EditorEvent)) => {
      if (busy.current) return;
      busy.current = true;
      setSaving(true);
      setFailure(null);
      const event = typeof change === 'function' ? change(begin()) : change;
      await bloc.add(event);
      end();
      busy.current = false;
      // An editor left while its change was on its way is already closed.
      if (!mounted.current) return;
      setSaving(false);
      if (event.failure) setFailure(event.failure);
      else close();
    },
    [bloc, close, begin, end],
  );
  return { send, saving, failure, upload };
}

/** Why the last change was not taken, said once when it appears. */
export function SaveFailure({ failure, testID }: { failure: Failure | null; testID: string }) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  if (!failure) return null;
  return (
    <View style={styles.failure} accessibilityRole="alert" accessibilityLiveRegion="assertive">
      <AppText style={styles.failureText} testID={testID}>
        {failureText(failure, t)}
      </AppText>
    </View>
  );
}

export function DetailsEditor({
  title,
  saveLabel,
  testID,
  changes,
  close,
  children,
}: {
  title: string;
  saveLabel: string;
  /** The editor's place; its save action is `<testID>.save`. */
  testID: string;
  /** The details to send, read when the owner saves. */
  changes: () => BspPayload;
  close: () => void;
  children: React.ReactNode;
}) {
  const editorStyles = useStyles(makeEditorStyles);
  const { send, saving, failure } = useEditorSave(close);
  const save = () => void send(new SaveBusinessDetailsEvent(changes()));
  return (
    <EditorScaffold
      title={title}
      onBack={close}
      testID={testID}
      footer={
        <>
          <SaveFailure failure={failure} testID={`${testID}.failure`} />
          <PrimaryButton label={saveLabel} onPress={save} busy={saving} testID={`${testID}.save`} />
        </>
      }
    >
      <View style={editorStyles.card}>{children}</View>
    </EditorScaffold>
  );
}

type FieldProps = Omit<
  TextInputProps,
  'mode' | 'label' | 'accessibilityLabel' | 'outlineColor' | 'activeOutlineColor'
>;

/** A text field under its label, which also names it for screen readers. */
export function EditorTextField({ label, ...field }: FieldProps & { label: string }) {
  const palette = usePalette();
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        mode="outlined"
        accessibilityLabel={label}
        outlineColor={palette.border}
        activeOutlineColor={palette.brand}
        {...field}
      />
    </>
  );
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    failure: {
      backgroundColor: colors.white,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.failure,
      padding: 12,
      marginBottom: 10,
    },
    failureText: { color: colors.failure, fontSize: 14, fontWeight: '700' },
  });
