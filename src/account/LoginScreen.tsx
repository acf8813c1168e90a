/*
 * Draws the sign-in page from the fields of a LoginScreenState and hands typing and presses back
 * to its methods. The state holder does the validation, requests and timing; the screen supplies
 * what it lacks, namely the navigation moves and the components that draw its two dialogs. A
 * change in the holder renders the screen again, with the card memoised apart from the footer so
 * that unrelated changes leave the text fields alone.
 */
import { StackActions, useNavigation, type NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../core/icons/AppIcon';
import type { RootParams } from '../core/navigation';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { StaggeredEntrance } from '../core/motion/StaggeredEntrance';
import { PrimaryActionButton } from '../core/views/PrimaryActionButton';
import { AuthColors } from './authColors';
import { AuthTextField, passwordToggle, authInputDecoration } from './authInputDecoration';
import { AuthFooterLink, AuthPageScaffold } from './AuthPageScaffold';
import { LoginScreenState, type LoginScreenDeps } from './LoginScreenState';
import { ForgotPasswordDialog, ResetPasswordDialog } from './PasswordResetDialogs';

/**
 * Partial, so that a test can replace one service and leave the rest. The navigator is left out
 * because the screen builds it from its own navigation object.
 */
type LoginScreenProps = {
  /** Tests hand in their own service objects; the app uses the shared ones. */
  deps?: Partial<Omit<LoginScreenDeps, 'navigator'>>;
};

/** Sign-in with mobile number and password; password reset in two dialogs. */
export function LoginScreen({ deps }: LoginScreenProps = {}) {
  const navigation = useNavigation<NavigationProp<RootParams>>();
  // The order of the properties matters. `deps` comes after the two render functions and can
  // replace them; `navigator` comes last, so it is the screen's own.
  const state = useStateHolder(
    () =>
      new LoginScreenState({
        // The dialogs are drawn through functions so that the state holder needs no import of
        // these components and can be tested without rendering them.
        renderForgotDialog: (dialog) => <ForgotPasswordDialog state={dialog} />,
        renderResetDialog: (dialog) => <ResetPasswordDialog state={dialog} />,
        ...deps,
        navigator: {
          // Push adds a new SignUp page to the stack. An empty phone is falsy and gives no params
          // at all, the same as the Register link, which passes nothing; '9123456789' arrives as {
          // phone: '9123456789' }.
          openSignUp: (phone) =>
            navigation.dispatch(StackActions.push('SignUp', phone ? { phone } : undefined)),
          openLoginVideos: () => navigation.navigate('HowToVideos', { loginOnly: true }),
        },
      }),
  );

  // The settings are null until they load and stay null if loading fails. Both cases become '',
  // which leaves the support line out.
  const supportPhone = state.supportSettings?.supportPhone ?? '';

  // Made again only when a field's look changes: the support phone arriving, or a notice,
  // re-renders the footer, not the card's two text fields.
  const { phone, phoneError, password, passwordError, passwordHidden, loading } = state;
  // The callbacks inside read nothing but `state`, so they don't go stale between renders. A
  // further value drawn in the card must also be added to the dependency list, or the card keeps
  // showing the old one.
  const form = useMemo(
    () => (
      <View>
        <StaggeredEntrance index={3}>
          <AuthTextField
            testID="account.login.phone"
            decoration={authInputDecoration('phone', 'Contact Number')}
            errorText={phoneError}
            keyboardType="number-pad"
            value={phone}
            onChangeText={(t) => state.setPhone(t)}
          />
        </StaggeredEntrance>
        <View style={styles.gap14} />
        <StaggeredEntrance index={4}>
          <AuthTextField
            testID="account.login.password"
            decoration={authInputDecoration(
              'lock',
              'Password',
              passwordToggle(passwordHidden, () => state.togglePasswordHidden()),
            )}
            errorText={passwordError}
            secureTextEntry={passwordHidden}
            value={password}
            onChangeText={(t) => state.setPassword(t)}
          />
        </StaggeredEntrance>
        <Pressable
          accessibilityRole="button"
          onPress={() => state.showForgotPasswordDialog()}
          style={styles.forgot}
        >
          <Text style={styles.forgotText}>Forgot Password?</Text>
        </Pressable>
        <View style={styles.gap4} />
        <StaggeredEntrance index={5}>
          <PrimaryActionButton
            testID="account.login.submit"
            label="LOGIN"
            loading={loading}
            onPressed={() => void state.submitLogin()}
          />
        </StaggeredEntrance>
      </View>
    ),
    [state, phone, phoneError, password, passwordError, passwordHidden, loading],
  );

  // Built as an array because its length varies, so the entries need keys. It is made anew on each
  // render and can be extended below without touching an earlier one.
  const footer = [
    <AuthFooterLink
      key="register"
      prompt="Don't have an account? "
      link="Register"
      onPress={() => state.openSignUp()}
    />,
    <Pressable
      key="videos"
      accessibilityRole="button"
      onPress={() => state.openLoginVideos()}
      style={styles.videos}
    >
      <AppIcon name="play-circle-outline" size={20} color={AuthColors.lightGold} />
      <Text style={styles.videosText}>How to sign up & login (video)</Text>
    </Pressable>,
  ];
  // The whole line is left out when there is no number, so its prompt never stands without one.
  if (supportPhone !== '') {
    footer.push(
      <Text key="support" style={styles.support}>
        {`Facing any issue, please contact us: ${supportPhone}`}
      </Text>,
    );
  }

  return (
    <AuthPageScaffold
      testID="account.login.screen"
      title="Welcome back"
      subtitle="Login with your mobile number and password"
      notice={state.noticeText}
      form={form}
      footer={footer}
    />
  );
}

/**
 * The padding around the "Forgot Password?" and video links is part of their Pressables, so it
 * enlarges the area that reacts to a touch as well as the spacing.
 */
const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap14: { height: 14 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 4 },
  forgotText: { color: Palette.brown, fontWeight: 'bold', fontSize: 14 },
  videos: { flexDirection: 'row', alignItems: 'center', gap: 6, padding: 8 },
  videosText: { color: AuthColors.lightGold, fontWeight: 'bold', fontSize: 14 },
  support: {
    marginTop: 6,
    textAlign: 'center',
    color: 'rgba(255,255,255,0.6)',
    fontSize: 13,
  },
});
