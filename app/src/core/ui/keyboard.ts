// Keyboard rules browsers do not give custom controls on their own. react-native-web presses a
// control on Enter, but on Space only when it is a button; radios, tabs and check boxes (language
// tiles, role cards, bottom tabs, picker entries) must answer Space as well, as native ones do.
import { Platform } from 'react-native';

type KeyEventLike = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** Props for a Pressable that is a radio, tab or check box: Space presses it, as Enter does. */
export function spaceSelects(onPress: (() => void) | undefined, disabled = false): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      const key = event.key ?? event.nativeEvent?.key;
      if (disabled || (key !== ' ' && key !== 'Spacebar')) return;
      // The page would scroll otherwise.
      event.preventDefault?.();
      onPress();
    },
  };
}

/**
 * Props for a Pressable with the link role: react-native-web leaves Enter on a link to the
 * browser, which only follows real anchors, so a link without an address would never answer it.
 */
export function enterFollowsLink(onPress: (() => void) | undefined): object {
  if (Platform.OS !== 'web' || !onPress) return {};
  return {
    onKeyDown: (event: KeyEventLike) => {
      if ((event.key ?? event.nativeEvent?.key) !== 'Enter') return;
      event.preventDefault?.();
      onPress();
    },
  };
}
