// Finding a business category by typing part of its name. The screen owns its CategorySearchBloc;
// a result opens that category's listings on top, and this screen stays below with its text and
// results for the way back.
import React from 'react';
import { FlatList, Platform, Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { LoadingIndicator as ActivityIndicator } from '@/core/ui/loading_indicator';
import { Appbar } from 'react-native-paper';
import { AppText } from '@/core/ui/app_text';

import { BlocProvider, useBloc, useBlocState } from '@/core/bloc';
import { type Palette, appBarStyleFor } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PlainTextInput, useBarTitleStyle } from '@/core/ui/text_parts';
import { useAppLocalizations } from '@/gen_l10n/app_localizations';
import { useShellNavigator } from '@/core/navigation/shell_stack';
import { categoryListingsPage } from '@/features/directory/pages';
import { useServices } from '@/services';

import {
  CategorySearchBloc,
  CategorySearchLoading,
  CategorySearchSuccess,
  QueryAutocompleteText,
} from '../bloc/category_search_bloc';
import { AppBarBack } from '@/core/ui/app_bar_back';
import { MaterialIcons } from '@/core/ui/icons';

/**
 * Shows the bloc's current state below a text field and sends each change of the text back to the
 * same bloc. It must be rendered under a provider of CategorySearchBloc, as ServiceSearchPage
 * does. The field is given no value, so it holds its own text and no state change can overwrite
 * what the user is typing.
 */
export function ServiceSearchView({ onClose }: { onClose: () => void }) {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const t = useAppLocalizations();
  const barTitle = useBarTitleStyle();
  const bloc = useBloc(CategorySearchBloc);
  const state = useBlocState(bloc);
  // Results are pushed on this navigator, while leaving the search goes through onClose, which the
  // opener supplies.
  const shell = useShellNavigator();

  let results: React.ReactNode;
  // The three branches exclude each other, so the spinner takes the place of earlier rows and is
  // not drawn over them. A new state class without a branch here would show the prompt.
  if (state instanceof CategorySearchLoading) {
    results = (
      <View style={styles.centre}>
        <ActivityIndicator color={palette.brand} size="large" testID="search.loading" />
      </View>
    );
  } else if (state instanceof CategorySearchSuccess) {
    // An answer without matches is still a success and draws a list with no rows, not the prompt.
    // The index is part of the key so that a repeated category keeps distinct keys: id 5 at
    // positions 0 and 2 gives "5-0" and "5-2". Letting rows handle taps while the keyboard is up
    // means the first tap opens the category and does not merely close the keyboard.
    results = (
      <FlatList
        data={state.results}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        keyboardShouldPersistTaps="handled"
        ItemSeparatorComponent={Divider}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            onPress={() => void shell.push(categoryListingsPage(item.id, item.name))}
            accessibilityRole="button"
            // Named by the texts it shows.
            testID={`search.result.${item.id}`}
          >
            <View style={styles.arrow}>
              <MaterialIcons name="north-east" size={18} color={palette.brand} />
            </View>
            <View style={styles.rowText}>
              <AppText style={styles.name}>{item.name}</AppText>
              <AppText style={styles.description}>{item.description}</AppText>
            </View>
          </Pressable>
        )}
        testID="search.results"
      />
    );
  } else {
    // The first state, text too short, and a failed search all show the same prompt.
    results = (
      <View style={styles.centre}>
        <AppText style={styles.prompt} testID="search.prompt">
          {t.startTypingToSearchAvailableDirectoryServices}
        </AppText>
      </View>
    );
  }

  // The bar and the field stay outside the part that changes, so moving between spinner, rows and
  // prompt keeps the input mounted with its focus and text. Every change is sent, even an empty
  // text, because the minimum length is checked behind the bloc and clearing the field has to
  // bring the prompt back.
  return (
    <View style={styles.page} testID="search.screen">
      <Appbar.Header style={appBarStyleFor(palette)}>
        <AppBarBack color={palette.white} onPress={onClose} testID="search.back" />
        <Appbar.Content title={t.searchServices} color={palette.white} titleStyle={barTitle} />
      </Appbar.Header>
      <View style={styles.card}>
        <MaterialIcons name="search" size={22} color={palette.muted} />
        <PlainTextInput
          style={[styles.input, Platform.OS === 'web' ? (styles.inputWeb as TextStyle) : null]}
          placeholder={t.searchCategoriesEGMechanicResort}
          placeholderTextColor={palette.muted}
          onChangeText={(text) => void bloc.add(new QueryAutocompleteText(text))}
          autoFocus
          autoCorrect={false}
          accessibilityLabel={t.searchCategoriesEGMechanicResort}
          testID="search.query"
        />
      </View>
      <View style={styles.results}>{results}</View>
    </View>
  );
}

/**
 * The list draws this between rows, not after the last one. Its left margin of 62 is the row's
 * padding of 14, the arrow's width of 36 and the gap of 12, so the line starts where the text
 * does; changing one of those means changing the margin too.
 */
function Divider() {
  const styles = useStyles(makeStyles);
  return <View style={styles.divider} />;
}

/** The search with a state machine of its own, created for this opening and closed with it. */
function ServiceSearchPage({ onClose }: { onClose: () => void }) {
  // The factory builds a new bloc on every call, so another opening starts at the prompt without
  // the previous results.
  const services = useServices();
  return (
    <BlocProvider type={CategorySearchBloc} create={() => services.provideCategorySearchBloc()}>
      <ServiceSearchView onClose={onClose} />
    </BlocProvider>
  );
}

/** What the dashboard hands to the screen stack to open the search. */
export function serviceSearchPage() {
  // Opening takes two steps because the close callback exists only once the stack builds the page:
  // the caller passes on this function, and the stack calls it with the callback.
  return function buildServiceSearch(close: () => void) {
    return <ServiceSearchPage onClose={close} />;
  };
}

/**
 * Both components hand this one module-level function to useStyles, so they draw from the same set
 * of styles. As a const it cannot be read until the module has run this far, which is fine because
 * the components read it only while rendering.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.pageBackground },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: 10,
      margin: 16,
      paddingHorizontal: 14,
      backgroundColor: colors.white,
      borderRadius: 16,
      borderWidth: 1,
      borderColor: colors.border,
    },
    input: { flex: 1, fontSize: 15, color: colors.text, paddingVertical: 14 },
    // The browser's own focus ring would draw a second outline inside the rounded card.
    inputWeb: { outlineStyle: 'none' } as unknown as TextStyle,
    results: { flex: 1 },
    list: { marginHorizontal: 16, backgroundColor: colors.white, borderRadius: 16, overflow: 'hidden' },
    row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 14, paddingVertical: 12 },
    pressed: { opacity: 0.8 },
    arrow: {
      width: 36,
      height: 36,
      borderRadius: 18,
      backgroundColor: colors.tint,
      alignItems: 'center',
      justifyContent: 'center',
    },
    rowText: { flex: 1, gap: 2 },
    name: { fontSize: 15, fontWeight: '700', color: colors.text },
    description: { fontSize: 12, color: colors.muted },
    divider: { height: 1, backgroundColor: colors.border, marginLeft: 62 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
    prompt: { color: colors.muted, textAlign: 'center', fontSize: 14 },
  });
