import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

export interface ScaleDownToFitProps {
  children: ReactNode;
  height: number;
  align: 'left' | 'center';
}

/**
 * Draws its content at its own width, scaled down (never up) to the width it is given. The
 * content is laid out unconstrained so its natural width can be measured.
 */
export function ScaleDownToFit({ children, height, align }: ScaleDownToFitProps) {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  const scale = room > 0 && natural > room ? room / natural : 1;
  return (
    <View
      style={{
        height,
        alignSelf: 'stretch',
        justifyContent: 'center',
        alignItems: align === 'left' ? 'flex-start' : 'center',
      }}
      onLayout={(e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.width)}
    >
      <View
        style={{
          position: 'absolute',
          flexDirection: 'row',
          alignItems: 'center',
          ...(align === 'left' ? { left: 0 } : {}),
          transform: [{ scale }],
          transformOrigin: align === 'left' ? 'left center' : 'center',
        }}
        onLayout={(e: LayoutChangeEvent) => setNatural(e.nativeEvent.layout.width)}
      >
        {children}
      </View>
    </View>
  );
}
