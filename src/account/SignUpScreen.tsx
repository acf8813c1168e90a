/*
 * Draws the registration page and connects it to a SignUpScreenState, which holds the values,
 * messages and progress and does the work. Edits and presses go to the state's methods, and its
 * updates render the page again. The flag codeSent decides the step: it locks name and phone,
 * opens the code field and changes the subtitle and the button's label. The page supplies the
 * navigation moves, so the state needs no navigation object for leaving to the login page or
 * closing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StackActions } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '../core/motion/useReducedMotion';
import type { RootParams } from '../core/navigation';
import { useStateHolder } from '../core/state';
import { StaggeredEntrance } from '../core/motion/StaggeredEntrance';
import { PrimaryActionButton } from '../core/views/PrimaryActionButton';
import { AuthTextField, passwordToggle, authInputDecoration } from './authInputDecoration';
import { AuthFooterLink, AuthPageScaffold } from './AuthPageScaffold';
import { SignUpScreenState, type SignUpScreenDeps } from './SignUpScreenState';

type Props = NativeStackScreenProps<RootParams, 'SignUp'> & {
  /** Tests hand in their own service objects; the app uses the shared ones. */
  deps?: Partial<Omit<SignUpScreenDeps, 'navigator'>>;
};

/** Registration in two presses of one button: send a one-time code, then verify it. */
export function SignUpScreen({ navigation, route, deps }: Props) {
  // The holder comes from a factory, and route.params.phone is used only as its starting value.
  // The navigator is written after the spread of deps, so the page's own moves are the ones in use
  // whatever deps holds.
  const state = useStateHolder(
    () =>
      new SignUpScreenState(
        {
          ...deps,
          navigator: {
            // Replacing swaps only the top page: StartGate, SignUp becomes StartGate, Login, and
            // going back from Login does not return to the form.
            replaceWithLogin: () => navigation.dispatch(StackActions.replace('Login')),
            close: () => {
              // If this is the only page on the stack there is nothing to go back to, so Login
              // takes its place instead.
              if (navigation.canGoBack()) navigation.goBack();
              else navigation.dispatch(StackActions.replace('Login'));
            },
          },
        },
        route.params?.phone,
      ),
  );

  // The entrance indexes run from 3 to 7 down the form, so a field inserted between them means
  // renumbering those after it. The code field has no index because it appears later, with an
  // opening of its own. The button calls the same method in both steps; label and method both
  // follow codeSent, so they cannot disagree about which step is next.
  const form = (
    <View>
      <StaggeredEntrance index={3}>
        <AuthTextField
          testID="account.signUp.name"
          decoration={authInputDecoration('person', 'Name')}
          errorText={state.errors.name}
          value={state.name}
          readOnly={state.codeSent}
          editable={!state.codeSent}
          onChangeText={(t) => state.setName(t)}
        />
      </StaggeredEntrance>
      <View style={styles.gap14} />
      <StaggeredEntrance index={4}>
        <AuthTextField
          testID="account.signUp.phone"
          decoration={authInputDecoration('phone', 'Contact Number')}
          errorText={state.errors.phone}
          keyboardType="number-pad"
          value={state.phone}
          readOnly={state.codeSent}
          editable={!state.codeSent}
          onChangeText={(t) => state.setPhone(t)}
        />
      </StaggeredEntrance>
      <View style={styles.gap14} />
      <StaggeredEntrance index={5}>
        <AuthTextField
          testID="account.signUp.password"
          decoration={authInputDecoration(
            'lock',
            'Password',
            passwordToggle(state.passwordHidden, () => state.togglePasswordHidden()),
          )}
          errorText={state.errors.password}
          secureTextEntry={state.passwordHidden}
          value={state.password}
          onChangeText={(t) => state.setPassword(t)}
        />
      </StaggeredEntrance>
      <View style={styles.gap14} />
      <StaggeredEntrance index={6}>
        <AuthTextField
          testID="account.signUp.confirm"
          decoration={authInputDecoration(
            'lock-reset',
            'Confirm Password',
            passwordToggle(state.confirmationHidden, () => state.toggleConfirmationHidden()),
          )}
          errorText={state.errors.confirm}
          secureTextEntry={state.confirmationHidden}
          value={state.confirm}
          onChangeText={(t) => state.setConfirm(t)}
        />
      </StaggeredEntrance>
      <CodeArea open={state.codeSent}>
        <View style={styles.gap14} />
        <AuthTextField
          testID="account.signUp.code"
          decoration={authInputDecoration('message', 'Enter 6 digit OTP')}
          errorText={state.errors.code}
          keyboardType="number-pad"
          maxLength={6}
          value={state.code}
          onChangeText={(t) => state.setCode(t)}
          inputStyle={styles.code}
        />
      </CodeArea>
      <View style={styles.gap20} />
      <StaggeredEntrance index={7}>
        <PrimaryActionButton
          testID="account.signUp.submit"
          label={state.codeSent ? 'VERIFY OTP' : 'SEND OTP'}
          loading={state.loading}
          onPressed={() => void state.submitSignUp()}
        />
      </StaggeredEntrance>
    </View>
  );

  // The notice is null until the settings have loaded and stays null if loading fails, so the page
  // has to work without one.
  return (
    <AuthPageScaffold
      testID="account.signUp.screen"
      title="Create account"
      subtitle={
        state.codeSent
          ? 'Enter the OTP sent to your mobile'
          : 'Join in a minute — we will send you an OTP'
      }
      notice={state.noticeText}
      form={form}
      footer={[
        <AuthFooterLink
          key="login"
          prompt="Already have an account? "
          link="Login"
          onPress={() => state.close()}
        />,
      ]}
    />
  );
}

