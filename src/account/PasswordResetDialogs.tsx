/*
 * Draws the contents of two dialogs: one asks for the phone number that should receive a one-time
 * code, the other takes that code together with a new password entered twice. Neither dialog keeps
 * state of its own. Each subscribes to the holder passed in, reads the holder's fields while
 * rendering, and hands edits and presses back to its methods. Only the inner parts are drawn here,
 * under a plain View, so the enclosing Dialog frame has to come from whoever renders them.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import { useHolderUpdates } from '../core/state';
import { Palette } from '../core/theme';
import {
  FieldEyeButton,
  OutlinedField,
  PAPER_FIELD_TEXT,
  type OutlinedFieldLook,
} from '../core/views/OutlinedField';
import { Spinner } from '../core/views/Spinner';
import { AuthColors } from './authColors';
import type { ForgotPasswordDialogState, ResetPasswordDialogState } from './LoginScreenState';

/** The reset dialogs' fields: white, a grey outline that turns bronze and 2 wide when focused. */
const DIALOG_FIELD: OutlinedFieldLook = {
  height: 56,
  labelRoom: 0,
  radius: 8,
  borderWidth: 1,
  focusedBorderWidth: 2,
  outlineColor: AuthColors.dialogGrey,
  focusedOutlineColor: AuthColors.bronze,
  errorColor: Palette.red,
  disabledOutlineColor: Palette.sand,
  backgroundColor: Palette.white,
  textColor: Palette.black,
  disabledTextColor: Palette.grey,
  placeholderColor: AuthColors.hintGrey,
  cursorColor: AuthColors.bronze,
  selectionColor: AuthColors.bronze,
  ...PAPER_FIELD_TEXT,
};

/** The phone field: a label on the outline's edge, corners of 12 that tighten to 8 when focused. */
const PHONE_FIELD: OutlinedFieldLook = {
  ...DIALOG_FIELD,
  height: 50,
  labelRoom: 6,
  radius: 12,
  focusedRadius: 8,
  // The text sits 2 below the outline's top, as under a label's room of 8.
  contentTop: 2,
  label: {
    restingSize: 16,
    // The label keeps the outline's grey, floating or focused.
    restingColor: AuthColors.dialogGrey,
    floatingSize: 12,
    floatingLineHeight: 14,
    floatingColor: AuthColors.dialogGrey,
    floatingLeft: 9,
    gapColor: Palette.white,
  },
};

/**
 * The leading icons of both dialogs go through here, which keeps them at one size and colour.
 */
function FieldIcon({ name }: { name: AppIconName }) {
  return <AppIcon name={name} size={24} color={AuthColors.bronze} />;
}

/**
 * What differs between the two password fields. The text and the hidden flag stay with the caller,
 * so the field shows a change only after onChange or onToggle has updated them and the dialog has
 * rendered again.
 */
interface PasswordFieldSpec {
  testID: string;
  placeholder: string;
  icon: AppIconName;
  hidden: boolean;
  value: string;
  onChange: (text: string) => void;
  onToggle: () => void;
}

/** A new-password field of the reset dialog with its show/hide toggle. */
function passwordField(spec: PasswordFieldSpec) {
  // Called as a plain function rather than mounted as a component, so the OutlinedField sits
  // directly in the calling dialog's tree. DIALOG_FIELD has no floating label, which is why the
  // placeholder is also given as the accessibility label: the hint is gone once text is entered.
  return (
    <OutlinedField
      testID={spec.testID}
      look={DIALOG_FIELD}
      placeholder={spec.placeholder}
      accessibilityLabel={spec.placeholder}
      secureTextEntry={spec.hidden}
      value={spec.value}
      onChangeText={spec.onChange}
      left={<FieldIcon name={spec.icon} />}
      right={
        <FieldEyeButton
          hidden={spec.hidden}
          onToggle={spec.onToggle}
          color={AuthColors.bronze}
          style={styles.eye}
        />
      }
    />
  );
}

/**
 * Drawn in the same black as the button label it stands in for.
 */
function BusySpinner() {
  return <Spinner testID="account.login.dialogSpinner" size={20} strokeWidth={2} color="#000000" />;
}

/**
 * The confirming button of both dialogs. While busy it is disabled, so a second press cannot start
 * the same request again, and the spinner takes the place of the text. The accessibility label
 * stays the same throughout, so the button can still be found by name while no text is visible.
 */
