// The screen stack inside the home shell on phones. Detail screens and editors are pushed over the
// whole shell (bottom bar included) and popped on return, with the platform's own transitions and
// back gestures. A push answers with a promise of the screen's result: the value the screen closed
// with, or undefined when it was left another way (its back control, the system back gesture, or
// the shell going away). Only an id travels in the navigation state; the screen itself and its
// result callback stay in this stack's own registry, never in globals.
// Browsers have a stack of their own (shell_stack.web.tsx) with the same contract.
import {
  NavigationContainer,
  StackActions,
  useNavigationContainerRef,
  type Theme,
  DefaultTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useContext, useEffect, useMemo, useRef } from 'react';

import { type Palette } from '../ui/theme';
import { usePalette, useStyles } from '../ui/palette';
import { pushBackStep } from './browser_history';
import { ShellNavigatorContext, type PushedScreenBuilder, type ShellNavigator } from './shell_navigator';

export { useShellNavigator, type PushedScreenBuilder, type ShellNavigator } from './shell_navigator';

type StackParams = { shellRoot: undefined; pushed: { id: string } };

type Entry = { build: PushedScreenBuilder<unknown>; settle: (result: unknown) => void };

const Stack = createNativeStackNavigator<StackParams>();

const RegistryContext = createContext<Map<string, Entry> | null>(null);
const RootContext = createContext<React.ReactNode>(null);

function RootScreen() {
  return <>{useContext(RootContext)}</>;
}

function PushedScreen({ route, navigation }: NativeStackScreenProps<StackParams, 'pushed'>) {
  const registry = useContext(RegistryContext)!;
  const entry = registry.get(route.params.id);
  const settled = useRef(false);

  // Leaving without a result (back gesture, shell unmounting) still settles the push.
  useEffect(
    () => () => {
      const current = registry.get(route.params.id);
      registry.delete(route.params.id);
      if (!settled.current) current?.settle(undefined);
    },
    [registry, route.params.id],
  );

  useEffect(
    () =>
      pushBackStep(() => {
        if (settled.current) return;
        settled.current = true;
        registry.get(route.params.id)?.settle(undefined);
        navigation.dispatch({ ...StackActions.pop(), source: route.key });
      }),
    [navigation, registry, route.key, route.params.id],
  );

  const close = useMemo(
    () => (result?: unknown) => {
      if (settled.current) return;
      settled.current = true;
      registry.get(route.params.id)?.settle(result);
      navigation.dispatch({ ...StackActions.pop(), source: route.key });
    },
    [navigation, registry, route.key, route.params.id],
  );

  if (!entry) return null;
  return <>{entry.build(close)}</>;
}

const makeNavigationTheme = (colors: Palette): Theme => ({
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: colors.brand,
    background: colors.pageBackground,
    card: colors.white,
  },
});

/** Hosts `root` as the bottom of the stack and lets everything below it push screens over it. */
export function ShellStack({ root }: { root: React.ReactNode }) {
  const navigationTheme = useStyles(makeNavigationTheme);
  const palette = usePalette();
  const navigationRef = useNavigationContainerRef<StackParams>();
  const registry = useRef(new Map<string, Entry>()).current;
  const counter = useRef(0);

  const navigator = useMemo<ShellNavigator>(
    () => ({
      push<T>(build: PushedScreenBuilder<T>) {
        return new Promise<T | undefined>((resolve) => {
          counter.current += 1;
          const id = String(counter.current);
          registry.set(id, {
            build: build as PushedScreenBuilder<unknown>,
            settle: resolve as (r: unknown) => void,
          });
          navigationRef.dispatch(StackActions.push('pushed', { id }));
        });
      },
    }),
    [navigationRef, registry],
  );

  return (
    <ShellNavigatorContext.Provider value={navigator}>
      <RegistryContext.Provider value={registry}>
        <RootContext.Provider value={root}>
          {/* The browser tab keeps the app's own title rather than a route name. */}
          <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={{ enabled: false }}>
            <Stack.Navigator
              screenOptions={{
                headerShown: false,
                contentStyle: { backgroundColor: palette.pageBackground },
              }}
            >
              <Stack.Screen name="shellRoot" component={RootScreen} />
              <Stack.Screen name="pushed" component={PushedScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </RootContext.Provider>
      </RegistryContext.Provider>
    </ShellNavigatorContext.Provider>
  );
}
