/*
 * Draws the bank detail form in one of three forms: a spinner while loading, locked fields with a
 * change button, or open fields with save and, at times, cancel. BankDetailFormState holds every
 * value and decides which form applies; the inputs keep no text of their own. Typing goes through
 * the state's setters and comes back as the `value` of the field. A successful save reloads the
 * state, so the spinner shows briefly and the form returns locked on the account then preferred.
 */
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { Spinner } from '../core/views/Spinner';
import { BankDetailFormState } from './BankDetailFormState';
import { WalletPageFrame, WalletPageSpinner } from './WalletPageFrame';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

type IconName = AppIconName;

/**
 * The field is controlled: what it shows is `value`, not what was typed. The account number relies
 * on this, as its setter passes the text through digitsOnly before it comes back.
 */
interface BankFormFieldProps {
  icon: IconName;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  editable: boolean;
  keyboardType?: 'default' | 'number-pad';
  /**
   * Affects the keyboard alone. The IFSC code may still arrive in lower case, and the service
   * upper-cases it when the account is added.
   */
  autoCapitalize: 'words' | 'characters' | 'none';
  testID: string;
}

/** One input row: a white pill with a ringed icon badge and the field. */
function BankFormField({
  icon,
  hint,
  value,
  onChange,
  editable,
  keyboardType = 'default',
  autoCapitalize,
  testID,
}: BankFormFieldProps) {
  // A locked field stays in place with greyed text, so the current account can be read without
  // being changed. `inputMode` is derived from `keyboardType` so that the two agree: 'number-pad'
  // gives 'numeric', anything else 'text'.
  return (
    <View style={styles.pill}>
      <View style={styles.badge}>
        <AppIcon name={icon} size={18} color={Palette.navy} />
      </View>
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChange}
        editable={editable}
        placeholder={hint}
        placeholderTextColor="#8A8F98"
        keyboardType={keyboardType}
        inputMode={keyboardType === 'number-pad' ? 'numeric' : 'text'}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        style={[styles.input, !editable && styles.inputLocked]}
      />
    </View>
  );
}

/**
 * While busy, the button ignores presses and swaps its label for a spinner. The label is also the
 * accessibility label, so a screen reader still has a name for the button when the text is gone.
 */
function NavyButton({
  label,
  busy = false,
  onPress,
  narrow = false,
  testID,
}: {
  label: string;
  busy?: boolean;
  onPress: () => void;
  /**
   * Fixes the width at 220 and centres the button; otherwise it stretches across the row. The
   * narrow style comes later in the style array, so its `alignSelf` overrides the base one.
   */
  narrow?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.navyButton, narrow && styles.narrow]}
    >
      {busy ? (
        <Spinner testID={`${testID}.spinner`} size={20} strokeWidth={2.4} color={Palette.white} />
      ) : (
        <Text style={styles.navyButtonText}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * Keeps the fields back until loading ends, because reload() fills them from the fetched account
 * and would overwrite anything typed before that.
 */
function FormBody({ state }: { state: BankDetailFormState }) {
  if (state.loading) {
    return <WalletPageSpinner testID="wallet.bankForm.loading" />;
  }
  // True when the player has opened the form or when there is no account yet, so a first-time
  // player gets open fields without pressing a change button.
  const editable = state.editable;
  // Decides the save label and whether Cancel exists. Without a current account there is nothing
  // to return to, so just 'Save Bank Detail' is offered. 'Update Bank Detail' runs the same
  // save(), which adds a new account instead of editing the old one.
  const hasCurrent = state.currentAccount !== null;
  // With 'handled', a tap on a button works at once while the keyboard is open; by default the
  // first tap would just close the keyboard. Cancel is disabled during a save, matching the check
  // in cancelEdit().
  return (
    <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
      <BankFormField
        testID="wallet.bankForm.holder"
        icon="person-outline"
        hint="Account Holder Name"
        value={state.holder}
        onChange={(text) => state.setHolder(text)}
        editable={editable}
        autoCapitalize="words"
      />
      <BankFormField
        testID="wallet.bankForm.number"
        icon="credit-card"
        hint="Account Number"
        value={state.number}
        onChange={(text) => state.setNumber(text)}
        editable={editable}
        keyboardType="number-pad"
        autoCapitalize="none"
      />
      <BankFormField
        testID="wallet.bankForm.ifsc"
        icon="account-balance"
        hint="IFSC Code"
        value={state.ifsc}
        onChange={(text) => state.setIfsc(text)}
        editable={editable}
        autoCapitalize="characters"
      />
      <BankFormField
        testID="wallet.bankForm.bankName"
        icon="account-balance"
        hint="Bank Name"
        value={state.bankName}
        onChange={(text) => state.setBankName(text)}
        editable={editable}
        autoCapitalize="words"
      />
      {editable ? (
        <View style={styles.actions}>
          <NavyButton
            testID="wallet.bankForm.save"
            label={hasCurrent ? 'Update Bank Detail' : 'Save Bank Detail'}
            busy={state.saving}
            onPress={() => void state.save()}
          />
          {hasCurrent ? (
            <Pressable
              testID="wallet.bankForm.cancel"
              accessibilityRole="button"
              disabled={state.saving}
              onPress={() => state.cancelEdit()}
              style={styles.cancel}
            >
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          ) : null}
        </View>
      ) : (
        <View style={styles.actions}>
          <NavyButton
            testID="wallet.bankForm.change"
            label="Change Bank Detail"
            narrow
            onPress={() => state.openForm()}
          />
        </View>
      )}
    </ScrollView>
  );
}

/** "Add Bank Detail": the account withdrawals go to, and new details that replace it. */
export function BankDetailFormScreen() {
  // The holder starts its own first load in onStart(), so the screen does not request one.
  const state = useStateHolder(() => new BankDetailFormState());
  return (
    <WalletPageFrame screenTestID="wallet.bankForm" title="Add Bank Detail">
      <View style={styles.fill}>
        <FormBody state={state} />
      </View>
    </WalletPageFrame>
  );
}

/**
 * The round shapes depend on a radius of half the height: 56 and 28 for the pill, 38 and 19 for
 * the badge. Change each pair together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 18, gap: 14 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    height: 56,
    paddingHorizontal: 8,
    borderRadius: 28,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    backgroundColor: Palette.white,
  },
  badge: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 1,
    borderColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: { flex: 1, height: 48, fontSize: 15, color: Palette.ink },
  inputLocked: { color: '#8A8F98' },
  actions: { marginTop: 8, alignItems: 'center', gap: 4 },
  navyButton: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.navy,
  },
  narrow: { alignSelf: 'center', width: 220 },
  navyButtonText: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  cancel: { paddingHorizontal: 16, paddingVertical: 10 },
  cancelText: { color: Palette.navy, fontSize: 15, fontWeight: '700' },
});
