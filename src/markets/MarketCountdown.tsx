import { memo, useCallback, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { TickingText } from '../core/views/TickingText';
import {
  COUNTDOWN_COLORS,
  countdownLabel,
  countdownLook,
  countdownState,
  type CountdownLook,
} from './countdown';
import { countdownClock } from './countdownClock';
import { AppIcon } from '../core/icons/AppIcon';

export interface MarketCountdownProps {
  /** Today's open and close moments, epoch milliseconds of the device clock. */
  openAt: number;
  closeAt: number;
  isHoliday: boolean;
  testID?: string;
}

interface ValueProps extends MarketCountdownProps {
  look: CountdownLook;
}

// Re-renders only when its own text changes: once a second while a window runs, never on a
// closed or holiday card.
const CountdownValue = memo(function CountdownValue({
  openAt,
  closeAt,
  isHoliday,
  look,
  testID,
}: ValueProps) {
  const read = useCallback(
    () => countdownState(countdownClock.now(), openAt, closeAt, isHoliday).value,
    [openAt, closeAt, isHoliday],
  );
  return (
    <TickingText
      testID={testID && `${testID}.value`}
      subscribe={countdownClock.subscribe}
      read={read}
      style={VALUE_STYLES[look]}
    />
  );
});

const CountdownIcon = memo(function CountdownIcon({ look }: { look: CountdownLook }) {
  return (
    <AppIcon
      name={look === 'closed' ? 'lock-clock' : 'timer'}
      size={13}
      color={COUNTDOWN_COLORS[look]}
    />
  );
});

/**
 * The live countdown of a market card against the device clock: the running window and the
 * time left in it, red in its last five minutes, grey once closed.
 */
export const MarketCountdown = memo(function MarketCountdown(props: MarketCountdownProps) {
  const { openAt, closeAt, isHoliday, testID } = props;
  // The label and the look change a few times a day; the value has its own subscription.
  const head = useSyncExternalStore(
    countdownClock.subscribe,
    useCallback(() => {
      const now = countdownClock.now();
      return `${countdownLook(now, openAt, closeAt, isHoliday)}|${countdownLabel(
        now,
        openAt,
        closeAt,
        isHoliday,
      )}`;
    }, [openAt, closeAt, isHoliday]),
  );
  const split = head.indexOf('|');
  const look = head.slice(0, split) as CountdownLook;
  const label = head.slice(split + 1);
  return (
    <View testID={testID} style={styles.column}>
      <Text testID={testID && `${testID}.label`} style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.row}>
        <CountdownIcon look={look} />
        <View style={styles.gap} />
        <CountdownValue {...props} look={look} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  label: { fontSize: 11, color: '#5E5E5E' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 2, maxWidth: '100%' },
  gap: { width: 3 },
  value: { fontSize: 13, fontWeight: '800', fontVariant: ['tabular-nums'], flexShrink: 1 },
  closed: { color: COUNTDOWN_COLORS.closed },
  urgent: { color: COUNTDOWN_COLORS.urgent },
  running: { color: COUNTDOWN_COLORS.running },
});

// One fixed style per look, so a tick never builds a style.
const VALUE_STYLES: Readonly<Record<CountdownLook, StyleProp<TextStyle>>> = {
  closed: [styles.value, styles.closed],
  urgent: [styles.value, styles.urgent],
  running: [styles.value, styles.running],
};
