import { StyleSheet, View } from 'react-native';

/** The sign-in pages' painted background; `progress` runs 0 to 1 with the entrance. */
export interface AuthBackgroundPainterProps {
  progress: number;
}

export function AuthBackgroundPainter(_props: AuthBackgroundPainterProps) {
  return <View pointerEvents="none" style={StyleSheet.absoluteFill} />;
}
