// The listing's public name and description. Sends both, trimmed, and closes at once; the
// dashboard shows the reload or the failure.
import React, { useState } from 'react';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { BusinessDetailModel } from '@/features/directory';
import { DetailsEditor, EditorTextField } from '../widgets/details_editor';

export function BspEditBrandingView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const t = useAppLocalizations();
  const [name, setName] = useState(business.name);
  const [description, setDescription] = useState(business.businessDescription);

  return (
    <DetailsEditor
      title={t.coreBrandingProfile}
      saveLabel={t.updateBranding}
      testID="bsp.branding"
      changes={() => ({ company_name: name.trim(), business_description: description.trim() })}
      close={close}
    >
      <EditorTextField
        label={t.companyDisplayName}
        placeholder={t.enterPublicLegalTradeName}
        value={name}
        onChangeText={setName}
        testID="bsp.branding.name"
      />
      <EditorTextField
        label={t.serviceDescription}
        placeholder={t.explainItemsOrExpertiseToCitizens}
        value={description}
        onChangeText={setDescription}
        multiline
        numberOfLines={4}
        testID="bsp.branding.description"
      />
    </DetailsEditor>
  );
}
