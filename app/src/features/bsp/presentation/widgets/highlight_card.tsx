// A card whose border eases between its plain and highlighted look, so a change of state reads as
// one movement rather than a jump.
import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export function HighlightCard({
  highlighted,
  durationMs,
  plain,
  highlight,
  style,
  children,
  testID,
}: {
  highlighted: boolean;
  durationMs: number;
  plain: { color: string; width: number };
  highlight: { color: string; width: number };
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
  testID?: string;
}) {
  const progress = useRef(new Animated.Value(highlighted ? 1 : 0)).current;
  useEffect(() => {
    // Border colour and width cannot run on the native driver.
    Animated.timing(progress, {
      toValue: highlighted ? 1 : 0,
      duration: durationMs,
      useNativeDriver: false,
    }).start();
  }, [durationMs, highlighted, progress]);
  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [plain.color, highlight.color],
  });
  const borderWidth = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [plain.width, highlight.width],
  });
  return (
    <Animated.View style={[style, { borderColor, borderWidth }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
