import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';

/** How many pages `itemCount` items fill, `pageSize` to a page; an empty list is one page. */
export function pageCount(itemCount: number, pageSize: number): number {
  if (itemCount <= 0) return 1;
  return Math.floor((itemCount - 1) / pageSize) + 1;
}

/** The items of page `page` (from 0); a page at or beyond the end holds none. */
export function pageItems<T>(items: readonly T[], page: number, pageSize: number): T[] {
  const start = page * pageSize;
  if (page < 0 || start >= items.length) return [];
  return items.slice(start, Math.min(start + pageSize, items.length));
}

export interface PagedListBarProps {
  itemCount: number;
  pageSize: number;
  /** The page shown, from 0. */
  page: number;
  onPage: (page: number) => void;
  testID?: string;
}

function PagerButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={8}
      style={styles.button}
    >
      <Text style={[styles.buttonText, !enabled && styles.disabled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The bar under a paged list: "< PREV", the page number and "NEXT >", each button enabled
 * only when its page exists. Kept clear of the system's bottom inset.
 */
export function PagedListBar({ itemCount, pageSize, page, onPage, testID }: PagedListBarProps) {
  const insets = useContext(SafeAreaInsetsContext);
  const pages = pageCount(itemCount, pageSize);
  return (
    <View testID={testID} style={[styles.bar, { paddingBottom: 8 + (insets?.bottom ?? 0) }]}>
      <PagerButton
        testID={partTestID(testID, 'prev')}
        label="< PREV"
        enabled={page >= 1}
        onPress={() => onPage(page - 1)}
      />
      <View style={styles.number}>
        <Text testID={partTestID(testID, 'page')} style={styles.numberText}>
          {page + 1}
        </Text>
      </View>
      <PagerButton
        testID={partTestID(testID, 'next')}
        label="NEXT >"
        enabled={page + 1 < pages}
        onPress={() => onPage(page + 1)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: Palette.navy,
  },
  button: { paddingHorizontal: 10, paddingVertical: 8 },
  buttonText: { color: Palette.white, fontSize: 14, fontWeight: '700', letterSpacing: 0.6 },
  disabled: { color: 'rgba(255, 255, 255, 0.54)' },
  number: {
    minWidth: 36,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 6,
    backgroundColor: '#3A3F47',
    alignItems: 'center',
  },
  numberText: { color: Palette.white, fontSize: 15, fontWeight: '700' },
});
