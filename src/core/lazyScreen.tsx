import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import { Palette } from './theme';

/**
 * A page whose code is loaded the first time it is shown: the web build puts it in a chunk of
 * its own and Android evaluates it only when opened. Until the code is there the page is blank.
 *
 *   lazyScreen(() => import('./SignUpScreen'), (m) => m.SignUpScreen)
 */
export function lazyScreen<Module, Props extends object>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType<Props>,
): ComponentType<Props> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyPage(props: Props) {
    return (
      <Suspense fallback={<View style={blank} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}

const blank = { flex: 1, backgroundColor: Palette.white };
