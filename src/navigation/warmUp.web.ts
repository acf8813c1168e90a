import { Header, SafeAreaProviderCompat, Screen } from '@react-navigation/elements';
import { BaseNavigationContainer, useNavigationBuilder } from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackView } from '@react-navigation/native-stack';
import { PaperProvider } from 'react-native-paper';

import { RootStack } from './RootStack';

/**
 * The browser evaluates a module when its export is first read. The navigator's modules were
 * first read inside its first render, all in one long task, which React cannot slice. Reading
 * them here, a few at a time in tasks of their own, dependencies first, spreads that work out
 * before the tree renders.
 */
const STEPS: (() => unknown)[] = [
  () => useNavigationBuilder,
  () => BaseNavigationContainer,
  () => SafeAreaProviderCompat,
  () => Screen,
  () => Header,
  () => NativeStackView,
  () => createNativeStackNavigator,
  () => RootStack,
  () => PaperProvider,
];

/** Runs the steps, each in a task of its own, then `done`; the returned function stops it. */
export function warmUpNavigation(done: () => void): () => void {
  let step = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const next = () => {
    if (step < STEPS.length) {
      STEPS[step++]();
      timer = setTimeout(next, 0);
    } else {
      timer = undefined;
      done();
    }
  };
  timer = setTimeout(next, 0);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
