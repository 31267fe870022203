/*
 * Renders the field inside Paper's provider at a chosen font scale and reads back the flattened
 * style of the input, where the field puts its computed height.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, useWindowDimensions } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTextInput } from './text_field';

jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(),
}));

/**
 * The bare mock returns undefined, and the field destructures fontScale from it, so this must run
 * before inputStyle renders.
 */
const windowAt = (fontScale: number) =>
  jest.mocked(useWindowDimensions).mockReturnValue({ width: 412, height: 860, scale: 2, fontScale });

function inputStyle(props: Partial<React.ComponentProps<typeof AppTextInput>> = {}) {
  render(
    <PaperProvider>
      <AppTextInput label="नाम" value="श्रीकृष्ण" testID="field" {...props} />
    </PaperProvider>,
  );
  return StyleSheet.flatten(screen.getByTestId('field').props.style) as {
    height?: number;
    minHeight?: number;
  };
}

describe('AppTextInput at the phone’s font scale', () => {
  // At 1.3 the 24-px line becomes 31.2, rounded up to 32; with 16 of padding that is exactly 48,
  // so Paper's height stands. Size 20 gives a 30-px line: 60 + 16 = 76 at scale 2.
  it.each([
    // Paper's own 48-px input holds a 24-px line at normal and slightly larger text.
    [1, {}, 48],
    [1.3, {}, 48],
    // Large text: the scaled 1.5-times line plus Paper's 8-px padding above and below.
    [2, {}, 64],
    [2, { style: { fontSize: 20 } }, 76],
  ])('at font scale %d with %j the one-line input is %d px tall', (fontScale, props, height) => {
    windowAt(fontScale);
    expect(inputStyle(props).height).toBe(height);
  });

  it('lets a multi-line input grow from the scaled line instead of fixing its height', () => {
    windowAt(2);
    const style = inputStyle({ multiline: true });
    expect(style.minHeight).toBe(64);
    expect(style.height).toBeUndefined();
  });

  it('keeps a height the screen sets itself', () => {
    windowAt(2);
    expect(inputStyle({ style: { height: 100 } }).height).toBe(100);
  });
});
