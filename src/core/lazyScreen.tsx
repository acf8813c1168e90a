import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { Palette } from './theme';

/** A lazy page that can also be fetched ahead of its first show. */
export type LazyPage<Props extends object> = ComponentType<Props> & {
  /** Starts loading the page's code (once); resolves when it is there or failed to come. */
  preload(): Promise<void>;
};

/**
 * A page whose code is loaded the first time it is shown: the web build puts it in a chunk of
 * its own and Android evaluates it only when opened. Until the code is there the page is blank.
 *
 *   lazyScreen(() => import('./SignUpScreen'), (m) => m.SignUpScreen)
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): LazyPage<Props> {
  let loading: Promise<Module> | undefined;
  // One fetch for the preload and the first show; a failed fetch may be tried again.
  const loadOnce = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const Lazy = lazy(async () => ({ default: pick(await loadOnce()) }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<View style={blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyPage.preload = () =>
    loadOnce().then(
      () => undefined,
      () => undefined,
    );
  return LazyPage;
}

const blank = { flex: 1, backgroundColor: Palette.white };
