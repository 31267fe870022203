// A row of full-width pages that follows a finger or a mouse drag and settles on one page. The
// page shown is the caller's (pageIndex / onPageChange), so tabs, indicators and buttons can move it
// too. A drag is taken only when it is clearly sideways, so lists inside a page keep scrolling up
// and down, and a drag that starts on a button never presses it. Every page stays mounted; those
// out of view are hidden from assistive technology.
//
// Phones use the responder system. Browsers get the page's own pointer events instead: there a
// pressable under the pointer holds the responder and never hands a mouse drag over, and a drag
// must also swallow the click that the browser fires when the button is released.
import React, { useEffect, useMemo, useRef } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const SWIPE_DISTANCE_RATIO = 0.2;
/** Pixels per millisecond. */
const SWIPE_VELOCITY = 0.3;
const SETTLE_MS = 300;
const DRAG_SLOP = 10;
const OVERSCROLL = 40;

export interface SwipePagerProps {
  pageIndex: number;
  onPageChange: (index: number) => void;
  pages: readonly React.ReactNode[];
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** testID of each page's frame. */
  pageTestID?: (index: number) => string;
}

/** Sideways enough to be a page drag rather than a scroll or a tap. */
export function isSidewaysDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy) * 1.5;
}

/** The page a drag that ended at dx (with velocity vx) settles on. */
export function pageAfterDrag(index: number, count: number, width: number, dx: number, vx: number): number {
  const far = Math.abs(dx) > width * SWIPE_DISTANCE_RATIO || Math.abs(vx) > SWIPE_VELOCITY;
  const step = far ? (dx < 0 ? 1 : -1) : 0;
  return Math.max(0, Math.min(count - 1, index + step));
}

export function SwipePager({ pageIndex, onPageChange, pages, style, testID, pageTestID }: SwipePagerProps) {
  const offset = useRef(new Animated.Value(0)).current;
  const viewport = useRef<View>(null);
  const indexRef = useRef(pageIndex);
  const widthRef = useRef(0);
  const countRef = useRef(pages.length);
  countRef.current = pages.length;
  const onChangeRef = useRef(onPageChange);
  onChangeRef.current = onPageChange;

  const glide = useMemo(
    () => (index: number) =>
      Animated.timing(offset, {
        toValue: -index * widthRef.current,
        duration: SETTLE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(),
    [offset],
  );

  // Whatever moved the page (a drag, a tab, a button), the strip glides to it.
  useEffect(() => {
    indexRef.current = pageIndex;
    glide(pageIndex);
  }, [glide, pageIndex]);

  const drag = useMemo(
    () => ({
      move(dx: number) {
        const base = -indexRef.current * widthRef.current;
        const min = -(countRef.current - 1) * widthRef.current;
        offset.setValue(Math.max(min - OVERSCROLL, Math.min(OVERSCROLL, base + dx)));
      },
      end(dx: number, vx: number) {
        const target = pageAfterDrag(indexRef.current, countRef.current, widthRef.current, dx, vx);
        if (target !== indexRef.current) onChangeRef.current(target);
        else glide(target);
      },
    }),
    [glide, offset],
  );

  const pan = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => isSidewaysDrag(g.dx, g.dy),
        onMoveShouldSetPanResponderCapture: (_e, g) => isSidewaysDrag(g.dx, g.dy),
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_e, g) => drag.move(g.dx),
        onPanResponderRelease: (_e, g) => drag.end(g.dx, g.vx),
        onPanResponderTerminate: () => drag.end(0, 0),
      }),
    [drag],
  );

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = viewport.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    // Vertical panning stays the browser's; sideways touch drags come to us.
    node.style.touchAction = 'pan-y';
    let start: { x: number; y: number; id: number } | null = null;
    let dragging = false;
    let last = { x: 0, t: 0 };
    let velocity = 0;
    let swallowClick = false;

    const down = (e: PointerEvent) => {
      if (e.button !== 0) return;
      start = { x: e.clientX, y: e.clientY, id: e.pointerId };
      dragging = false;
      last = { x: e.clientX, t: e.timeStamp };
      velocity = 0;
    };
    const move = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      const dx = e.clientX - start.x;
      const dy = e.clientY - start.y;
      if (!dragging) {
        if (isSidewaysDrag(dx, dy)) {
          dragging = true;
          node.setPointerCapture?.(e.pointerId);
          node.style.userSelect = 'none';
        } else if (Math.abs(dy) > DRAG_SLOP) {
          start = null;
          return;
        } else return;
      }
      const dt = e.timeStamp - last.t;
      if (dt > 0) velocity = (e.clientX - last.x) / dt;
      last = { x: e.clientX, t: e.timeStamp };
      drag.move(dx);
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      if (dragging) {
        swallowClick = true;
        // The click (if any) follows at once; a drag that ends off every button leaves none.
        setTimeout(() => (swallowClick = false), 50);
        node.style.userSelect = '';
        drag.end(e.clientX - start.x, velocity);
      }
      start = null;
      dragging = false;
    };
    const cancel = (e: PointerEvent) => {
      if (!start || e.pointerId !== start.id) return;
      if (dragging) drag.end(0, 0);
      node.style.userSelect = '';
      start = null;
      dragging = false;
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('pointerdown', down);
    node.addEventListener('pointermove', move);
    node.addEventListener('pointerup', up);
    node.addEventListener('pointercancel', cancel);
    node.addEventListener('click', click, true);
    return () => {
      node.removeEventListener('pointerdown', down);
      node.removeEventListener('pointermove', move);
      node.removeEventListener('pointerup', up);
      node.removeEventListener('pointercancel', cancel);
      node.removeEventListener('click', click, true);
    };
  }, [drag]);

  const onLayout = (event: LayoutChangeEvent) => {
    widthRef.current = event.nativeEvent.layout.width;
    offset.setValue(-indexRef.current * widthRef.current);
  };

  // Browsers also keep the hidden pages' controls out of the Tab order (aria-hidden alone does not).
  const pageNodes = useRef<(View | null)[]>([]);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    pageNodes.current.forEach((node, index) => {
      const element = node as unknown as HTMLElement | null;
      if (element) element.inert = index !== pageIndex;
    });
  }, [pageIndex, pages.length]);

  return (
    <View
      ref={viewport}
      style={[styles.viewport, style]}
      onLayout={onLayout}
      {...(Platform.OS === 'web' ? {} : pan.panHandlers)}
      testID={testID}
    >
      {/* Widths in percent, so pages have their size before the first layout is measured. */}
      <Animated.View
        style={[styles.strip, { width: `${pages.length * 100}%`, transform: [{ translateX: offset }] }]}
      >
        {pages.map((page, index) => (
          <View
            key={index}
            ref={(node) => {
              pageNodes.current[index] = node;
            }}
            style={[styles.page, { width: `${100 / pages.length}%` }]}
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
  page: { height: '100%' },
});
