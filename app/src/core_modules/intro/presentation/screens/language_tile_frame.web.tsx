// The frame of a language tile on the web: the browser eases its background, border colour and
// border width to the choice over 200 ms, as the phones' animated frame does, so the first screen
// needs no animation library.
import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { LanguageTileFrameProps } from './language_tile_frame';

// Web-only style keys, which react-native-web passes on as CSS.
const easing = {
  transitionProperty: 'background-color, border-color, border-width',
  transitionDuration: '200ms',
  transitionTimingFunction: 'ease-in-out',
} as unknown as ViewStyle;

export function LanguageTileFrame({ selected, resting, chosen, style, children }: LanguageTileFrameProps) {
  const colours = selected ? chosen : resting;
  return (
    <View
      style={[
        style,
        easing,
        { backgroundColor: colours.background, borderColor: colours.border, borderWidth: selected ? 2 : 1 },
      ]}
    >
      {children}
    </View>
  );
}
