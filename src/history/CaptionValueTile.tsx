/*
 * Draws one fact as a row: an icon, a narrow gap, then a column that takes the remaining width,
 * with the caption above the value.
 */
import { StyleSheet, Text, View } from 'react-native';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

export type TileIconName = AppIconName;

export interface CaptionValueTileProps {
  icon: TileIconName;
  caption: string;
  value: string;
  testID?: string;
}

/** An icon beside a small caption over its value, for the facts of a history card. */
export function CaptionValueTile({ icon, caption, value, testID }: CaptionValueTileProps) {
  // A long value wraps inside the column and is cut with an ellipsis after four lines; the caption
  // has no such limit.
  return (
    <View style={styles.row} testID={testID}>
      <AppIcon name={icon} size={15} color="#80561D" />
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.value} numberOfLines={4} ellipsizeMode="tail">
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 6 },
  column: { flex: 1 },
  caption: { fontSize: 11, color: '#757575' },
  value: { fontSize: 13.5, fontWeight: '600', color: '#1A1A1A' },
});
