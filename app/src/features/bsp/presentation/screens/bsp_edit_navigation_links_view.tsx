// The listing's map link, trimmed and sent as typed; the service checks that it is a web address.
import React, { useState } from 'react';
import { View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { useBloc } from '../../../../core/bloc';
import { AppColors } from '../../../../core/ui/theme';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import type { BusinessDetailModel } from '../../../directory';
import { BspDashboardBloc, SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { EditorScaffold, FieldLabel, PrimaryButton, editorStyles } from '../widgets/editor_scaffold';

export function BspEditNavigationLinksView({ business, close }: { business: BusinessDetailModel; close: () => void }) {
  const t = useAppLocalizations();
  const bloc = useBloc(BspDashboardBloc);
  const [link, setLink] = useState(business.googleMapsLink);

  const save = () => {
    void bloc.add(new SaveBusinessDetailsEvent({ google_maps_link: link.trim() }));
    close();
  };

  return (
    <EditorScaffold
      title={t.navigationSettings}
      onBack={close}
      testID="bsp.links"
      footer={<PrimaryButton label={t.synchronizeLinks} onPress={save} testID="bsp.links.save" />}
    >
      <View style={editorStyles.card}>
        <FieldLabel>{t.googleMapsUrlLink}</FieldLabel>
        <TextInput
          mode="outlined"
          accessibilityLabel={t.googleMapsUrlLink}
          placeholder={t.pasteVerificationCoordinateShareLinkMapsApp}
          value={link}
          onChangeText={setLink}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          left={<TextInput.Icon icon="map-marker" color={AppColors.brand} />}
          outlineColor={AppColors.border}
          activeOutlineColor={AppColors.brand}
          testID="bsp.links.url"
        />
      </View>
    </EditorScaffold>
  );
}
