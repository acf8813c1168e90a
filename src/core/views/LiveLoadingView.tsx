import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { partTestID } from '../testIds';
import { Palette } from '../theme';
import { Spinner } from './Spinner';

export const LIVE_TICK_MS = 250;

/** Seconds with one decimal place from whole milliseconds, then " s · live server". */
export function liveSecondsText(elapsedMs: number): string {
  return `${(Math.floor(Math.max(0, elapsedMs)) / 1000).toFixed(1)} s · live server`;
}

// A stopwatch: a monotonic clock, so a change of the device's wall clock does not skew it.
const clock = () => performance.now();

// Only the running seconds re-render on each tick; the spinner and the message stay put.
function RunningSeconds({ testID }: { testID?: string }) {
  const [startedAt] = useState(clock);
  const [now, setNow] = useState(startedAt);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), LIVE_TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <Text testID={testID} style={styles.seconds}>
      {liveSecondsText(now - startedAt)}
    </Text>
  );
}

export interface LiveLoadingViewProps {
  message: string;
  testID?: string;
}

/** Loading placeholder that shows how long the live server has been asked so far. */
export function LiveLoadingView({ message, testID }: LiveLoadingViewProps) {
  return (
    <View style={styles.center} testID={testID}>
      <Spinner
        testID={partTestID(testID, 'spinner')}
        size={22}
        strokeWidth={2}
        color={Palette.navy}
      />
      <View style={{ height: 12 }} />
      <Text style={styles.message}>{message}</Text>
      <View style={{ height: 4 }} />
      <RunningSeconds testID={partTestID(testID, 'seconds')} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#111111', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  seconds: { color: '#5E5E5E', fontSize: 11 },
});
