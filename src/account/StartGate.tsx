import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Palette } from '../core/theme';
import { AppTitle } from '../core/views/AppTitle';
import { MainShellPage } from '../markets/routes';
import { LoginScreen } from './LoginScreen';
import { StartGateState } from './StartGateState';

/**
 * First page of every start. Once the saved login has been checked it shows the login or the
 * signed-in shell in its own place, without pushing a route.
 */
export function StartGate() {
  const [state] = useState(() => new StartGateState());
  // The title waits for the first frame to be painted: without a saved login the answer comes
  // within that frame, and a title drawn for it would never be seen, only paid for.
  const [titleShown, setTitleShown] = useState(false);
  useEffect(() => {
    state.mount();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      state.start();
      timer = setTimeout(() => setTitleShown(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
      state.dispose();
    };
  }, [state]);
  const { nextScreen, checkFailed } = useSyncExternalStore(state.subscribe, state.getSnapshot);

  if (nextScreen === 'MainShell') return <MainShellPage />;
  if (nextScreen === 'LoginScreen') return <LoginScreen />;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre} testID="start-gate">
        {checkFailed ? (
          <>
            <Text style={styles.line}>Unable to check your connection.</Text>
            <View style={styles.gap} />
            <Text style={styles.line}>Your login is saved. Please retry.</Text>
            <Button
              mode="contained"
              style={styles.retry}
              onPress={() => void state.checkSavedSession()}
            >
              Retry
            </Button>
          </>
        ) : titleShown ? (
          <AppTitle size={44} />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { fontSize: 16, color: Palette.ink, textAlign: 'center' },
  gap: { height: 8 },
  retry: { marginTop: 16 },
});
