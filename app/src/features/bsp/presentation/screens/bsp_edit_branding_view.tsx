// The listing's public name and description. Sends both, trimmed; the fields stop at the service's
// own limits while typing.
import React, { useState } from 'react';

import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { BusinessDetailModel } from '@/features/directory';
import { DetailsEditor, EditorTextField, LISTING_LIMITS } from '../widgets/details_editor';

export function BspEditBrandingView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const t = useAppLocalizations();
  // The listing only seeds the two fields. A later change of the prop does not overwrite what the
  // owner has typed.
  const [name, setName] = useState(business.name);
  const [description, setDescription] = useState(business.businessDescription);

  // The changes are given as a function, so the texts are read when it is called. Trimming happens
  // there and not on each keystroke, which would swallow the space just typed between two words: "
  // Tea House " stays as typed in the field and is sent as "Tea House".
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
        maxLength={LISTING_LIMITS.companyName}
        testID="bsp.branding.name"
      />
      <EditorTextField
        label={t.serviceDescription}
        placeholder={t.explainItemsOrExpertiseToCitizens}
        value={description}
        onChangeText={setDescription}
        maxLength={LISTING_LIMITS.businessDescription}
        multiline
        numberOfLines={4}
        testID="bsp.branding.description"
      />
    </DetailsEditor>
  );
}
