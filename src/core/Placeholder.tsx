import { StyleSheet, Text, View } from 'react-native';

import { Palette } from './theme';

/** A page that only names itself; stands where a page of a later area will go. */
export function Placeholder({ title, testID }: { title: string; testID?: string }) {
  return (
    <View testID={testID} style={styles.page}>
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  title: { fontSize: 22, fontWeight: '700', color: Palette.navy },
});
