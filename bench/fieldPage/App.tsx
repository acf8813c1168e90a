import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

/**
 * The keystroke benchmark's yardstick: a page holding one bare text field, its text in the
 * page's own state, on the app's own React Native for Web.
 */
export function App() {
  const [text, setText] = useState('');
  return (
    <View style={styles.page} testID="bench.field.page">
      <TextInput
        testID="bench.field.input"
        value={text}
        onChangeText={setText}
        keyboardType="number-pad"
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  input: { height: 42, borderWidth: 1, borderColor: '#CAB995', borderRadius: 10, padding: 10 },
});
