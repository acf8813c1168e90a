import { StyleSheet, Text, View } from 'react-native';
import { AppIcon } from '../../core/icons/AppIcon';

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** "dd-MM-yyyy" of the phone's date (07-03-2026). */
export function formatDayMonthYear(date: Date): string {
  return `${pad(date.getDate())}-${pad(date.getMonth() + 1)}-${date.getFullYear()}`;
}

export interface DateLineProps {
  /** In a white box with a thin light-gold border (the single digit screen). */
  boxed?: boolean;
}

/** A calendar mark and today's date by the phone's clock, formed anew on every render. */
export function DateLine({ boxed = false }: DateLineProps) {
  return (
    <View style={[styles.row, boxed && styles.box]} testID="betting.frame.dateLine">
      <AppIcon name="calendar-today" size={18} color="#80561D" />
      <View style={styles.gap} />
      <Text style={styles.date}>{formatDayMonthYear(new Date())}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDC9A4',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  gap: { width: 8 },
  date: { fontSize: 15, fontWeight: '700', color: '#111111' },
});
