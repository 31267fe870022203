// The frame of a language tile: its background, border colour and border width follow the choice
// over 200 ms.
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface TileColours {
  background: string;
  border: string;
}

/**
 * The web variant imports this type too, so a change to these props must suit both frames.
 */
export interface LanguageTileFrameProps {
  selected: boolean;
  resting: TileColours;
  chosen: TileColours;
  style: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

export function LanguageTileFrame({ selected, resting, chosen, style, children }: LanguageTileFrameProps) {
  // Runs from 0 at rest to 1 when chosen, and starts at the current choice so the preselected tile
  // does not animate on mount. Colours and border width are all read from this one value and stay
  // in step.
  const progress = useRef(new Animated.Value(selected ? 1 : 0)).current;
  useEffect(() => {
    Animated.timing(progress, { toValue: selected ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [selected, progress]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [resting.background, chosen.background],
  });
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [resting.border, chosen.border],
  });
  // Halfway through, at 0.5, the border is 1.5 wide.
  const borderWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] });
  return (
    <Animated.View style={[style, { backgroundColor, borderColor, borderWidth }]}>{children}</Animated.View>
  );
}