function ActionButton({
  label,
  busy,
  onPress,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      mode="contained"
      buttonColor={AuthColors.bronze}
      textColor="#000000"
      disabled={busy}
      onPress={onPress}
      style={styles.actionButton}
      accessibilityLabel={label}
    >
      {busy ? <BusySpinner /> : label}
    </Button>
  );
}

export function ForgotPasswordDialog({ state }: { state: ForgotPasswordDialogState }) {
  // The holder is the same object from one render to the next, so its changed fields alone would
  // not make React draw again; this subscription does.
  useHolderUpdates(state);
  return (
    <View testID="account.login.forgotDialog">
      <Dialog.Title style={styles.title}>Forgot Password</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>Enter your registered phone number to receive an OTP.</Text>
        <View style={styles.gap16} />
        <OutlinedField
          testID="account.login.forgotPhone"
          look={PHONE_FIELD}
          label="Phone Number"
          keyboardType="number-pad"
          value={state.phone}
          onChangeText={(t) => state.setPhone(t)}
          left={<FieldIcon name="phone" />}
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button textColor={AuthColors.bronze} onPress={() => state.cancel()}>
          Cancel
        </Button>
        <ActionButton label="Send OTP" busy={state.sending} onPress={() => void state.sendCode()} />
      </Dialog.Actions>
    </View>
  );
}

/**
 * The fields sit in a scroll view so that they stay reachable when the dialog has little height.
 * Taps are persisted as "handled", so pressing an eye button with the keyboard open toggles the
 * field at once instead of only closing the keyboard.
 */
export function ResetPasswordDialog({ state }: { state: ResetPasswordDialogState }) {
  useHolderUpdates(state);
  return (
    <View testID="account.login.resetDialog">
      <Dialog.Title style={styles.title}>Reset Password</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Text style={styles.body}>Resetting password for {state.phone}</Text>
          <View style={styles.gap16} />
          <OutlinedField
            testID="account.login.resetCode"
            look={DIALOG_FIELD}
            placeholder="Enter 6 digit OTP"
            accessibilityLabel="Enter 6 digit OTP"
            keyboardType="number-pad"
            maxLength={6}
            value={state.code}
            // A text field draws its hint at its own size: 14 while it shows the hint.
            inputStyle={state.code === '' ? styles.hint14 : undefined}
            onChangeText={(t) => state.setCode(t)}
            left={<FieldIcon name="password" />}
          />
          <View style={styles.gap12} />
          {passwordField({
            testID: 'account.login.newPassword',
            placeholder: 'Enter new password',
            icon: 'lock',
            hidden: state.newHidden,
            value: state.newPassword,
            // Wrapped in an arrow so the method runs with the holder as its `this`; a bare method
            // reference would lose it.
            onChange: (t) => state.setNewPassword(t),
            onToggle: () => state.toggleNewHidden(),
          })}
          <View style={styles.gap12} />
          {passwordField({
            testID: 'account.login.confirmPassword',
            placeholder: 'Re-enter password',
            icon: 'lock-outline',
            hidden: state.confirmHidden,
            value: state.confirmPassword,
            // This field has its own value and hidden flag, so revealing one password leaves the
            // other masked.
            onChange: (t) => state.setConfirmPassword(t),
            onToggle: () => state.toggleConfirmHidden(),
          })}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={AuthColors.bronze} onPress={() => state.cancel()}>
          Cancel
        </Button>
        <ActionButton
          label="Reset Password"
          busy={state.resetting}
          onPress={() => void state.resetPassword()}
        />
      </Dialog.Actions>
    </View>
  );
}

/**
 * The eye button is 40 wide with 8 on either side, 56 in all, and its height of 40 leaves 8 above
 * and below in a field 56 high. The scroll area gives up its own borders and side padding; the 24
 * at the sides belongs to the scrolled content instead.
 */
const styles = StyleSheet.create({
  title: { color: AuthColors.bronze, fontWeight: 'bold' },
  body: { color: 'rgba(0,0,0,0.87)', fontSize: 14 },
  hint14: { fontSize: 14 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  eye: { width: 40, height: 40, marginHorizontal: 8, alignSelf: 'center' },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  scroll: { paddingHorizontal: 24, paddingVertical: 4 },
  actionButton: { borderRadius: 8 },
});
