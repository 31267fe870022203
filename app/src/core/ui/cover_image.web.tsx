// A remote picture filling its box (cropped to cover it), in the web build: React Native's own
// Image draws it as expo-image would, without bringing expo-image into the first screens' download.
import React from 'react';
import { Image } from 'react-native';

import type { CoverImageProps } from './cover_image';

export function CoverImage({ uri, style, onError, accessibilityLabel, testID }: CoverImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      resizeMode="cover"
      onError={onError}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