/**
 * Length of the opening in milliseconds; with reduced motion the area opens without it.
 */
const CODE_AREA_MS = 280;

/** Grows from nothing to the code field's height once the code is sent. */
function CodeArea({ open, children }: { open: boolean; children: ReactNode }) {
  const reducedMotion = useReducedMotion();
  // Stays 0 until the content has been laid out for the first time. The content can be measured
  // while the area around it still has no height, because React Native views do not shrink to fit
  // their parent by default.
  const [contentHeight, setContentHeight] = useState(0);
  // Kept in state with an initialiser so that one Animated.Value lasts through all renders; a new
  // one each time would lose the progress of the opening.
  const [openness] = useState(() => new Animated.Value(0));
  // Runs when the area opens or the motion setting changes. If reduced motion is switched on
  // halfway, the cleanup stops the running animation and the next pass sets the area fully open.
  // The cleanup also stops it on unmount.
  useEffect(() => {
    if (!open) return;
    if (reducedMotion) {
      openness.setValue(1);
      return;
    }
    const run = Animated.timing(openness, {
      toValue: 1,
      duration: CODE_AREA_MS,
      easing: Easing.bezier(0.215, 0.61, 0.355, 1.0),
      // Height is a layout property; the native driver cannot animate it.
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [open, reducedMotion, openness]);
  // Must stay below the hooks, since React needs the same hooks to run on every render. Until the
  // code is sent, the code field is not mounted at all.
  if (!open) return null;
  // Openness is a share of the measured height, not a height itself: with content 70 high, an
  // openness of 0.5 gives 35. Once fully open, the area follows the content, for instance when an
  // error line makes it taller.
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, contentHeight] });
  return (
    <Animated.View style={[styles.codeArea, { height: contentHeight > 0 ? height : 0 }]}>
      <View onLayout={(e) => setContentHeight(e.nativeEvent.layout.height)}>{children}</View>
    </Animated.View>
  );
}

/**
 * The code area clips what does not fit yet. Its content is centred, so while opening it shows the
 * middle first and uncovers upwards and downwards alike.
 */
const styles = StyleSheet.create({
  gap14: { height: 14 },
  gap20: { height: 20 },
  codeArea: { overflow: 'hidden', justifyContent: 'center' },
  code: { fontWeight: 'bold', fontSize: 18, letterSpacing: 6 },
});
