import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { partTestID } from '../testIds';

export interface ScaleDownToFitProps {
  children: ReactNode;
  height: number;
  align: 'left' | 'center';
  /** Take the content's own width (at most the room given) instead of all the room. */
  hugContent?: boolean;
  testID?: string;
}

// A host far wider than any title, so the content is laid out at its natural width whatever
// room the title is given; the clip keeps the host from widening the page.
const HOST = 4000;

/** Draws its content at its own width, scaled down (never up) to the width it is given. */
export function ScaleDownToFit({
  children,
  height,
  align,
  hugContent = false,
  testID,
}: ScaleDownToFitProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  const left = align === 'left';
  return (
    <View
      testID={testID}
      style={
        hugContent
          ? { height, width: natural > 0 ? natural : undefined, maxWidth: '100%' }
          : { height, alignSelf: 'stretch' }
      }
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      {/* Taller than the box, so a glow may spill above and below; clipped only at the sides. */}
      <View pointerEvents="box-none" style={[styles.clip, { top: -height, bottom: -height }]}>
        <View
          pointerEvents="box-none"
          style={[
            styles.host,
            { left: left ? 0 : (room - HOST) / 2, alignItems: left ? 'flex-start' : 'center' },
          ]}
        >
          <View
            testID={partTestID(testID, 'content')}
            onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
            style={{ transform: [{ scale }], transformOrigin: left ? 'left center' : 'center' }}
          >
            {children}
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  host: { position: 'absolute', top: 0, bottom: 0, width: HOST, justifyContent: 'center' },
});
