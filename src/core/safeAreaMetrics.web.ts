import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets for the safe-area provider's first render. The browser has no
 * start-up figures for it, and the provider measures only in an effect after its first commit:
 * without a first guess it draws no children until then, and the whole tree's first render
 * happens in that update, at a priority React does not slice. The guess is the size the provider
 * measures (the document's) with no insets; where the page does have insets (a notched phone),
 * its measurement replaces them a moment later.
 */
export function initialSafeAreaMetrics(): Metrics {
  const root = document.documentElement;
  return {
    frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}
