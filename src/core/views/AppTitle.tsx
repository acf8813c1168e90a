import { Text, View } from 'react-native';

/** The two-tone app title; `onDark` picks the colours for a navy ground. */
export interface AppTitleProps {
  size: number;
  onDark?: boolean;
}

export function AppTitle({ size, onDark = false }: AppTitleProps) {
  return (
    <View
      accessible
      accessibilityLabel="Kelvaro Zuvez"
      style={{ height: size, flexDirection: 'row', alignItems: 'center' }}
    >
      <Text
        style={{ fontSize: size * 0.63, fontWeight: '800', color: onDark ? '#F4DEAE' : '#111111' }}
      >
        Kelvaro{' '}
      </Text>
      <Text
        style={{ fontSize: size * 0.63, fontWeight: '700', color: onDark ? '#E9C675' : '#80561D' }}
      >
        Zuvez
      </Text>
    </View>
  );
}
