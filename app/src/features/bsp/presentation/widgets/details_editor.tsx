// The editors that change the listing's own details share one shape: a card of labelled fields and a
// save action that sends the changed details and closes at once, leaving the dashboard to show the
// reload or the failure.
import React from 'react';
import { View } from 'react-native';
import { type TextInputProps } from 'react-native-paper';
import { AppTextInput as TextInput } from '@/core/ui/text_field';

import { useBloc } from '@/core/bloc';
import { AppColors } from '@/core/ui/theme';
import type { BspPayload } from '../../data/datasources/bsp_remote_data_source';
import { BspDashboardBloc, SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { EditorScaffold, FieldLabel, PrimaryButton, editorStyles } from './editor_scaffold';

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
  const bloc = useBloc(BspDashboardBloc);
  const save = () => {
    void bloc.add(new SaveBusinessDetailsEvent(changes()));
    close();
  };
  return (
    <EditorScaffold
      title={title}
      onBack={close}
      testID={testID}
      footer={<PrimaryButton label={saveLabel} onPress={save} testID={`${testID}.save`} />}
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
  return (
    <>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        mode="outlined"
        accessibilityLabel={label}
        outlineColor={AppColors.border}
        activeOutlineColor={AppColors.brand}
        {...field}
      />
    </>
  );
}
