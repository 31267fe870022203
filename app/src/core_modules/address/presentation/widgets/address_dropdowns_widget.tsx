// The five-level place picker and the street field, drawn from the nearest AddressCubit. Its
// captions and hints follow the app's language; place names are shown as the service sends them. Each field below the state is keyed by the choice
// one level up, so changing a parent throws the lower field away instead of carrying a choice over.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { AppTextInput as TextInput } from '@/core/ui/text_field';

import { useBloc, useBlocState } from '@/core/bloc';
import { DropdownField, type DropdownItem } from '@/core/ui/dropdown_field';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import type { AddressNodeModel } from '../../data/models/address_node_model';
import { AddressCubit } from '../bloc/address_cubit';
import { MaterialIcons } from '@/core/ui/icons';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';

/**
 * Taken from the icon component's own props, so a name it does not know fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * All that one field needs to be drawn. The identity serves only as the React key; the other
 * members reach the dropdown through LevelField.
 */
interface LevelBlock {
  identity: string;
  caption: string;
  icon: IconName;
  testID: string;
  places: readonly AddressNodeModel[];
  selectedId: number | null;
  /**
   * False while the level above has no pick or this level's own list is empty, so an opened field
   * has at least one place to offer.
   */
  enabled: boolean;
  onPick: (id: number) => void;
}

/** One level of the hierarchy; `parentId` is the pick above it (null while none), undefined for the top level. */
function level(
  name: string,
  caption: string,
  icon: IconName,
  places: readonly AddressNodeModel[],
  selectedId: number | null,
  parentId: number | null | undefined,
  onPick: (id: number) => void,
): LevelBlock {
  // Undefined and null mean different things here: undefined marks the level with nothing above
  // it, null a parent that is still unpicked. Passing null for the top level would keep it
  // disabled for good.
  const topLevel = parentId === undefined;
  // For example, a district level with parent 1 and one place gets the identity
  // district_dropdown_1 and is enabled. With parent null it becomes district_dropdown_null and is
  // disabled, even if places were present.
  return {
    identity: topLevel ? `${name}_dropdown_key` : `${name}_dropdown_${parentId}`,
    caption,
    icon,
    testID: `address.${name}`,
    places,
    selectedId,
    enabled: (topLevel || parentId !== null) && places.length > 0,
    onPick,
  };
}

/**
 * Place 10 becomes key "10" with value 10. LevelField turns the selected id into a string the same
 * way, so both conversions must change together or a choice would no longer match its item; the
 * numeric value is what onPick receives.
 */
const toItems = (places: readonly AddressNodeModel[]): DropdownItem<number>[] =>
  places.map((place) => ({ key: String(place.id), value: place.id, label: place.name }));

/**
 * Draws a single level and keeps no choice of its own: the selection comes from the block and a
 * pick goes straight to the cubit, whose next state brings it back.
 */
function LevelField({ block }: { block: LevelBlock }) {
  const styles = useStyles(makeStyles);
  const t = useAppLocalizations();
  // An empty list with no selection means the level above still has to be chosen. An empty list
  // with a selection, as when a saved address is being loaded, gets the fetching text instead. The
  // dropdown receives the hint in both states, alongside the disabled flag.
  const disabledHint =
    block.places.length === 0 && block.selectedId === null ? t.selectUpperLevelFirst : t.fetchingRegions;
  return (
    <View style={styles.block}>
      <Text variant="labelSmall" style={styles.caption}>
        {block.caption}
      </Text>
      <DropdownField
        testID={block.testID}
        items={toItems(block.places)}
        selectedKey={block.selectedId === null ? null : String(block.selectedId)}
        onSelect={block.onPick}
        disabled={!block.enabled}
        disabledHint={disabledHint}
        leadingIcon={block.icon}
        accessibilityLabel={block.caption}
      />
    </View>
  );
}

/**
 * Needs an AddressCubit provided above it. A pick calls the cubit, the emitted state re-renders
 * this component, and the five blocks are rebuilt from that state, so lists, selections and
 * enabled flags come from one snapshot. The street text is the exception and lives in local state.
 */
