// What screens below the home shell use to push screens over it, shared by the phones' stack
// (shell_stack.tsx, on the navigation library) and the browsers' own (shell_stack.web.tsx).
import { createContext, useContext, type ReactNode } from 'react';

/** Builds the pushed screen; `close` pops it and settles the push with `result`. */
export type PushedScreenBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface ShellNavigator {
  push<T>(build: PushedScreenBuilder<T>): Promise<T | undefined>;
}

export const ShellNavigatorContext = createContext<ShellNavigator | null>(null);

export function useShellNavigator(): ShellNavigator {
  const navigator = useContext(ShellNavigatorContext);
  if (!navigator) throw new Error('useShellNavigator() needs a ShellStack above it.');
  return navigator;
}
