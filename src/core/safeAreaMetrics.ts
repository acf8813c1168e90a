import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and insets for the safe-area provider's first render. Without them it draws
 * no children until its first measurement comes back, and the whole tree's first render then
 * waits for it.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
