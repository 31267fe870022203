// The first screen of a fresh install. Its texts are the same in every language (each tile names its
// language in its own script), so a person can find their language before any text is translated.
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppCoreBloc, CompleteLanguageSelection, ToggleLanguageEvent } from '@/bloc/app_core_bloc';
import { useBloc, useBlocState } from '@/core/bloc';
import { spaceSelects } from '@/core/ui/keyboard';
import { languageCodeOf } from '@/gen_l10n/app_localizations';
import { a11yState } from '@/core/ui/a11y_props';
import { useLanguageNameFonts } from '@/core/ui/fonts';
import { type Palette } from '@/core/ui/theme';
import { usePalette, useStyles } from '@/core/ui/palette';
import { PrimaryButton } from '@/core/ui/primary_button';
import { MaterialIcons } from '@/core/ui/icons';
import { ThemeText as Text } from '@/core/ui/theme_text';

import { LanguageTileFrame } from './language_tile_frame';

/**
 * The code does several jobs: it is matched against the active language, sent in the toggle event
 * and used in the test ID. A language added here whose script needs its own font must also be
 * admitted by fontFor.
 */
const tiles = [
  { code: 'en', label: 'English' },
  { code: 'hi', label: 'हिंदी (Hindi)' },
  { code: 'or', label: 'ଓଡ଼ିଆ (Odia)' },
] as const;

/**
 * Kept as a constant rather than a localized text so it does not change when a tile is pressed.
 * The line break puts English on the first line and the other two languages on the second.
 */
const SUBTITLE = 'Choose Your App Language\nऐप की भाषा चुनें / ଆପ୍‌ର ଭାଷା ବାଛନ୍ତୁ';
const NEXT = 'Next / अगला / ପରବର୍ତ୍ତୀ';

/**
 * One radio option of the group. It holds no selection itself: a press only calls onPress, and the
 * tick and colours follow once the parent passes a new selected value.
 */
function LanguageTile({
  code,
  label,
  selected,
  fontFamily,
  onPress,
}: {
  code: string;
  label: string;
  selected: boolean;
  /**
   * When undefined, no font override is added and the label keeps the font ThemeText gives it.
   */
  fontFamily?: string;
  onPress: () => void;
}) {
  const palette = usePalette();
  const styles = useStyles(makeStyles);
  // The same callback serves presses and spaceSelects, so pointer and keyboard choose alike. In
  // the label's style list the later entries win, so the script font is added to the base style
  // and the selected colour and weight are applied last.
  return (
    <Pressable
      onPress={onPress}
      {...spaceSelects(onPress)}
      accessibilityRole="radio"
      {...a11yState({ checked: selected })}
      accessibilityLabel={label}
      testID={`language.tile.${code}`}
    >
      <LanguageTileFrame
        selected={selected}
        resting={{ background: palette.white, border: palette.border }}
        chosen={{ background: palette.tintStrong, border: palette.brand }}
        style={styles.tile}
      >
        <Text
          style={[
            styles.tileLabel,
            fontFamily ? { fontFamily } : null,
            selected ? styles.tileLabelSelected : null,
          ]}
        >
          {label}
        </Text>
        {selected ? <MaterialIcons name="check-circle" size={24} color={palette.brand} /> : null}
      </LanguageTileFrame>
    </Pressable>
  );
}

/**
 * Choosing and continuing are separate events: a tile sends ToggleLanguageEvent, which changes the
 * locale this screen reads back, and the button sends CompleteLanguageSelection. The button is not
 * tied to a press on a tile, so a person can continue with the language already active.
 */
export function LanguageSelectorView() {
  const styles = useStyles(makeStyles);
  const palette = usePalette();
  const bloc = useBloc(AppCoreBloc);
  const { currentLocale } = useBlocState(bloc);
  // Derived from the bloc's locale on each render instead of being stored here, so the marked tile
  // matches the language in force, including on first display.
  const active = languageCodeOf(currentLocale);
  // Every tile shows its own script whatever the active language, each in a font of just its letters.
  const nameFonts = useLanguageNameFonts();
  // The comparison also narrows the string to the two keys looked up in nameFonts. For 'en' the
  // result is undefined, which leaves that tile in the default font.
  const fontFor = (code: string) => (code === 'hi' || code === 'or' ? nameFonts[code] : undefined);

  // The emblem is decoration and is hidden from screen readers with two props, because iOS honours
  // accessibilityElementsHidden and Android importantForAccessibility. The column is centred when
  // it fits and scrolls when large text makes it taller.
  return (
    <ScrollView contentContainerStyle={styles.page} style={styles.scroll}>
      <View style={styles.column}>
        <View
          style={styles.emblem}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <MaterialIcons name="gavel" size={56} color={palette.white} />
        </View>
        <Text variant="headlineMedium" style={styles.title} accessibilityRole="header">
          Tarvelle
        </Text>
        <Text style={styles.subtitle}>{SUBTITLE}</Text>
        <View style={styles.tiles} accessibilityRole="radiogroup">
          {tiles.map((tile) => (
            <LanguageTile
              key={tile.code}
              code={tile.code}
              label={tile.label}
              fontFamily={fontFor(tile.code)}
              selected={active === tile.code}
              onPress={() => void bloc.add(new ToggleLanguageEvent(tile.code))}
            />
          ))}
        </View>
        <PrimaryButton
          look="step"
          label={NEXT}
          onPress={() => void bloc.add(new CompleteLanguageSelection())}
          trailingIcon="arrow-forward"
          labelSize={17}
          labelLineHeight={27}
          testID="language.next"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The tile's minimum height leaves room for the selected look: 60 less 24 of padding and 4 of the
 * widest border is 32, enough for a 28-high label line or the 24-high tick. A one-line tile at
 * normal text size therefore keeps its height when chosen.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    scroll: { backgroundColor: colors.pageBackground },
    page: { flexGrow: 1, justifyContent: 'center', padding: 24 },
    column: { width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'stretch' },
    emblem: {
      alignSelf: 'center',
      width: 112,
      height: 112,
      borderRadius: 56,
      backgroundColor: colors.brand,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: 20,
    },
    title: { textAlign: 'center', color: colors.brand, fontWeight: '700' },
    subtitle: {
      textAlign: 'center',
      color: colors.muted,
      marginTop: 8,
      marginBottom: 28,
      fontSize: 15,
      lineHeight: 24,
    },
    tiles: { gap: 12, marginBottom: 32 },
    tile: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      minHeight: 60,
      paddingHorizontal: 18,
      paddingVertical: 12,
      borderRadius: 14,
    },
    tileLabel: { fontSize: 18, lineHeight: 28, color: colors.ink, flexShrink: 1 },
    tileLabelSelected: { color: colors.brand, fontWeight: '700' },
  });
