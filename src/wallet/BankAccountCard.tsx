/*
 * Draws a saved bank account as a card with its creation time, holder, number, bank and IFSC code.
 * The account decides whether the active strip appears, and the caller decides whether the button
 * does, by passing `onUse` or not. The card holds no state: choosing an account is left to the
 * callback, and the change shows once the caller passes new props.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import type { BankAccount } from './BankAccountModel';
import { AppIcon } from '../core/icons/AppIcon';

/**
 * Its `flex: 1` style makes the two fields of a row share the width equally, however long their
 * values are.
 */
function Field({ caption, value }: { caption: string; value: string }) {
  return (
    <View style={styles.field}>
      <Text style={styles.caption}>{caption}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One saved account; `onUse` ("Use for Withdraw") is given only for one that is not the default. */
export function BankAccountCard({
  account,
  onUse,
  testID,
}: {
  account: BankAccount;
  /**
   * The card does not compare this with `account.isDefault`, so the caller has to leave it out for
   * the default account; otherwise the strip and the button appear together.
   */
  onUse?: () => void;
  /**
   * The base from which `partTestID` forms the ids of the strip, the creation time and the button.
   */
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.card}>
      {account.isDefault ? (
        <View testID={partTestID(testID, 'active')} style={styles.active}>
          <Text style={styles.activeText}>Currently Active</Text>
        </View>
      ) : null}
      <View style={styles.body}>
        <View style={styles.top}>
          <Text testID={partTestID(testID, 'created')} style={styles.created}>
            {account.createdAtText}
          </Text>
          <View style={styles.verified}>
            <AppIcon name="verified" size={14} color="#2E7D32" />
            <Text style={styles.verifiedText}>Verified Bank Details</Text>
          </View>
        </View>
        <View style={styles.row}>
          <Field caption="Account Number" value={account.accountNumber} />
          <Field caption="Account Holder Name" value={account.accountHolderName} />
        </View>
        <View style={styles.row}>
          <Field caption="Bank Name" value={account.bankName} />
          <Field caption="IFSC Code" value={account.ifscCode} />
        </View>
        {onUse ? (
          <Pressable
            testID={partTestID(testID, 'use')}
            accessibilityRole="button"
            onPress={onUse}
            style={styles.use}
          >
            <Text style={styles.useText}>Use for Withdraw</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the card clips the full-width navy strip to the rounded corners; without
 * it the strip's square corners would stick out.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#E3E6EA',
    backgroundColor: Palette.white,
    boxShadow: '0px 3px 8px rgba(20, 35, 59, 0.10)',
  },
  active: { backgroundColor: Palette.navy, paddingVertical: 8, alignItems: 'center' },
  activeText: { color: Palette.white, fontSize: 14, fontWeight: '700' },
  body: { padding: 14, gap: 12 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  created: { color: Palette.brown, fontSize: 13, fontWeight: '600' },
  verified: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: '#E8F5E9',
  },
  verifiedText: { color: '#2E7D32', fontSize: 11, fontWeight: '700' },
  row: { flexDirection: 'row', gap: 12 },
  field: { flex: 1 },
  caption: { color: Palette.grey, fontSize: 11 },
  value: { marginTop: 2, color: Palette.ink, fontSize: 14, fontWeight: '700' },
  use: { alignSelf: 'flex-end', paddingHorizontal: 8, paddingVertical: 6 },
  useText: { color: Palette.navy, fontSize: 14, fontWeight: '700' },
});
