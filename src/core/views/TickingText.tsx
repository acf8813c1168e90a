import { memo, useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { TickingTextProps } from './tickingTextProps';

export type { TickingTextProps } from './tickingTextProps';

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
