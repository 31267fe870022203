// The profile's card of the user's registered place: one row per level of the address hierarchy,
// "Not Configured" where a level is empty.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { usePalette, useStyles } from '@/core/ui/palette';
import { AppText } from '@/core/ui/app_text';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { ProfileAddressModel } from '../../data/models/user_profile_model';
import { makeCardStyles } from './profile_card_styles';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Lays the address out as a small table of icon, caption, value and level, then maps each entry to
 * one row in the order written, from state down to ward. The captions and the fallback text come
 * from the t the caller passes in, while the values come straight from the address record. The row
 * itself decides between value and fallback, so the table needs no check for empty levels.
 */
function AddressRow({
  icon,
  caption,
  value,
  fallback,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  caption: string;
  /**
   * Tested for being falsy, so an empty text gives way to the fallback too.
   */
  value: string;
  fallback: string;
  /**
   * Also the stem of the value text's own id: profile.address.ward gives
   * profile.address.ward.value.
   */
  testID: string;
}) {
  const cardStyles = useStyles(makeCardStyles);
  const palette = usePalette();
  return (
    <View style={styles.addressRow} testID={testID}>
      <View style={cardStyles.rowIcon}>
        <MaterialIcons name={icon} size={20} color={palette.brand} />
      </View>
      <View style={cardStyles.rowText}>
        <AppText style={cardStyles.caption}>{caption}</AppText>
        <AppText style={cardStyles.value} testID={`${testID}.value`}>
          {value || fallback}
        </AppText>
      </View>
    </View>
  );
}

export function RegisteredPlaceCard({ address, t }: { address: ProfileAddressModel; t: AppLocalizations }) {
  const cardStyles = useStyles(makeCardStyles);
  // The fourth entry is not shown: it is the React key and the end of the test id, so it must be
  // unique here and must not be translated.
  const rows: [React.ComponentProps<typeof AddressRow>['icon'], string, string, string][] = [
    ['map', t.stateContext, address.stateName, 'state'],
    ['location-city', t.district, address.districtName, 'district'],
    ['account-balance', t.assemblyBounds, address.assemblyName, 'assembly'],
    ['apartment', t.municipality, address.municipalityName, 'municipality'],
    ['place', t.wardLocation, address.wardLocation, 'ward'],
  ];
  return (
    <View style={cardStyles.card}>
      {rows.map(([icon, caption, value, level]) => (
        <AddressRow
          key={level}
          icon={icon}
          caption={caption}
          value={value}
          fallback={t.notConfigured}
          testID={`profile.address.${level}`}
        />
      ))}
    </View>
  );
}

/**
 * Uses no palette colour, so it is built once at module load, unlike the card styles.
 */
const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