export function AddressDropdownsWidget() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const cubit = useBloc(AddressCubit);
  // The subscription that redraws the picker when lists arrive or a selection changes; the cubit
  // itself stays the same object.
  const state = useBlocState(cubit);
  const t = useAppLocalizations();
  // The street field starts from the state once and is the user's own from then on.
  const [street, setStreet] = useState(() => cubit.state.manualAddress);

  // Each level opens once the level above it is picked; its identity follows that pick, so a new
  // parent brings a fresh field.
  const blocks: LevelBlock[] = [
    level(
      'state',
      t.stateRegionCaption,
      'map',
      state.states,
      state.selectedStateId,
      undefined,
      (id) => void cubit.selectState(id),
    ),
    level(
      'district',
      t.districtCaption,
      'location-city',
      state.districts,
      state.selectedDistrictId,
      state.selectedStateId,
      (id) => void cubit.selectDistrict(id),
    ),
    level(
      'assembly',
      t.assemblyConstituencyCaption,
      'account-balance',
      state.assemblies,
      state.selectedAssemblyId,
      state.selectedDistrictId,
      (id) => void cubit.selectAssembly(id),
    ),
    level(
      'municipality',
      t.municipalityCaption,
      'apartment',
      state.municipalities,
      state.selectedMunicipalityId,
      state.selectedAssemblyId,
      (id) => void cubit.selectMunicipality(id),
    ),
    level(
      'ward',
      t.wardNumberCaption,
      'signpost',
      state.wards,
      state.selectedWardId,
      state.selectedMunicipalityId,
      (id) => cubit.selectWard(id),
    ),
  ];

  // The blocks are mapped in hierarchy order and keyed by identity. Going from state 1 to state 2
  // unmounts the district field and mounts a new one, whereas a ward pick changes no key and
  // leaves the fields mounted.
  return (
    <View style={styles.section} testID="address.picker">
      <View style={styles.header}>
        <MaterialIcons name="location-on" size={20} color={palette.brand} />
        <Text variant="titleSmall" style={styles.headerText} accessibilityRole="header">
          {t.regionalServiceBoundaries}
        </Text>
        {state.isLoading ? (
          <ActivityIndicator size={16} color={palette.brand} testID="address.loading" />
        ) : null}
      </View>
      {blocks.map((block) => (
        <LevelField key={block.identity} block={block} />
      ))}
      <View style={styles.header}>
        <MaterialIcons name="edit-location-alt" size={20} color={palette.brand} />
        <Text variant="titleSmall" style={styles.headerText} accessibilityRole="header">
          {t.specificLocationAddressDetails}
        </Text>
      </View>
      <TextInput
        testID="address.street"
        mode="outlined"
        multiline
        numberOfLines={3}
        style={styles.street}
        outlineStyle={styles.streetOutline}
        returnKeyType="done"
        submitBehavior="blurAndSubmit"
        placeholder={t.streetDetailsHint}
        accessibilityLabel={t.specificLocationAddressDetails}
        value={street}
        onChangeText={(text) => {
          // The local copy keeps the input showing what was typed, and the cubit gets the same
          // text for whoever reads the address. Nothing flows back: a later change of
          // manualAddress in the cubit does not alter the visible text, so an existing address
          // must be in the state before this widget mounts.
          setStreet(text);
          cubit.updateManualAddress(text);
        }}
      />
    </View>
  );
}

/**
 * Shared by the picker and its level fields. It stands at module level, so useStyles gets the same
 * function on each render, and colours come from the palette passed in rather than from constants.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    section: { gap: 12 },
    header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
    headerText: { flex: 1, color: colors.ink, fontWeight: '700', letterSpacing: 0.5 },
    block: { gap: 6 },
    caption: { color: colors.muted, fontWeight: '700', letterSpacing: 0.8 },
    street: { backgroundColor: colors.white, maxHeight: 120 },
    streetOutline: { borderRadius: 12 },
  });
