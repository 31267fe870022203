/*
 * Holds the phone and browser stacks to one contract by running the same tests on both. A page
 * pushes screens through the shell navigator, and each push's answer lands in an array the test
 * owns. Presses run inside an async act, so renders and promise continuations finish before the
 * next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ShellStack as PhoneStack } from './shell_stack';
import { ShellStack as BrowserStack } from './shell_stack.web';
import { useShellNavigator } from './shell_navigator';

// A page with state of its own that opens a screen (which can open another) and shows what the
// push answered.
function Page({ answers }: { answers: (string | undefined)[] }) {
  const navigator = useShellNavigator();
  const [taps, setTaps] = useState(0);
  // Each pushed screen offers a button for the next depth, so screen 2 is opened from inside
  // screen 1 through the same navigator.
  const open = (depth: number) => async () => {
    const result = await navigator.push<string>((close) => (
      <>
        <Text>{`pushed ${depth}`}</Text>
        <Pressable
          testID={`close.${depth}`}
          accessibilityRole="button"
          onPress={() => close(`picked ${depth}`)}
        >
          <Text>Close</Text>
        </Pressable>
        <Pressable testID={`open.${depth + 1}`} accessibilityRole="button" onPress={open(depth + 1)}>
          <Text>Open</Text>
        </Pressable>
      </>
    ));
    // Reached only when this push settles, so the array records the order of closing, not of
    // opening.
    answers.push(result);
  };
  return (
    <>
      <Pressable testID="page.tap" accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>{`taps ${taps}`}</Text>
      </Pressable>
      <Pressable testID="open.1" accessibilityRole="button" onPress={open(1)}>
        <Text>Open</Text>
      </Pressable>
    </>
  );
}

async function show(ui: React.ReactElement) {
  const view = render(ui);
  // Lets effects and updates that follow the first render finish before the test looks at the
  // screen.
  await act(async () => {});
  return view;
}

const press = (testId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });

describe.each([
  ['phones', PhoneStack],
  ['browsers', BrowserStack],
])('the shell stack on %s', (_name, ShellStack) => {
  it('covers the page with each pushed screen, uncovers it as it was and answers with the result', async () => {
    const answers: (string | undefined)[] = [];
    await show(<ShellStack root={<Page answers={answers} />} />);
    expect(screen.getByText('taps 0')).toBeVisible();

    // Moves the counter off its initial 0, so a remounted page would show itself by falling back
    // to "taps 0".
    await press('page.tap');
    await press('open.1');
    expect(screen.getByText('pushed 1')).toBeVisible();
    // Covered content is hidden from default queries, so the lookup must include hidden elements
    // to tell covered from unmounted.
    expect(screen.getByText('taps 1', { includeHiddenElements: true })).not.toBeVisible();

    await press('open.2');
    expect(screen.getByText('pushed 2')).toBeVisible();
    expect(screen.getByText('pushed 1', { includeHiddenElements: true })).not.toBeVisible();

    await press('close.2');
    expect(screen.getByText('pushed 1')).toBeVisible();
    // Null even among hidden elements: the closed screen is gone, not merely covered.
    expect(screen.queryByText('pushed 2', { includeHiddenElements: true })).toBeNull();
    await press('close.1');
    // The page was never remounted: its own state survived both pushes.
    expect(screen.getByText('taps 1')).toBeVisible();
    expect(answers).toEqual(['picked 2', 'picked 1']);
  });

  it('answers undefined for screens still open when the shell goes away, and only once', async () => {
    const answers: (string | undefined)[] = [];
    const view = await show(<ShellStack root={<Page answers={answers} />} />);
    await press('open.1');
    await press('open.2');
    expect(screen.getByText('pushed 2')).toBeVisible();
    view.unmount();
    // Unmounting settles both pushes with undefined, but the code after each awaited push runs in
    // a later microtask, which this lets through.
    await act(async () => undefined);
    expect(answers).toEqual([undefined, undefined]);
  });
});
