/*
 * Supplies the two dialogs the Add Fund page opens on top of itself: the outcome of a payment,
 * coloured by its status, and a request to sign in again. Both go through the app's shared dialog
 * opener, which passes a handle to the content so that its buttons can close it. The page sees
 * them as an object behind an interface and gets nothing back from either call; the sign-in choice
 * reaches it through a callback.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { openDialog } from '../core/overlays/dialogs';
import { Palette } from '../core/theme';
import { AppIcon, type AppIconName } from '../core/icons/AppIcon';

type IconName = AppIconName;

export interface ResultLook {
  color: string;
  icon: IconName;
}

/** The colour and sign of a result, by its status in any case. */
export function resultLookFor(status: string): ResultLook {
  // Lower-casing first makes "SUCCESS" and "success" look the same. A status not listed here,
  // "failed" included, takes the red error look, so a new neutral status needs its own case.
  switch (status.toLowerCase()) {
    case 'success':
      return { color: '#2E7D32', icon: 'check-circle' };
    case 'pending':
      return { color: '#EF6C00', icon: 'info' };
    case 'cancelled':
      return { color: '#546E7A', icon: 'cancel' };
    default:
      return { color: '#C62828', icon: 'error' };
  }
}

/** How the Add Fund page talks to the player beyond its own body. */
export interface AddFundDialogs {
  showResult(message: string, status: string): void;
  /**
   * The callback runs only on "Sign in"; "Later" closes the dialog without telling the caller.
   */
  showSignInAgain(onSignIn: () => void): void;
}

/**
 * The screen test repeats this title and the text below word for word, so a change of wording has
 * to be made there too.
 */
export const SIGN_IN_AGAIN_TITLE = 'Please sign in again';
export const SIGN_IN_AGAIN_TEXT =
  'Your saved account does not match this server. Sign in to your Kelvaro account, then submit the payment details again.';

function ResultDialogBody({
  message,
  status,
  onClose,
}: {
  message: string;
  status: string;
  onClose: () => void;
}) {
  // The colour must stay in six-digit hex form, because the circle's background appends two alpha
  // digits to it: "#2E7D32" becomes "#2E7D321F", which is 31/255 or about 12% opaque.
  const look = resultLookFor(status);
  return (
    <View testID="wallet.addFund.resultDialog" style={styles.result}>
      <View style={[styles.signCircle, { backgroundColor: `${look.color}1F` }]}>
        <AppIcon name={look.icon} size={40} color={look.color} />
      </View>
      <Text testID="wallet.addFund.resultTitle" style={[styles.resultTitle, { color: look.color }]}>
        {status.toUpperCase()}
      </Text>
      <Text testID="wallet.addFund.resultMessage" style={styles.resultMessage}>
        {message}
      </Text>
      <Pressable
        testID="wallet.addFund.resultOk"
        accessibilityRole="button"
        onPress={onClose}
        style={[styles.okButton, { backgroundColor: look.color }]}
      >
        <Text style={styles.okText}>OK</Text>
      </Pressable>
    </View>
  );
}

/** The page's dialogs, over the app's dialog host. */
export const addFundDialogs: AddFundDialogs = {
  showResult(message, status) {
    // The OK button is the body's one way to close, and dismissing is switched off so that the
    // outcome has to be acknowledged. The handle's close is passed on as a bare function, so it
    // has to work detached from the handle.
    openDialog(
      (handle) => <ResultDialogBody message={message} status={status} onClose={handle.close} />,
      { dismissible: false },
    );
  },
  showSignInAgain(onSignIn) {
    openDialog((handle) => (
      <View testID="wallet.addFund.signInAgain">
        <Dialog.Title style={styles.signInTitle}>{SIGN_IN_AGAIN_TITLE}</Dialog.Title>
        <Dialog.Content>
          <Text style={styles.signInText}>{SIGN_IN_AGAIN_TEXT}</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button testID="wallet.addFund.signInLater" onPress={() => handle.close()}>
            Later
          </Button>
          <Button
            testID="wallet.addFund.signIn"
            mode="contained"
            buttonColor={Palette.navy}
            textColor={Palette.gold}
            onPress={() => {
              // Closing comes before the callback, so the dialog is already told to go when the
              // caller starts moving to another screen.
              handle.close();
              onSignIn();
            }}
          >
            Sign in
          </Button>
        </Dialog.Actions>
      </View>
    ));
  },
};

/**
 * The radius of 36 is half of the 72 side, which makes the sign a circle. The OK button stretches
 * itself because its parent centres its children and would otherwise shrink it to its text.
 */
const styles = StyleSheet.create({
  result: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 8, paddingBottom: 4 },
  signCircle: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultTitle: { marginTop: 14, fontSize: 20, fontWeight: '800', letterSpacing: 0.6 },
  resultMessage: {
    marginTop: 10,
    fontSize: 15,
    lineHeight: 21,
    color: '#37474F',
    textAlign: 'center',
  },
  okButton: {
    alignSelf: 'stretch',
    marginTop: 20,
    height: 46,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  signInTitle: { color: Palette.navy, fontWeight: '700' },
  signInText: { fontSize: 15, lineHeight: 21, color: '#37474F' },
});
