import { memo, useEffect, useRef } from 'react';
import { Text } from 'react-native';

import type { TickingTextProps } from './tickingTextProps';

export type { TickingTextProps } from './tickingTextProps';

/**
 * In the browser the text is written straight into its element on each tick: a tick costs a
 * string comparison per text, and React renders the element only when its props change.
 */
export const TickingText = memo(function TickingText({
  subscribe,
  read,
  style,
  testID,
}: TickingTextProps) {
  const ref = useRef<Text>(null);
  const text = read();
  const shown = useRef(text);
  shown.current = text;
  useEffect(() => {
    const update = () => {
      const next = read();
      if (next === shown.current) return;
      shown.current = next;
      // react-native-web's Text is a plain element holding its one text.
      const element = ref.current as unknown as HTMLElement | null;
      if (element) element.textContent = next;
    };
    update();
    return subscribe(update);
  }, [subscribe, read]);
  return (
    <Text ref={ref} testID={testID} style={style} numberOfLines={1}>
      {text}
    </Text>
  );
});
