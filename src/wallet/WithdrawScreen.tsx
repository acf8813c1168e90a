/*
 * Draws the withdrawal page from a WithdrawState: balance card, amount field, the switch between
 * bank account and UPI QR, the section for the chosen way and the send button. The screen creates
 * the holder and hands it down as a prop; the parts below it keep no state of their own, read its
 * fields while rendering and answer taps and typing by calling its methods. The amount and payout
 * are checked in the holder when the button is pressed, not by the form. While a request runs, the
 * form gives way to a spinner.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { OutlinedField } from '../core/views/OutlinedField';
import { PrimaryActionButton } from '../core/views/PrimaryActionButton';
import { SelectField } from './SelectField';
import { WALLET_FIELD } from './walletFieldLook';
import { WalletPageFrame, WalletPageSpinner } from './WalletPageFrame';
import { WithdrawState } from './WithdrawState';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

type IconName = AppIconName;

/**
 * Matches what the holder does: the shown balance drops as soon as the request is accepted, ahead
 * of any payout.
 */
export const WITHDRAW_NOTE =
  'Note: Amount will be deducted from your wallet first and paid to your selected bank account or UPI QR after approval.';

/** "₹ " and the balance with exactly two decimals, no grouping. */
export function withdrawBalanceText(balance: number): string {
  // 900 gives "₹ 900.00" and 1500.75 gives "₹ 1500.75".
  return `₹ ${balance.toFixed(2)}`;
}

/**
 * Label above the amount field. A null minimum once loading is over means the fetch failed, so the
 * label then names no minimum; with 500 it reads "Amount (Min: 500)".
 */
export function withdrawAmountLabel(loading: boolean, minimum: number | null): string {
  // Tested first because the minimum is also null during the first load; the other order would
  // show the plain label before the answer is in.
  if (loading) return 'Amount (min: ...)';
  // Compared with null rather than by truthiness, so a minimum of 0 would still be shown.
  return minimum === null ? 'Amount' : `Amount (Min: ${minimum})`;
}

/**
 * Placeholder for the same three cases as the label, seen only while the field is empty: "Min
 * ₹500" for a minimum of 500.
 */
export function withdrawAmountHint(loading: boolean, minimum: number | null): string {
  if (loading) return 'Loading...';
  return minimum === null ? 'Enter amount' : `Min ₹${minimum}`;
}

