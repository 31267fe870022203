// A row of full-width pages that follows a finger or a mouse drag and settles on one page. The
// page shown is the caller's (pageIndex / onPageChange), so tabs, indicators and buttons can move it
// too. A drag is taken only when it is clearly sideways, so lists inside a page keep scrolling up
// and down. Every page stays mounted; those out of view are hidden from assistive technology.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

const SWIPE_DISTANCE_RATIO = 0.2;
const SWIPE_VELOCITY = 0.3;
const SETTLE_MS = 300;

export interface SwipePagerProps {
  pageIndex: number;
  onPageChange: (index: number) => void;
  pages: readonly React.ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** testID of each page's frame. */
  pageTestID?: (index: number) => string;
}

export function SwipePager({ pageIndex, onPageChange, pages, style, testID, pageTestID }: SwipePagerProps) {
  const [pageWidth, setPageWidth] = useState(0);
  const offset = useRef(new Animated.Value(0)).current;
  const indexRef = useRef(pageIndex);
  const widthRef = useRef(0);
  const countRef = useRef(pages.length);
  countRef.current = pages.length;
  const onChangeRef = useRef(onPageChange);
  onChangeRef.current = onPageChange;

  // Whatever moved the page (a drag, a tab, a button), the strip glides to it.
  useEffect(() => {
    indexRef.current = pageIndex;
    Animated.timing(offset, {
      toValue: -pageIndex * widthRef.current,
      duration: SETTLE_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [offset, pageIndex]);

  const pan = useMemo(() => {
    const settle = (index: number) => {
      const target = Math.max(0, Math.min(countRef.current - 1, index));
      if (target !== indexRef.current) onChangeRef.current(target);
      else
        Animated.timing(offset, { toValue: -target * widthRef.current, duration: SETTLE_MS, useNativeDriver: false }).start();
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 12 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        const base = -indexRef.current * widthRef.current;
        const min = -(countRef.current - 1) * widthRef.current;
        offset.setValue(Math.max(min - 40, Math.min(40, base + g.dx)));
      },
      onPanResponderRelease: (_e, g) => {
        const far = Math.abs(g.dx) > widthRef.current * SWIPE_DISTANCE_RATIO || Math.abs(g.vx) > SWIPE_VELOCITY;
        settle(indexRef.current + (far ? (g.dx < 0 ? 1 : -1) : 0));
      },
      onPanResponderTerminate: () => settle(indexRef.current),
    });
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    widthRef.current = width;
    setPageWidth(width);
    offset.setValue(-indexRef.current * width);
  };

  return (
    <View style={[styles.viewport, style]} onLayout={onLayout} {...pan.panHandlers} testID={testID}>
      <Animated.View style={[styles.strip, { width: pageWidth * pages.length, transform: [{ translateX: offset }] }]}>
        {pages.map((page, index) => (
          <View
            key={index}
            style={[styles.page, { width: pageWidth || undefined }]}
            accessibilityElementsHidden={index !== pageIndex}
            importantForAccessibility={index === pageIndex ? 'auto' : 'no-hide-descendants'}
            aria-hidden={index !== pageIndex}
            testID={pageTestID?.(index)}
          >
            {page}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { flex: 0, height: '100%' },
});
