/*
 * Holds the icon sets to the subset glyph maps on disk. The names found in the sources are looked
 * up in those maps first; then both exported sets, and the icon Paper draws by default, are
 * checked to use the same subset families.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider, IconButton } from 'react-native-paper';

import { MaterialCommunityIcons, MaterialIcons, paperSettings } from './icons';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { usedGlyphs, readJson, families } = require('../../../../scripts/icon_names.cjs');

describe('icon subset', () => {
  // Fails when a screen names an icon the subset font lacks: regenerate with
  // `node scripts/subset-icons.mjs` and commit app/src/core/ui/icon_fonts.
  it('holds every glyph the sources name, at the code point of the full font', () => {
    const used = usedGlyphs() as Record<string, Record<string, number>>;
    const missing: string[] = [];
    for (const [family, glyphs] of Object.entries(used)) {
      const subset = readJson(families[family].subsetGlyphMap) as Record<string, number>;
      for (const [name, codePoint] of Object.entries(glyphs)) {
        // A name the subset lacks reads as undefined, so this one comparison catches both an
        // absent glyph and one at another code point. Collecting them lets one failure list them
        // all.
        if (subset[name] !== codePoint) missing.push(`${family}: ${name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it.each([
    ['materialIcons', MaterialIcons, 'refresh'],
    ['materialCommunityIcons', MaterialCommunityIcons, 'google'],
  ] as const)('%s draws a used name from its own subset font', (family, Set, name) => {
    expect(Set.getFontFamily()).toBe(families[family].fontFamily);
    expect(Set.glyphMap).toEqual(readJson(families[family].subsetGlyphMap));
    expect(name in Set.glyphMap).toBe(true);
  });

  it("gives Paper's own components the subset as their default icon", async () => {
    render(
      <PaperProvider settings={paperSettings}>
        <IconButton icon="magnify" testID="probe" accessibilityLabel="search" onPress={() => {}} />
      </PaperProvider>,
    );
    // An icon is a text node holding the character at its code point. PaperIcon hides it from
    // assistive technology, so the query must include hidden elements, and it waits because
    // nothing is drawn until the font is in.
    const glyph = await screen.findByText(
      String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap.magnify)),
      {
        includeHiddenElements: true,
      },
    );
    expect(StyleSheet.flatten(glyph.props.style).fontFamily).toBe('tarvelle-material-community-icons');
  });
});
