/*
 * Lays out the manual way to add money: the QR to pay against, then a form for the amount, payment
 * mode, transaction id and screenshot. Values come from the AddFundState passed in, and each edit,
 * pick or press goes back to it as a method call, so the fields are controlled and no form value
 * is kept here. The one piece of local state is the QR address that failed to load. The card does
 * not subscribe to the state itself, so whoever renders it must render it again when the state
 * changes.
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Palette } from '../core/theme';
import { CardSurface } from '../core/views/CardSurface';
import { OutlinedField } from '../core/views/OutlinedField';
import { PrimaryActionButton } from '../core/views/PrimaryActionButton';
import type { AddFundState } from './AddFundState';
import { QuickAmountChips, RupeeAmountField } from './FundAmountViews';
import { SelectField } from './SelectField';
import { WALLET_FIELD } from './walletFieldLook';
import { AppIcon } from '../core/icons/AppIcon';

/**
 * The wording says the QR is above and the details below, so the note has to stay between the two
 * cards.
 */
export const MANUAL_NOTE =
  'Scan the QR above and pay, then fill in the details below. Your wallet updates once the admin approves.';

/**
 * Used for both the image and its placeholder through the qrBox style, so swapping one for the
 * other does not shift the content below.
 */
const QR_SIZE = 220;

/** The operator's QR, or "QR not available" when there is none or it does not load. */
function QrImage({ address }: { address: string | null }) {
  // Remembers which address failed instead of a plain yes or no, so a new address gets its own
  // attempt without any reset. If address A fails, the placeholder shows; when the prop changes to
  // B, the stored A no longer matches and the image is tried again. Only the last failure is kept.
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  // The null test also narrows the type, so that the image source below receives a string. An
  // empty address is caught here as well, before an image is asked to load it.
  if (address === null || address === '' || failedAddress === address) {
    return (
      <View testID="wallet.addFund.qrMissing" style={[styles.qrBox, styles.qrMissing]}>
        <Text style={styles.qrMissingText}>QR not available</Text>
      </View>
    );
  }
  return (
    <Image
      testID="wallet.addFund.qrImage"
      source={{ uri: address }}
      resizeMode="contain"
      onError={() => setFailedAddress(address)}
      style={styles.qrBox}
    />
  );
}

/**
 * Shows either an upload prompt or a preview, depending on whether the state holds a file. Both
 * forms share one test id and both open the picker, so a test can press the box without knowing
 * which form is shown; the preview and remove ids exist only once there is a file.
 */
function ScreenshotBox({ state }: { state: AddFundState }) {
  const shot = state.screenshotFile;
  if (!shot) {
    return (
      <Pressable
        testID="wallet.addFund.screenshot"
        accessibilityRole="button"
        onPress={() => void state.pickScreenshot()}
        style={[styles.shotBox, styles.shotEmpty]}
      >
        <AppIcon name="add-photo-alternate" size={30} color={Palette.navy} />
        <Text style={styles.shotTitle}>Upload Payment Screenshot</Text>
        <Text style={styles.shotHint}>Tap to select from gallery</Text>
      </Pressable>
    );
  }
  // The order of the children matters: the preview fills the whole box, and the remove button and
  // the tag come after it so that they are drawn on top. The remove button is a Pressable inside a
  // Pressable; the inner one takes the touch, so pressing the cross removes the file without also
  // opening the picker.
  return (
    <Pressable
      testID="wallet.addFund.screenshot"
      accessibilityRole="button"
      onPress={() => void state.pickScreenshot()}
      style={[styles.shotBox, styles.shotFilled]}
    >
      <Image
        testID="wallet.addFund.screenshotPreview"
        source={{ uri: shot.previewUri }}
        resizeMode="cover"
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID="wallet.addFund.removeScreenshot"
        accessibilityRole="button"
        accessibilityLabel="Remove screenshot"
        onPress={() => state.removeScreenshot()}
        hitSlop={8}
        style={styles.remove}
      >
        <AppIcon name="close" size={16} color={Palette.white} />
      </Pressable>
      <View style={styles.changeTag}>
        <Text style={styles.changeText}>Tap to change</Text>
      </View>
    </Pressable>
  );
}

