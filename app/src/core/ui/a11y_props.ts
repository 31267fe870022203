// Accessibility states that reach screen readers on every platform. react-native-web ignores
// `accessibilityState` and `accessibilityValue`, so a selected tab, a checked role card or a
// progress bar's value would be silent in browsers; these helpers give the same facts both as
// React Native's objects and as the ARIA attributes that browsers (and React Native) read.
type State = {
  checked?: boolean;
  selected?: boolean;
  disabled?: boolean;
  expanded?: boolean;
  busy?: boolean;
};
type Value = { min?: number; max?: number; now?: number; text?: string };

export function a11yState(state: State): object {
  const aria: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(state)) if (value !== undefined) aria[`aria-${key}`] = value;
  return { accessibilityState: state, ...aria };
}

export function a11yValue(value: Value): object {
  return {
    accessibilityValue: value,
    'aria-valuemin': value.min,
    'aria-valuemax': value.max,
    'aria-valuenow': value.now,
    'aria-valuetext': value.text,
  };
}
