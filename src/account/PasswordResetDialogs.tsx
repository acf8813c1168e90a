import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, TextInput } from 'react-native-paper';

import type { AppIconName } from '../core/icons/AppIcon';
import { useHolderUpdates } from '../core/state';
import { Spinner } from '../core/views/Spinner';
import { AuthColors } from './authColors';
import type { ForgotPasswordDialogState, ResetPasswordDialogState } from './LoginScreenState';

const fieldLook = {
  mode: 'outlined' as const,
  outlineColor: AuthColors.dialogGrey,
  activeOutlineColor: AuthColors.bronze,
  cursorColor: AuthColors.bronze,
  selectionColor: AuthColors.bronze,
  textColor: '#000000',
  style: { backgroundColor: '#FFFFFF' },
  theme: { colors: { onSurfaceVariant: AuthColors.hintGrey } },
};

interface PasswordFieldSpec {
  placeholder: string;
  icon: AppIconName;
  hidden: boolean;
  value: string;
  onChange: (text: string) => void;
  onToggle: () => void;
}

/** A new-password field of the reset dialog with its show/hide toggle. */
function passwordField(spec: PasswordFieldSpec) {
  return (
    <TextInput
      {...fieldLook}
      outlineStyle={styles.radius8}
      placeholder={spec.placeholder}
      placeholderTextColor={AuthColors.hintGrey}
      accessibilityLabel={spec.placeholder}
      secureTextEntry={spec.hidden}
      value={spec.value}
      onChangeText={spec.onChange}
      left={<TextInput.Icon icon={spec.icon} color={AuthColors.bronze} />}
      right={
        <TextInput.Icon
          icon={spec.hidden ? 'visibility' : 'visibility-off'}
          color={AuthColors.bronze}
          accessibilityLabel={spec.hidden ? 'Show password' : 'Hide password'}
          forceTextInputFocus={false}
          onPress={spec.onToggle}
        />
      }
    />
  );
}

function BusySpinner() {
  return <Spinner testID="account.login.dialogSpinner" size={20} strokeWidth={2} color="#000000" />;
}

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
  useHolderUpdates(state);
  // The phone field's outline tightens its corners while focused.
  const [phoneFocused, setPhoneFocused] = useState(false);
  return (
    <View testID="account.login.forgotDialog">
      <Dialog.Title style={styles.title}>Forgot Password</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.body}>Enter your registered phone number to receive an OTP.</Text>
        <View style={styles.gap16} />
        <TextInput
          {...fieldLook}
          outlineStyle={phoneFocused ? styles.radius8 : styles.radius12}
          onFocus={() => setPhoneFocused(true)}
          onBlur={() => setPhoneFocused(false)}
          label={<Text style={styles.phoneLabel}>Phone Number</Text>}
          accessibilityLabel="Phone Number"
          keyboardType="number-pad"
          value={state.phone}
          onChangeText={(t) => state.setPhone(t)}
          left={<TextInput.Icon icon="phone" color={AuthColors.bronze} />}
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

export function ResetPasswordDialog({ state }: { state: ResetPasswordDialogState }) {
  useHolderUpdates(state);
  return (
    <View testID="account.login.resetDialog">
      <Dialog.Title style={styles.title}>Reset Password</Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Text style={styles.body}>Resetting password for {state.phone}</Text>
          <View style={styles.gap16} />
          <TextInput
            {...fieldLook}
            outlineStyle={styles.radius8}
            placeholder="Enter 6 digit OTP"
            placeholderTextColor={AuthColors.hintGrey}
            accessibilityLabel="Enter 6 digit OTP"
            keyboardType="number-pad"
            maxLength={6}
            value={state.code}
            // A text field draws its hint at its own size: 14 while it shows the hint.
            contentStyle={state.code === '' ? styles.hint14 : undefined}
            onChangeText={(t) => state.setCode(t)}
            left={<TextInput.Icon icon="password" color={AuthColors.bronze} />}
          />
          <View style={styles.gap12} />
          {passwordField({
            placeholder: 'Enter new password',
            icon: 'lock',
            hidden: state.newHidden,
            value: state.newPassword,
            onChange: (t) => state.setNewPassword(t),
            onToggle: () => state.toggleNewHidden(),
          })}
          <View style={styles.gap12} />
          {passwordField({
            placeholder: 'Re-enter password',
            icon: 'lock-outline',
            hidden: state.confirmHidden,
            value: state.confirmPassword,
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

const styles = StyleSheet.create({
  title: { color: AuthColors.bronze, fontWeight: 'bold' },
  // The phone label keeps the outline's grey, floating or focused.
  phoneLabel: { color: AuthColors.dialogGrey },
  body: { color: 'rgba(0,0,0,0.87)', fontSize: 14 },
  hint14: { fontSize: 14 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  radius12: { borderRadius: 12 },
  radius8: { borderRadius: 8 },
  scrollArea: { borderTopWidth: 0, borderBottomWidth: 0, paddingHorizontal: 0 },
  scroll: { paddingHorizontal: 24, paddingVertical: 4 },
  actionButton: { borderRadius: 8 },
});
