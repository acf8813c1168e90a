import { memo, useSyncExternalStore } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface TickingTextProps {
  /** The ticking source: called with a listener, returns the unsubscribe. */
  subscribe: (listener: () => void) => () => void;
  /** The text at this moment; must give the same text until the source ticks. */
  read: () => string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/**
 * A one-line text that follows a ticking source and re-renders only when its own text changes
 * (the web twin writes the text into its element without a render at all).
 */
export const TickingText = memo(function TickingText({
  subscribe,
  read,
  style,
  testID,
}: TickingTextProps) {
  const text = useSyncExternalStore(subscribe, read);
  return (
    <Text testID={testID} style={style} numberOfLines={1} adjustsFontSizeToFit>
      {text}
    </Text>
  );
});