/** The manual method: the operator's QR, then the amount, mode, UTR and screenshot. */
export function ManualFundCard({ state }: { state: AddFundState }) {
  // Read once for the label and the placeholder, so both name the same minimum in a render: with
  // 100 they read "Amount (Min: 100)" and "Min ₹100".
  const minimum = state.manualMinimum;
  // The same null and empty tests that QrImage makes, so the save button is not offered when there
  // is no address to save from.
  const hasQr = state.qrImageUrl !== null && state.qrImageUrl !== '';
  // With "handled", a tap on a chip or button while the keyboard is open reaches that control at
  // once; by default the first tap would only close the keyboard. The callbacks are arrow
  // functions so that the methods are called on the state object, and void marks the promises that
  // are deliberately not awaited.
  return (
    <ScrollView
      testID="wallet.addFund.manualCard"
      contentContainerStyle={styles.scroll}
      keyboardShouldPersistTaps="handled"
    >
      <View style={styles.card}>
        <CardSurface style={styles.qrFace}>
          <Text style={styles.cardTitle}>Scan & Pay</Text>
          <QrImage address={state.qrImageUrl} />
          {hasQr ? (
            <Button
              testID="wallet.addFund.saveQr"
              icon={({ size, color }) => <AppIcon name="download" size={size} color={color} />}
              textColor={Palette.navy}
              onPress={() => void state.saveQrToGallery()}
            >
              Save QR to gallery
            </Button>
          ) : null}
        </CardSurface>
      </View>
      <Text style={styles.note}>{MANUAL_NOTE}</Text>
      <View style={styles.card}>
        <CardSurface style={styles.formFace}>
          <Text testID="wallet.addFund.manualAmountLabel" style={styles.label}>
            {`Amount (Min: ${minimum})`}
          </Text>
          <RupeeAmountField
            testID="wallet.addFund.manualAmount"
            value={state.manualAmount}
            onChange={(text) => state.setManualAmount(text)}
            placeholder={`Min ₹${minimum}`}
          />
          <Text style={[styles.label, styles.gap]}>Suggested Amount</Text>
          <QuickAmountChips
            testIDPrefix="wallet.addFund.manualQuickAmount"
            amounts={state.quickAmounts}
            current={state.manualAmount}
            onPick={(amount) => state.pickManualQuickAmount(amount)}
          />
          <Text style={[styles.label, styles.gap]}>Payment Mode</Text>
          <SelectField
            testID="wallet.addFund.mode"
            hint="Select Payment Mode"
            options={state.paymentModes.map((mode) => ({ key: mode, label: mode }))}
            selectedKey={state.selectedMode}
            onSelect={(mode) => state.selectMode(mode)}
          />
          <Text style={[styles.label, styles.gap]}>Transaction ID / UTR</Text>
          <OutlinedField
            testID="wallet.addFund.transactionId"
            look={WALLET_FIELD}
            value={state.transactionId}
            onChangeText={(text) => state.setTransactionId(text)}
            placeholder="Enter transaction ID / UTR"
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Text style={[styles.label, styles.gap]}>Payment Screenshot</Text>
          <ScreenshotBox state={state} />
          <View style={styles.submit}>
            <PrimaryActionButton
              testID="wallet.addFund.submitManual"
              label="Submit Payment"
              loading={false}
              onPressed={() => void state.submitManualPayment()}
            />
          </View>
        </CardSurface>
      </View>
    </ScrollView>
  );
}

/**
 * The card style clips its content to the rounded corners, and shotBox does the same for the
 * preview, which would otherwise show square corners. The screenshot box grows from 110 to 200
 * high once a file is chosen, so the form below it moves down. The remove button and the tag are
 * positioned absolutely and take no space in the box.
 */
const styles = StyleSheet.create({
  scroll: { paddingBottom: 24 },
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#CCD5E1',
    backgroundColor: Palette.white,
  },
  qrFace: { padding: 16, alignItems: 'center' },
  formFace: { padding: 16 },
  cardTitle: { color: Palette.navy, fontSize: 17, fontWeight: '800', marginBottom: 12 },
  qrBox: { width: QR_SIZE, height: QR_SIZE, borderRadius: 8, backgroundColor: Palette.white },
  qrMissing: { backgroundColor: '#ECEFF1', alignItems: 'center', justifyContent: 'center' },
  qrMissingText: { color: '#78909C', fontSize: 14, fontWeight: '600' },
  note: {
    marginVertical: 14,
    paddingHorizontal: 4,
    color: '#55606E',
    fontSize: 13,
    lineHeight: 19,
  },
  label: { color: Palette.navy, fontSize: 15, fontWeight: '700', marginBottom: 8 },
  gap: { marginTop: 16 },
  shotBox: { borderRadius: 12, overflow: 'hidden' },
  shotEmpty: {
    height: 110,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.2,
    borderStyle: 'dashed',
    borderColor: Palette.sand,
    backgroundColor: '#FBF7EF',
  },
  shotFilled: { height: 200, backgroundColor: '#ECEFF1' },
  shotTitle: { marginTop: 6, color: Palette.navy, fontSize: 14, fontWeight: '700' },
  shotHint: { marginTop: 2, color: Palette.grey, fontSize: 12 },
  remove: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: '#D32F2F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  changeTag: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(20, 35, 59, 0.75)',
  },
  changeText: { color: Palette.white, fontSize: 12, fontWeight: '600' },
  submit: { marginTop: 20 },
});
