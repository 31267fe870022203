/*
 * Checks how the React bindings tie state machines and repositories to the component tree: who
 * creates an instance, who closes it, and which emits a component hears. Most tests mount a
 * provider around a small reader component, emit or unmount, then inspect the instance or the
 * rendered text. State changes that must reach the screen are wrapped in `act`, so React has
 * rendered them before the check.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { Cubit } from './bloc';
import {
  BlocProvider,
  RepositoryProvider,
  Token,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
} from './react';

/**
 * `set` makes the protected `emit` reachable from the tests.
 */
class CounterCubit extends Cubit<{ count: number }> {
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    this.emit({ count });
  }
}

/**
 * Looks its cubit up by class, so it needs a provider above it; the last test renders it without
 * one to provoke the error.
 */
function Count() {
  const cubit = useBloc(CounterCubit);
  const state = useBlocState(cubit);
  return <Text testID="count">{state.count}</Text>;
}

describe('state machine bindings', () => {
  it('creates lazily, closes what it created on unmount, and leaves a given instance open', async () => {
    const create = jest.fn(() => new CounterCubit());
    const tree = render(
      <BlocProvider type={CounterCubit} create={create}>
        <Text>no lookup</Text>
      </BlocProvider>,
    );
    // Nothing below the provider asked for the cubit, so none was made.
    expect(create).not.toHaveBeenCalled();
    tree.unmount();

    let made: CounterCubit | undefined;
    const created = render(
      <BlocProvider type={CounterCubit} create={() => (made = new CounterCubit())}>
        <Count />
      </BlocProvider>,
    );
    created.unmount();
    // Lets work queued by the unmount run before the check, so closing need not happen within
    // `unmount` itself.
    await act(async () => {});
    expect(made!.isClosed).toBe(true);

    // The caller made this one, so it stays the caller's to close.
    const given = new CounterCubit();
    const owned = render(
      <BlocProvider type={CounterCubit} value={given}>
        <Count />
      </BlocProvider>,
    );
    act(() => given.set(3));
    expect(screen.getByTestId('count').props.children).toBe(3);
    owned.unmount();
    await act(async () => {});
    expect(given.isClosed).toBe(false);
  });

  it('keeps the created instance open and live under StrictMode, and closes it on the real unmount', async () => {
    // Keeps each instance created, as StrictMode may run creation and effects more than once in
    // development. `push` returns the new length, so the index `push(...) - 1` is the cubit just
    // added: the first push gives 1 and reads `made[0]`.
    const made: CounterCubit[] = [];
    const tree = render(
      <StrictMode>
        <BlocProvider type={CounterCubit} create={() => made[made.push(new CounterCubit()) - 1]!}>
          <Count />
        </BlocProvider>
      </StrictMode>,
    );
    await act(async () => {});
    const live = made.filter((cubit) => !cubit.isClosed);
    expect(live).toHaveLength(1);
    // Proves that the open instance is the one the component is subscribed to, not a leftover.
    act(() => live[0]!.set(4));
    expect(screen.getByTestId('count').props.children).toBe(4);
    tree.unmount();
    await act(async () => {});
    expect(made.every((cubit) => cubit.isClosed)).toBe(true);
  });

  it('fires the listener only for states emitted after it mounted', () => {
    const cubit = new CounterCubit();
    // Emitted before the listener mounts, so 7 must not be heard.
    cubit.set(7);
    const heard: number[] = [];
    function Listener() {
      useBlocListener(cubit, (s) => heard.push(s.count));
      return null;
    }
    render(<Listener />);
    act(() => {
      cubit.set(8);
      // An equal state still counts as an emit, which is why 8 is expected twice.
      cubit.set(8);
    });
    expect(heard).toEqual([8, 8]);
  });

  it('finds repositories by class or token, and fails naming what is missing', () => {
    // Provided as MemoryStore but asked for as Store, so the lookup has to accept a subclass of
    // the requested class.
    abstract class Store {
      abstract name(): string;
    }
    class MemoryStore extends Store {
      name() {
        return 'memory';
      }
    }
    // A plain string has no class of its own to be found by, so a token serves as its key.
    const greeting = new Token<string>('greeting');
    function Reader() {
      return <Text testID="read">{`${useRepository(Store).name()} ${useRepository(greeting)}`}</Text>;
    }
    render(
      <RepositoryProvider type={MemoryStore} value={new MemoryStore()}>
        <RepositoryProvider type={greeting} value="hello">
          <Reader />
        </RepositoryProvider>
      </RepositoryProvider>,
    );
    expect(screen.getByTestId('read').props.children).toBe('memory hello');
    // React reports render errors to the console; this keeps the expected one out of the test
    // output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow(/offers CounterCubit/);
  });
});
