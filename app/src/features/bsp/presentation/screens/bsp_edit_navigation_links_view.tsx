// The listing's map link, trimmed and sent as typed; the service checks that it is a web address.
import React, { useState } from 'react';

import { AppTextInput as TextInput } from '@/core/ui/text_field';

import { usePalette } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import type { BusinessDetailModel } from '@/features/directory';
import { DetailsEditor, EditorTextField, LISTING_LIMITS } from '../widgets/details_editor';

/**
 * Holds only the field's text and leaves saving, failure and closing to `DetailsEditor`. `changes`
 * is a function, so the payload is built from the text when it is called, not when the screen
 * opens.
 */
export function BspEditNavigationLinksView({
  business,
  close,
}: {
  business: BusinessDetailModel;
  close: () => void;
}) {
  const palette = usePalette();
  const t = useAppLocalizations();
  // The text is kept exactly as typed, surrounding spaces included, and is trimmed only in
  // `changes`. Trimming here would alter the field under the user's cursor. A cleared field is
  // sent as an empty string.
  const [link, setLink] = useState(business.googleMapsLink);

  return (
    <DetailsEditor
      title={t.navigationSettings}
      saveLabel={t.synchronizeLinks}
      testID="bsp.links"
      changes={() => ({ google_maps_link: link.trim() })}
      close={close}
    >
      <EditorTextField
        label={t.googleMapsUrlLink}
        placeholder={t.pasteVerificationCoordinateShareLinkMapsApp}
        value={link}
        onChangeText={setLink}
        maxLength={LISTING_LIMITS.mapsLink}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        left={
          <TextInput.Icon icon="map-marker" color={palette.brand} accessibilityLabel={t.googleMapsUrlLink} />
        }
        testID="bsp.links.url"
      />
    </DetailsEditor>
  );
}
