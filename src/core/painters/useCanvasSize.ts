import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export interface CanvasSize {
  width: number;
  height: number;
}

/** The laid-out size of a painter that fills its parent; 0 × 0 until the first layout. */
export function useCanvasSize(): [CanvasSize, (e: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<CanvasSize>({ width: 0, height: 0 });
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  }, []);
  return [size, onLayout];
}
