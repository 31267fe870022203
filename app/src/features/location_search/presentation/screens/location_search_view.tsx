// The location chooser, pushed by the home dashboard with its own LocationSearchBloc. Each change
// of the field searches at once; tapping a suggestion saves it on the device and closes the screen
// with the result true, which is the caller's cue to show the new name. Its texts follow the app's
// language; the suggestions come from the service in that language too.
import React, { useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, View, type TextStyle } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useMessageBar } from '@/core/ui/message_bar';
import { INDIC_LINE_HEIGHT_RATIO, type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import {
  LocationSaveSuccess,
  LocationSearchBloc,
  LocationSearchLoading,
  LocationSearchSuggestionsLoaded,
  SaveSelectedLocationEvent,
  TriggerAutocompleteSearch,
} from '../bloc/location_search_bloc';
import { MaterialIcons } from '@/core/ui/icons';

export function LocationSearchView({ onClose }: { onClose: (saved?: boolean) => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(LocationSearchBloc);
  const t = useAppLocalizations();
  const state = useBlocState(bloc);
  const bar = useMessageBar();
  const [focused, setFocused] = useState(false);

  useBlocListener(bloc, (next) => {
    if (next instanceof LocationSaveSuccess) {
      bar.show((strings) => `${strings.locationLockedPrefix}${next.locationName}`, { tone: 'success' });
      onClose(true);
    }
  });

  let results: React.ReactNode;
  if (state instanceof LocationSearchLoading) {
    results = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} size="large" testID="location.loading" />
      </View>
    );
  } else if (state instanceof LocationSearchSuggestionsLoaded && state.suggestions.length === 0) {
    results = (
      <View style={styles.centre}>
        <Text style={styles.hint} testID="location.none">
          {t.noPlaceMatchesSearch}
        </Text>
      </View>
    );
  } else if (state instanceof LocationSearchSuggestionsLoaded) {
    results = (
      <FlatList
        data={state.suggestions}
        keyExtractor={(item, index) => `${item.stateId}-${item.districtId}-${index}`}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={RowGap}
        renderItem={({ item, index }) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => void bloc.add(new SaveSelectedLocationEvent(item))}
            accessibilityRole="button"
            accessibilityLabel={item.displayName}
            testID={`location.suggestion.${index}`}
          >
            <MaterialIcons name="location-on" size={22} color={palette.star} />
            <Text style={styles.rowText}>{item.displayName}</Text>
            <MaterialIcons name="chevron-right" size={22} color={palette.muted} />
          </Pressable>
        )}
        testID="location.suggestions"
      />
    );
  } else {
    // The initial state, a failed search and a failed save all show the same hint.
    results = (
      <View style={styles.centre}>
        <Text style={styles.hint} testID="location.hint">
          {t.searchNeedsTwoCharacters}
        </Text>
      </View>
    );
  }

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="location.screen">
      <View style={styles.header}>
        <Pressable
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
          onPress={() => onClose()}
          accessibilityRole="button"
          accessibilityLabel={t.back}
          testID="location.back"
        >
          <MaterialIcons name="arrow-back" size={20} color={palette.text} />
        </Pressable>
        <View style={styles.headings}>
          <Text style={styles.title} accessibilityRole="header">
            {t.selectJurisdiction}
          </Text>
          <Text style={styles.subtitle}>{t.configureActiveRegionalSearchBoundaries}</Text>
        </View>
      </View>
      <View style={[styles.field, focused && styles.fieldFocused]}>
        <MaterialIcons name="search" size={22} color={palette.accent} />
        <TextInput
          style={[styles.input, Platform.OS === 'web' ? styles.inputWeb : null]}
          placeholder={t.typeCityDistrictOrState}
          placeholderTextColor={palette.muted}
          onChangeText={(text) => void bloc.add(new TriggerAutocompleteSearch(text))}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus
          autoCorrect={false}
          autoCapitalize="words"
          accessibilityLabel={t.typeCityDistrictOrState}
          testID="location.query"
        />
      </View>
      <View style={styles.results}>{results}</View>
    </SafeAreaView>
  );
}

function RowGap() {
  const styles = useStyles(makeStyles);
  return <View style={styles.gap} />;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 14,
      paddingHorizontal: 16,
      paddingTop: 12,
      paddingBottom: 8,
    },
    back: {
      width: 40,
      height: 40,
      borderRadius: 12,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    headings: { flex: 1 },
    title: { fontSize: 20, lineHeight: 28, fontWeight: '800', color: colors.text },
    subtitle: { fontSize: 13, lineHeight: 19, color: colors.muted },
    field: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      marginHorizontal: 16,
      marginTop: 10,
      paddingHorizontal: 14,
      borderWidth: 1.5,
      borderColor: colors.accent,
      borderRadius: 14,
      backgroundColor: colors.white,
    },
    // The field's own border shows focus, so the browser's focus ring inside it is left out.
    fieldFocused: { borderColor: colors.brand, borderWidth: 2, paddingHorizontal: 13.5 },
    // A line height of its own sizes the input to its script's line at any text size; browsers
    // otherwise give it the Latin font's line, a few pixels short of Hindi and Odia vowel signs.
    input: {
      flex: 1,
      fontSize: 15,
      lineHeight: Math.ceil(15 * INDIC_LINE_HEIGHT_RATIO),
      paddingVertical: 12,
      color: colors.text,
      minHeight: 48,
    },
    // Chromium draws its focus ring whatever the outline width; only a style of none removes it.
    inputWeb: { outlineStyle: 'none' } as unknown as TextStyle,
    results: { flex: 1, marginTop: 16 },
    list: { paddingHorizontal: 16, paddingBottom: 24 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
      backgroundColor: colors.white,
      borderRadius: 14,
      paddingHorizontal: 14,
      paddingVertical: 14,
      borderWidth: 1,
      borderColor: colors.border,
    },
    rowText: { flex: 1, fontSize: 15, lineHeight: 22, fontWeight: '700', color: colors.text },
    pressed: { opacity: 0.8 },
    gap: { height: 10 },
    centre: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'flex-start',
      paddingTop: 48,
      paddingHorizontal: 24,
    },
    hint: { color: colors.muted, textAlign: 'center', fontSize: 14, lineHeight: 21 },
  });
