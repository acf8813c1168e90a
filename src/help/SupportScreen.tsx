/*
 * Draws the support page in one of four views, picked from the load value of a SupportScreenState.
 * A pending load shows a spinner, a failed one the error with Retry, and a finished one either the
 * contacts or a short note when there are no settings. Presses go back to the state object, which
 * reloads the settings or opens a link. The view changes when the state publishes a new load, and
 * nothing here keeps data of its own.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { errorText } from '../core/errors';
import { useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import { AppBarWithWallet, FilledButton, PageBackground, Spinner } from '../core/views';
import { SupportScreenState } from './SupportScreenState';
import { WhatsAppMark } from './WhatsAppMark';
import { AppIcon } from '../core/icons/AppIcon';

const HELP_TEXT =
  'We are here to help you 24/7.\nFor any issues, payments, or account support feel free to contact us.';

/** How the player reaches the operator: a WhatsApp chat and an e-mail to support. */
export function SupportScreen() {
  const state = useStateHolder(() => new SupportScreenState());
  return (
    <View testID="help.support.screen" style={styles.page}>
      <AppBarWithWallet title="Support" testID="help.support.appBar" />
      <PageBackground>
        <SupportBody state={state} />
      </PageBackground>
    </View>
  );
}

/**
 * Picks the view by elimination. Once the pending and failed branches have returned, the union
 * leaves just the done case, which is what lets the code below read settings from it without a
 * cast. A new load state needs its own branch ahead of that point.
 */
function SupportBody({ state }: { state: SupportScreenState }) {
  const load = state.load;
  if (load.state === 'pending') {
    return (
      <View style={styles.center}>
        <Spinner testID="help.support.spinner" size={36} strokeWidth={4} color={Palette.navy} />
      </View>
    );
  }
  // Retry calls loadSettings, which sets the load back to pending before it asks again, so this
  // view gives way to the spinner and then to the new outcome.
  if (load.state === 'failed') {
    return (
      <View testID="help.support.error" style={styles.center}>
        <AppIcon name="error-outline" size={44} color={Palette.red} />
        <View style={styles.gap12} />
        {/* The error in its full text form, "Exception: " included. */}
        <Text style={styles.errorText}>{`Error: ${errorText(load.error)}`}</Text>
        <View style={styles.gap16} />
        <FilledButton testID="help.support.retry" onPress={() => void state.loadSettings()}>
          Retry
        </FilledButton>
      </View>
    );
  }
  const settings = load.settings;
  // A load can finish with null settings. That is no failure, so this view has no Retry.
  if (!settings) {
    return (
      <View style={styles.center}>
        <Text testID="help.support.empty" style={styles.note}>
          No support information available
        </Text>
      </View>
    );
  }
  // The address shown comes from the settings read above, while the two buttons pass nothing: the
  // state object looks up its own settings when pressed. Their promises can be dropped with void
  // because a link that fails to open is caught and logged there.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.badge}>
        <AppIcon name="support-agent" size={42} color={Palette.gold} />
      </View>
      <View style={styles.gap16} />
      <Text style={styles.heading}>Contact Us</Text>
      <View style={styles.gap12} />
      <FilledButton
        testID="help.support.whatsapp"
        icon={({ size }) => <WhatsAppMark size={size + 2} color={Palette.white} />}
        buttonColor="#1FA855"
        textColor={Palette.white}
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => void state.openWhatsApp()}
      >
        WhatsApp
      </FilledButton>
      <View style={styles.gap28} />
      <Text style={styles.heading}>Email Support</Text>
      <View style={styles.gap8} />
      <Text testID="help.support.address" style={styles.address} selectable>
        {settings.supportEmail}
      </Text>
      <View style={styles.gap12} />
      <FilledButton
        testID="help.support.sendEmail"
        icon="email"
        style={styles.button}
        contentStyle={styles.buttonContent}
        onPress={() => void state.sendEmail()}
      >
        Send Email
      </FilledButton>
      <View style={styles.gap28} />
      <View style={styles.helpBox}>
        <Text style={styles.helpText}>{HELP_TEXT}</Text>
      </View>
    </ScrollView>
  );
}

/**
 * Both center and column pad by 24 at the sides. The gap styles are empty spacer views, so
 * changing one moves each place that uses it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: Palette.red, textAlign: 'center', fontSize: 15 },
  note: { color: Palette.grey, fontSize: 15, textAlign: 'center' },
  column: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 32 },
  badge: {
    width: 76,
    height: 76,
    borderRadius: 20,
    backgroundColor: Palette.navy,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 6px 14px rgba(20, 35, 59, 0.25)',
  },
  heading: { color: Palette.navy, fontSize: 20, fontWeight: '800' },
  address: { color: Palette.ink, fontSize: 16, fontWeight: '600', textAlign: 'center' },
  button: { minWidth: 220 },
  buttonContent: { height: 50 },
  helpBox: { width: 320, maxWidth: '100%' },
  helpText: { color: Palette.grey, fontSize: 14, lineHeight: 21, textAlign: 'center' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap28: { height: 28 },
});
