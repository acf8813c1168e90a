import { View } from 'react-native';

/** The brand's loop mark, drawn to fill the given box. */
export interface LoopMarkPainterProps {
  width: number;
  height: number;
}

export function LoopMarkPainter({ width, height }: LoopMarkPainterProps) {
  return <View pointerEvents="none" style={{ width, height }} />;
}
