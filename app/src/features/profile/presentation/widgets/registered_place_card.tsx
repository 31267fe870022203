// The profile's card of the user's registered place: one row per level of the address hierarchy,
// "Not Configured" where a level is empty.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, lineHeightFor } from '@/core/ui/theme';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';

import type { ProfileAddressModel } from '../../data/models/user_profile_model';
import { cardStyles } from './profile_card_styles';
import { MaterialIcons } from '@/core/ui/icons';

function AddressRow({
  icon,
  caption,
  value,
  fallback,
  locale,
  testID,
}: {
  icon: React.ComponentProps<typeof MaterialIcons>['name'];
  caption: string;
  value: string;
  fallback: string;
  locale: string;
  testID: string;
}) {
  return (
    <View style={styles.addressRow} testID={testID}>
      <View style={cardStyles.rowIcon}>
        <MaterialIcons name={icon} size={20} color={AppColors.brand} />
      </View>
      <View style={cardStyles.rowText}>
        <Text style={[cardStyles.caption, { lineHeight: lineHeightFor(locale, 11) }]}>{caption}</Text>
        <Text
          style={[cardStyles.value, { lineHeight: lineHeightFor(locale, 15) }]}
          testID={`${testID}.value`}
        >
          {value || fallback}
        </Text>
      </View>
    </View>
  );
}

export function RegisteredPlaceCard({
  address,
  t,
  locale,
}: {
  address: ProfileAddressModel;
  t: AppLocalizations;
  locale: string;
}) {
  return (
    <View style={cardStyles.card}>
      <AddressRow
        icon="map"
        caption={t.stateContext}
        value={address.stateName}
        fallback={t.notConfigured}
        locale={locale}
        testID="profile.address.state"
      />
      <AddressRow
        icon="location-city"
        caption={t.district}
        value={address.districtName}
        fallback={t.notConfigured}
        locale={locale}
        testID="profile.address.district"
      />
      <AddressRow
        icon="account-balance"
        caption={t.assemblyBounds}
        value={address.assemblyName}
        fallback={t.notConfigured}
        locale={locale}
        testID="profile.address.assembly"
      />
      <AddressRow
        icon="apartment"
        caption={t.municipality}
        value={address.municipalityName}
        fallback={t.notConfigured}
        locale={locale}
        testID="profile.address.municipality"
      />
      <AddressRow
        icon="place"
        caption={t.wardLocation}
        value={address.wardLocation}
        fallback={t.notConfigured}
        locale={locale}
        testID="profile.address.ward"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addressRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
});
