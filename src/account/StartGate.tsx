import { useDeferredValue, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { markFirstScreenShown } from '../core/firstScreen';
import { afterNextPaint } from '../core/frames';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppTitle } from '../core/views/AppTitle';
import { FilledButton } from '../core/views/FilledButton';
import { MainShellPage } from '../markets/routes';
import { LoginScreen } from './LoginScreen';
import { StartGateState } from './StartGateState';

/**
 * First page of every start. Once the saved login has been checked it shows the login or the
 * signed-in shell in its own place, without pushing a route.
 */
export function StartGate() {
  const state = useStateHolder(() => new StartGateState(), { startAfterFirstFrame: true });
  const { nextScreen, checkFailed } = state;
  const titleShown = useShownOnceFirstFramePainted(nextScreen === null);
  // The chosen page is drawn at transition priority: React renders it in short slices, so the
  // main thread stays free for input while the login or the shell is built. Until that render
  // is committed the gate stays as it is.
  const shownScreen = useDeferredValue(nextScreen);
  // What waits for the first screen starts once this page, or the retry view, is painted.
  const settled = shownScreen !== null || checkFailed;
  useEffect(() => (settled ? afterNextPaint(markFirstScreenShown) : undefined), [settled]);
  // A gate replaced before it settled leaves the first screen to the page that replaced it.
  useEffect(() => markFirstScreenShown, []);

  if (shownScreen === 'MainShell') return <MainShellPage />;
  if (shownScreen === 'LoginScreen') return <LoginScreen />;
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.centre} testID="account.startGate.screen">
        {checkFailed ? (
          <>
            <Text style={styles.line}>Unable to check your connection.</Text>
            <View style={styles.gap} />
            <Text style={styles.line}>Your login is saved. Please retry.</Text>
            <FilledButton style={styles.retry} onPress={() => void state.checkSavedSession()}>
              Retry
            </FilledButton>
          </>
        ) : titleShown && nextScreen === null ? (
          <AppTitle size={44} testID="account.startGate.title" />
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The title waits for the first frame to be painted: the check starts at the end of that frame,
 * and without a saved login its answer comes before the next one, so a title drawn for the
 * first frame would never be seen, only paid for (an emblem, its glow and its light).
 */
function useShownOnceFirstFramePainted(wanted: boolean): boolean {
  const [shown, setShown] = useState(false);
  // Once a page has been chosen the title is not wanted any more, and an update then would only
  // draw the gate (and the page it holds) again.
  const done = shown || !wanted;
  useEffect(() => (done ? undefined : afterNextPaint(() => setShown(true))), [done]);
  return shown;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  line: { fontSize: 16, color: Palette.ink, textAlign: 'center' },
  gap: { height: 8 },
  retry: { marginTop: 16 },
});
