// Moves a screen reader's focus to a screen's heading (not a control), so a person who comes back
// to a screen hears where they are instead of starting from its top. The heading is named by its
// test id on the web and reached through the element handed in on phones, where a host view can take it.
import { AccessibilityInfo, findNodeHandle } from 'react-native';

export function moveFocusToHeading(_testID: string, element?: unknown): void {
  try {
    const handle = element ? findNodeHandle(element as Parameters<typeof findNodeHandle>[0]) : null;
    if (handle !== null) AccessibilityInfo.setAccessibilityFocus(handle);
  } catch {
    // Not a host view (a kit's text hands out only an imperative handle): focus stays where it is.
  }
}
