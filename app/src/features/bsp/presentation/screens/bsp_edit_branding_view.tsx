// The listing's public name and description. Sends both, trimmed, and closes at once; the
// dashboard shows the reload or the failure.
import React, { useState } from 'react';
import { TextInput } from 'react-native-paper';

import { useBloc } from '../../../../core/bloc';
import { AppColors } from '../../../../core/ui/theme';
import { useAppLocalizations } from '../../../../gen_l10n/app_localizations';
import type { BusinessDetailModel } from '../../../directory';
import { BspDashboardBloc, SaveBusinessDetailsEvent } from '../bloc/bsp_dashboard_bloc';
import { EditorScaffold, FieldLabel, PrimaryButton, editorStyles } from '../widgets/editor_scaffold';
import { View } from 'react-native';

export function BspEditBrandingView({ business, close }: { business: BusinessDetailModel; close: () => void }) {
  const t = useAppLocalizations();
  const bloc = useBloc(BspDashboardBloc);
  const [name, setName] = useState(business.name);
  const [description, setDescription] = useState(business.businessDescription);

  const save = () => {
    void bloc.add(new SaveBusinessDetailsEvent({ company_name: name.trim(), business_description: description.trim() }));
    close();
  };

  return (
    <EditorScaffold
      title={t.coreBrandingProfile}
      onBack={close}
      testID="bsp.branding"
      footer={<PrimaryButton label={t.updateBranding} onPress={save} testID="bsp.branding.save" />}
    >
      <View style={editorStyles.card}>
        <FieldLabel>{t.companyDisplayName}</FieldLabel>
        <TextInput
          mode="outlined"
          accessibilityLabel={t.companyDisplayName}
          placeholder={t.enterPublicLegalTradeName}
          value={name}
          onChangeText={setName}
          outlineColor={AppColors.border}
          activeOutlineColor={AppColors.brand}
          testID="bsp.branding.name"
        />
        <FieldLabel>{t.serviceDescription}</FieldLabel>
        <TextInput
          mode="outlined"
          accessibilityLabel={t.serviceDescription}
          placeholder={t.explainItemsOrExpertiseToCitizens}
          value={description}
          onChangeText={setDescription}
          multiline
          numberOfLines={4}
          outlineColor={AppColors.border}
          activeOutlineColor={AppColors.brand}
          testID="bsp.branding.description"
        />
      </View>
    </EditorScaffold>
  );
}
