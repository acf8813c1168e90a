import { useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { Palette } from '../theme';
import type { PullRefreshListProps } from './pullRefreshListProps';
import { Spinner } from './Spinner';

export type { PullRefreshListProps } from './pullRefreshListProps';

/** How far the list must be dragged down from its top before letting go reloads it. */
export const PULL_DISTANCE = 64;

function touchY(event: GestureResponderEvent): number | null {
  // react-native-web hands over the browser's own TouchEvent.
  const touches = (event.nativeEvent as unknown as { touches?: ArrayLike<{ clientY: number }> })
    .touches;
  return touches && touches.length > 0 ? touches[0].clientY : null;
}

/**
 * The browser has no pull-to-refresh of its own for a scrolling element: a drag down by mouse,
 * pen or finger that starts while the list is at its top and goes at least `PULL_DISTANCE`
 * reloads it when let go. The indicator shows once the drag is far enough (one render when it
 * crosses the line, none per move).
 */
export function PullRefreshList<T>({
  onPull,
  refreshing = false,
  indicatorColor = Palette.brown,
  indicatorOffset = 40,
  onScroll,
  ...list
}: PullRefreshListProps<T>) {
  const scrollTop = useRef(0);
  const startY = useRef<number | null>(null);
  const armedRef = useRef(false);
  const [armed, setArmed] = useState(false);

  const begin = (y: number | null) => {
    startY.current = y !== null && scrollTop.current <= 0 ? y : null;
  };
  const follow = (y: number | null) => {
    if (startY.current === null || y === null) return;
    const far = y - startY.current >= PULL_DISTANCE;
    if (far !== armedRef.current) {
      armedRef.current = far;
      setArmed(far);
    }
  };
  const finish = (release: boolean) => {
    const pull = release && armedRef.current;
    startY.current = null;
    armedRef.current = false;
    setArmed(false);
    if (pull) onPull();
  };
  const notTouch = (event: PointerEvent) => event.nativeEvent.pointerType !== 'touch';

  return (
    <View
      style={styles.fill}
      onPointerDown={(e) => notTouch(e) && begin(e.nativeEvent.clientY)}
      onPointerMove={(e) => notTouch(e) && follow(e.nativeEvent.clientY)}
      onPointerUp={(e) => notTouch(e) && finish(true)}
      onPointerCancel={(e) => notTouch(e) && finish(false)}
      onTouchStart={(e) => begin(touchY(e))}
      onTouchMove={(e) => follow(touchY(e))}
      onTouchEnd={() => finish(true)}
      onTouchCancel={() => finish(false)}
    >
      <FlatList
        {...list}
        scrollEventThrottle={list.scrollEventThrottle ?? 16}
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => {
          scrollTop.current = event.nativeEvent.contentOffset.y;
          onScroll?.(event);
        }}
      />
      {armed || refreshing ? (
        <View style={[styles.indicator, { top: indicatorOffset }]} pointerEvents="none">
          <Spinner size={28} strokeWidth={2.5} color={indicatorColor} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, userSelect: 'none' },
  indicator: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
