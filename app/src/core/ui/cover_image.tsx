// A remote picture filling its box (cropped to cover it), with the failure reported so the caller
// can draw a stand-in. Phones draw it with expo-image (its disk cache); the web build with React
// Native's own Image (cover_image.web.tsx), which draws the same and keeps expo-image out of the
// first screens' download.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CoverImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  onError: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

export function CoverImage({ uri, style, onError, accessibilityLabel, testID }: CoverImageProps) {
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      onError={onError}
      accessibilityLabel={accessibilityLabel}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
