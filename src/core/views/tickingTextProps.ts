import type { StyleProp, TextStyle } from 'react-native';

/** Props of `TickingText` (both twins). */
export interface TickingTextProps {
  /** The ticking source: called with a listener, returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** The text at this moment; must give the same text until the source ticks. */
  read: () => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}
