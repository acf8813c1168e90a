import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Portal } from 'react-native-paper';

import { usePopupWhile } from '../overlays/popups';

export interface AnchoredMenuItem {
  key: string | number;
  label: string;
  testID?: string;
  onPress: () => void;
}

export interface AnchoredMenuProps {
  open: boolean;
  /** A tap outside the list, or the back key. */
  onDismiss: () => void;
  /** What the list opens under; it is measured each time the list opens. */
  anchor: ReactNode;
  items: readonly AnchoredMenuItem[];
  itemTextStyle?: StyleProp<TextStyle>;
  /** The list's box (its fill, its corners). */
  listStyle?: StyleProp<ViewStyle>;
  /** The list is at least as wide as the anchor; more only for longer labels. */
  minWidth?: number;
  testID?: string;
}

interface Place {
  x: number;
  y: number;
  width: number;
  height: number;
}

const ITEM_HEIGHT = 48;
const MARGIN = 8;

/**
 * A drop-down list under its anchor, drawn above the page, where the anchor is measured to be
 * each time it opens. It opens on the first tap however busy the page is with its own updates
 * (Paper's `Menu` could wait for good on a measure of its list that came too early while the
 * page re-rendered). It counts as an open pop-up while shown.
 */
export function AnchoredMenu({
  open,
  onDismiss,
  anchor,
  items,
  itemTextStyle,
  listStyle,
  minWidth = 112,
  testID,
}: AnchoredMenuProps) {
  const anchorRef = useRef<View>(null);
  const [place, setPlace] = useState<Place | null>(null);
  const window = useWindowDimensions();
  usePopupWhile(open, 'menu');

  useEffect(() => {
    if (!open) {
      // eslint-disable-next-line react-hooks/set-state-in-effect -- closed: forget the place
      setPlace(null);
      return;
    }
    let live = true;
    anchorRef.current?.measureInWindow((x, y, width, height) => {
      if (live) setPlace({ x, y, width, height });
    });
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => {
      live = false;
      back.remove();
    };
  }, [open, onDismiss]);

  let list: ReactNode = null;
  if (open) {
    // Until the anchor's place is known (a frame) the list is there but not yet seen.
    const at = place ?? { x: 0, y: 0, width: 0, height: 0 };
    const listHeight = Math.min(items.length * ITEM_HEIGHT, window.height / 2);
    const below = at.y + at.height;
    const fitsBelow = below + listHeight + MARGIN <= window.height;
    const top = fitsBelow ? below : Math.max(MARGIN, at.y - listHeight);
    const width = Math.max(at.width, minWidth);
    const left = Math.max(MARGIN, Math.min(at.x, window.width - width - MARGIN));
    list = (
      <Portal>
        <Pressable
          accessibilityLabel="Close menu"
          testID={testID ? `${testID}.backdrop` : undefined}
          onPress={onDismiss}
          style={StyleSheet.absoluteFill}
        />
        <View
          testID={testID ? `${testID}.list` : undefined}
          style={[
            styles.list,
            { top, left, minWidth: width, maxHeight: listHeight, opacity: place ? 1 : 0 },
            listStyle,
          ]}
        >
          <ScrollView bounces={false}>
            {items.map((item) => (
              <Pressable
                key={item.key}
                testID={item.testID}
                accessibilityRole="menuitem"
                onPress={item.onPress}
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={[styles.itemText, itemTextStyle]} numberOfLines={1}>
                  {item.label}
                </Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </Portal>
    );
  }

  return (
    <View ref={anchorRef} collapsable={false} testID={testID}>
      {anchor}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingVertical: 4,
    boxShadow: '0px 4px 14px rgba(0, 0, 0, 0.18)',
    overflow: 'hidden',
  },
  item: { height: ITEM_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: 'rgba(20, 35, 59, 0.08)' },
  itemText: { fontSize: 16, color: '#111111' },
});