/** The page's balance card: a cream band with the label and amount over a navy footer. */
export function BalanceCard({
  label,
  amountText,
  footerText,
  testID,
}: {
  label: string;
  /**
   * Already formatted; the card prints it as given.
   */
  amountText: string;
  /**
   * Cut off with an ellipsis after two lines, so a long name cannot stretch the card further.
   */
  footerText: string;
  /**
   * Names the outer view only. The amount and footer carry fixed ids, so two cards on one page
   * would share those.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.balanceCard}>
      <View style={styles.balanceTop}>
        <Text style={styles.balanceLabel}>{label}</Text>
        <Text testID="wallet.withdraw.balance" style={styles.balanceAmount}>
          {amountText}
        </Text>
      </View>
      <View style={styles.balanceFooter}>
        <Text
          testID="wallet.withdraw.name"
          numberOfLines={2}
          ellipsizeMode="tail"
          style={styles.balanceFooterText}
        >
          {footerText}
        </Text>
      </View>
    </View>
  );
}

/**
 * One half of the payout switch. It keeps no selection itself: a tap only calls onPress, and the
 * highlight moves when the holder's mode has changed and the page renders again.
 */
function ModeSegment({
  label,
  icon,
  selected,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Shown only while unselected; the selected half shows a check mark in its place.
   */
  icon: IconName;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The selected styles come last in their arrays because later entries win, turning navy on white
  // into gold on navy.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.segment, selected && styles.segmentSelected]}
    >
      <AppIcon
        name={selected ? 'check' : icon}
        size={18}
        color={selected ? Palette.gold : Palette.navy}
      />
      <Text style={[styles.segmentText, selected && styles.segmentTextSelected]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The QR part of the form. The preview follows state.qrFile, which pickQrImage sets only after the
 * size check, so a cancelled or oversized pick leaves the earlier image showing. The 2 MB in the
 * helper text repeats MAX_QR_BYTES by hand; a new limit has to be changed in both, and in the
 * holder's alert.
 */
function UpiSection({ state }: { state: WithdrawState }) {
  return (
    <View>
      <Text style={styles.label}>Upload your payment QR code</Text>
      <Text style={styles.helper}>
        Upload a clear UPI QR image (JPG or PNG, up to 2 MB). Bank details are not required.
      </Text>
      {state.qrFile ? (
        <Image
          testID="wallet.withdraw.qrPreview"
          source={{ uri: state.qrFile.previewUri }}
          resizeMode="contain"
          style={styles.qrPreview}
        />
      ) : null}
      <Pressable
        testID="wallet.withdraw.chooseQr"
        accessibilityRole="button"
        disabled={state.busy}
        onPress={() => void state.pickQrImage()}
        style={styles.outlineButton}
      >
        <AppIcon name="file-upload" size={20} color={Palette.navy} />
        <Text style={styles.outlineButtonText}>
          {state.qrFile ? 'Replace QR image' : 'Choose QR image'}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The bank part of the form: a picker when there are saved accounts, otherwise a prompt whose
 * button opens the bank form and then reloads the list through addBankDetails.
 */
function BankSection({ state }: { state: WithdrawState }) {
  // Null while nothing is selected; the picker then gets a null key and the details box is left
  // out.
  const account = state.selectedAccount;
  // Options are keyed by account id, which is what selectAccount looks up; it ignores an id that
  // is not in the list. The picker shows the masked number, the box below it the full one.
  return (
    <View>
      <Text style={styles.label}>Select Account Number</Text>
      {state.accounts.length > 0 ? (
        <SelectField
          testID="wallet.withdraw.account"
          hint="Select Account Number"
          options={state.accounts.map((a) => ({
            key: a.id,
            label: `${a.bankName} (${a.maskedNumber})`,
          }))}
          selectedKey={account?.id ?? null}
          onSelect={(id) => state.selectAccount(id)}
        />
      ) : (
        <View testID="wallet.withdraw.noAccount" style={styles.noAccount}>
          <Text style={styles.noAccountText}>No bank account found. Add bank details first.</Text>
          <Pressable
            testID="wallet.withdraw.addBank"
            accessibilityRole="button"
            onPress={() => void state.addBankDetails()}
            style={styles.outlineButton}
          >
            <AppIcon name="account-balance" size={20} color={Palette.navy} />
            <Text style={styles.outlineButtonText}>Add Bank Details</Text>
          </Pressable>
        </View>
      )}
      {account ? (
        <View testID="wallet.withdraw.accountDetails" style={styles.accountBox}>
          <Text style={styles.accountHolder}>{account.accountHolderName}</Text>
          <Text style={styles.accountLine}>{`A/C: ${account.accountNumber}`}</Text>
          <Text style={styles.accountLine}>{`IFSC: ${account.ifscCode}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Swaps between spinner and form. The amount, mode and chosen payout live in the holder, so a
 * refused request brings the form back with them still filled in.
 */
function WithdrawBody({ state }: { state: WithdrawState }) {
  // Taking the form away leaves nothing to tap during a request. A second tap that arrives before
  // this render is stopped by the busy check in submit.
  if (state.busy) {
    return <WalletPageSpinner testID="wallet.withdraw.loading" />;
  }
  // Locks only the amount field. The send button stays live, and pressing it during the first load
  // gets the "Please enter withdrawal amount" alert, since nothing can have been typed yet.
  const loading = state.minimumLoading;
  // With "handled", a button reacts to the first tap while the number pad is open instead of that
  // tap only closing the pad. The field is bound to amountText, so it shows what setAmount kept,
  // not the raw typing. The send button needs no loading look of its own, as the spinner has
  // replaced the form by then.
  return (
    <ScrollView
      testID="wallet.withdraw.form"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <BalanceCard
        testID="wallet.withdraw.balanceCard"
        label="Available Balance"
        amountText={withdrawBalanceText(state.balance)}
        footerText={state.userName !== '' ? state.userName : 'Wallet'}
      />
      <Text style={styles.note}>{WITHDRAW_NOTE}</Text>
      <Text testID="wallet.withdraw.amountLabel" style={styles.label}>
        {withdrawAmountLabel(loading, state.minimumWithdrawal)}
      </Text>
      <OutlinedField
        testID="wallet.withdraw.amount"
        look={WALLET_FIELD}
        keyboardType="number-pad"
        inputMode="numeric"
        value={state.amountText}
        onChangeText={(text) => state.setAmount(text)}
        disabled={loading}
        placeholder={withdrawAmountHint(loading, state.minimumWithdrawal)}
        left={<AppIcon name="currency-rupee" size={24} color={Palette.grey} />}
      />
      <View style={styles.segments}>
        <ModeSegment
          testID="wallet.withdraw.mode.bank"
          label="Bank account"
          icon="account-balance"
          selected={!state.upiMode}
          disabled={state.busy}
          onPress={() => state.setUpiMode(false)}
        />
        <ModeSegment
          testID="wallet.withdraw.mode.upi"
          label="UPI QR"
          icon="qr-code"
          selected={state.upiMode}
          disabled={state.busy}
          onPress={() => state.setUpiMode(true)}
        />
      </View>
      {state.upiMode ? <UpiSection state={state} /> : <BankSection state={state} />}
      <View style={styles.send}>
        <PrimaryActionButton
          testID="wallet.withdraw.send"
          label="Send Request"
          loading={false}
          onPressed={() => void state.submit()}
        />
      </View>
    </ScrollView>
  );
}

/** Withdrawal: ask the operator to pay out of the wallet to a bank account or a UPI QR. */
export function WithdrawScreen() {
  // Built without deps, so the holder uses its own WalletApi, BankAccountService, dialogs and bank
  // form.
  const state = useStateHolder(() => new WithdrawState());
  // The frame gets the same balance as the card, so both change together after an accepted
  // request. The spinner swap happens inside the frame, which stays in place.
  return (
    <WalletPageFrame
      screenTestID="wallet.withdraw"
      title="Withdrawal"
      walletBalance={state.balance}
    >
      <View style={styles.fill}>
        <WithdrawBody state={state} />
      </View>
    </WalletPageFrame>
  );
}

/**
 * The hidden overflow on balanceCard and segments clips the coloured bands to the rounded corners;
 * without it the navy footer and the selected half would show square ones. Each segment has flex
 * 1, so the two share the row equally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { padding: 16, paddingBottom: 32 },
  balanceCard: { borderRadius: 18, overflow: 'hidden', backgroundColor: Palette.cream },
  balanceTop: {
    backgroundColor: '#F3E8D3',
    paddingHorizontal: 18,
    paddingTop: 16,
    paddingBottom: 14,
  },
  balanceLabel: { color: Palette.grey, fontSize: 12, fontWeight: '600' },
  balanceAmount: { marginTop: 4, color: Palette.ink, fontSize: 26, fontWeight: '800' },
  balanceFooter: { backgroundColor: Palette.navy, paddingHorizontal: 18, paddingVertical: 12 },
  balanceFooterText: { color: Palette.gold, fontSize: 14, fontWeight: '700' },
  note: {
    marginTop: 14,
    marginBottom: 6,
    color: Palette.grey,
    fontSize: 13,
    lineHeight: 19,
    textAlign: 'center',
  },
  label: { marginTop: 14, marginBottom: 8, color: Palette.ink, fontSize: 15, fontWeight: '700' },
  helper: { marginBottom: 10, color: Palette.grey, fontSize: 13, lineHeight: 19 },
  segments: {
    flexDirection: 'row',
    marginTop: 16,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Palette.sand,
    overflow: 'hidden',
    backgroundColor: Palette.white,
  },
  segment: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    height: 44,
  },
  segmentSelected: { backgroundColor: Palette.navy },
  segmentText: { color: Palette.navy, fontSize: 14, fontWeight: '700' },
  segmentTextSelected: { color: Palette.gold },
  qrPreview: {
    alignSelf: 'center',
    width: 200,
    height: 200,
    marginBottom: 10,
    borderRadius: 8,
    backgroundColor: '#ECEFF1',
  },
  outlineButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    height: 46,
    borderRadius: 12,
    borderWidth: 1.2,
    borderColor: Palette.navy,
    backgroundColor: Palette.white,
  },
  outlineButtonText: { color: Palette.navy, fontSize: 15, fontWeight: '700' },
  noAccount: {
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.sand,
    backgroundColor: Palette.white,
  },
  noAccountText: { color: Palette.grey, fontSize: 14 },
  accountBox: {
    marginTop: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: '#EEF3FA',
    borderWidth: 1,
    borderColor: '#CCD5E1',
  },
  accountHolder: { color: Palette.navy, fontSize: 15, fontWeight: '700' },
  accountLine: { marginTop: 4, color: Palette.ink, fontSize: 14 },
  send: { marginTop: 22 },
});
