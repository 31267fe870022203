// The app's icons: the two Material icon families, each drawn from a font that holds only the
// glyphs the app's sources name (icon_fonts/, rebuilt by `node scripts/subset-icons.mjs`), instead
// of the 1.6 MB of full fonts and their 230 KB of glyph maps. Same API as @expo/vector-icons
// (`name`, `size`, `color`); a name outside the subset is a type error.
import createIconSet from '@expo/vector-icons/createIconSet';
import React from 'react';
import { Platform, StyleSheet } from 'react-native';

import materialCommunityGlyphs from './icon_fonts/material_community_icons.json';
import materialGlyphs from './icon_fonts/material_icons.json';

export type MaterialIconName = keyof typeof materialGlyphs;
export type MaterialCommunityIconName = keyof typeof materialCommunityGlyphs;

export const MaterialIcons = createIconSet(
  materialGlyphs as Record<MaterialIconName, number>,
  'tarvelle-material-icons',
  require('./icon_fonts/material_icons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  materialCommunityGlyphs as Record<MaterialCommunityIconName, number>,
  'tarvelle-material-community-icons',
  require('./icon_fonts/material_community_icons.ttf'),
);

/**
 * Starts loading both icon fonts; settles, never rejecting, once they are in. An icon drawn before
 * its font is in draws nothing and is drawn again when the font arrives, so a first screen whose
 * fonts are loaded ahead is drawn once, icons and all.
 */
export function loadIconFonts(): Promise<void> {
  return Promise.all([
    MaterialIcons.loadFont().then(() => fontFaceIn('tarvelle-material-icons', materialGlyphs)),
    MaterialCommunityIcons.loadFont().then(() =>
      fontFaceIn('tarvelle-material-community-icons', materialCommunityGlyphs),
    ),
  ]).then(
    () => undefined,
    () => undefined,
  );
}

/**
 * In browsers, waits until the face itself is loaded. The loader's check settles once the face is
 * declared (its probe text is Latin, which an icon subset does not hold), and the browser fetches a
 * declared face only when a glyph first needs it: icons drawn then are blank for a frame or more.
 */
function fontFaceIn(family: string, glyphs: Record<string, number>): Promise<unknown> | undefined {
  if (Platform.OS !== 'web' || typeof document === 'undefined' || !document.fonts) return undefined;
  const first = Object.values(glyphs)[0];
  return first === undefined
    ? undefined
    : document.fonts.load(`16px "${family}"`, String.fromCodePoint(first));
}

/** The everyday icon of the app's own screens. */
export const Icon = MaterialIcons;
export type IconName = MaterialIconName;

// Every control that holds a Paper icon carries its own name, so the icon is hidden from screen
// readers on the web too (an unnamed image there would be read as nothing useful).
const paperIconA11y =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true, focusable: false } as const)
    : ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' } as const);

export interface PaperIconProps {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  allowFontScaling?: boolean;
  testID?: string;
}

/**
 * Paper's default icon (its `settings.icon`), drawn from the community subset the way Paper draws
 * its own: square line box, mirrored for right-to-left, hidden from assistive technology.
 */
export function PaperIcon({ name, color, size, direction, allowFontScaling, testID }: PaperIconProps) {
  return (
    <MaterialCommunityIcons
      name={name as MaterialCommunityIconName}
      color={color}
      size={size}
      // Icons sit in fixed-size buttons; text scales with the font scale, they keep their size.
      allowFontScaling={allowFontScaling ?? false}
      style={[{ transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }], lineHeight: size }, styles.paperIcon]}
      pointerEvents="none"
      selectable={false}
      testID={testID}
      {...paperIconA11y}
    />
  );
}

const styles = StyleSheet.create({
  paperIcon: { backgroundColor: 'transparent' },
});

/** PaperProvider's settings: its components draw their icons from the subset too. */
export const paperSettings = { icon: PaperIcon };
