/*
 * Draws the card shown during maintenance: a badge, a title, a message and up to two buttons. The
 * text comes from `info`, and the WhatsApp button appears only when `info` holds a number. A press
 * on "Check again" goes through MaintenancePageState, which raises one flag for as long as the
 * caller's promise runs; that flag drives the button's label, colours and disabled state. The page
 * neither asks the server nor hides itself: both are left to the callbacks and to whoever renders
 * it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { StateHolder, useStateHolder } from '../core/state';
import { Palette } from '../core/theme';
import type { MaintenanceInfo } from './MaintenanceService';
import { AppIcon } from '../core/icons/AppIcon';

export const MaintenanceTexts = {
  title: 'Under maintenance',
  defaultMessage: 'The app is under maintenance. Please try again later.',
  whatsApp: 'WhatsApp support',
  checkAgain: 'Check again',
  checking: 'Checking…',
} as const;

const WHATSAPP_GREEN = '#1F9D55';

/** The page's own flag: a "Check again" is running. */
export class MaintenancePageState extends StateHolder {
  checking = false;

  constructor(private readonly onCheckAgain: () => Promise<void>) {
    super();
  }

  async checkAgain(): Promise<void> {
    // A second press can arrive before the redraw has disabled the button; it ends here without a
    // second call of `onCheckAgain`.
    if (this.checking) return;
    this.update(() => {
      this.checking = true;
    });
    // The flag falls whether the check succeeds or throws; without the `finally`, one failure
    // would leave the button disabled on "Checking…". There is no catch, so a rejection still
    // passes to the caller.
    try {
      await this.onCheckAgain();
    } finally {
      this.update(() => {
        this.checking = false;
      });
    }
  }
}

export interface MaintenancePageProps {
  /**
   * Null is allowed: the card then shows the default message and no WhatsApp button.
   */
  info: MaintenanceInfo | null;
  onWhatsApp: () => void;
  /**
   * Must settle in the end, because the button stays disabled until it does.
   */
  onCheckAgain: () => Promise<void>;
}

/** The card in the middle of the maintenance cover. */
export function MaintenancePage({ info, onWhatsApp, onCheckAgain }: MaintenancePageProps) {
  const state = useStateHolder(() => new MaintenancePageState(onCheckAgain));
  // A truthiness test and not `??`, because a missing message arrives from the service as an empty
  // string, which must give way to the default too.
  const message = info?.message ? info.message : MaintenanceTexts.defaultMessage;
  return (
    <View style={styles.card} testID="update.maintenance.page">
      <View style={styles.badge}>
        <AppIcon name="construction" size={36} color={Palette.lightGold} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {MaintenanceTexts.title}
      </Text>
      <Text style={styles.message} testID="update.maintenance.message">
        {message}
      </Text>
      {info?.whatsapp ? (
        <Pressable
          testID="update.maintenance.whatsApp"
          accessibilityRole="button"
          onPress={onWhatsApp}
          style={({ pressed }) => [styles.button, styles.whatsApp, pressed && styles.pressed]}
        >
          <AppIcon name="chat" size={20} color={Palette.white} />
          <Text style={[styles.label, styles.whatsAppLabel]}>{MaintenanceTexts.whatsApp}</Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="update.maintenance.checkAgain"
        accessibilityRole="button"
        accessibilityState={{ disabled: state.checking, busy: state.checking }}
        disabled={state.checking}
        onPress={() => void state.checkAgain()}
        style={({ pressed }) => [
          styles.button,
          styles.checkAgain,
          state.checking && styles.disabled,
          pressed && styles.pressed,
        ]}
      >
        <Text style={[styles.label, state.checking ? styles.disabledLabel : styles.checkLabel]}>
          {state.checking ? MaintenanceTexts.checking : MaintenanceTexts.checkAgain}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Later entries in a style array win, so `disabled` has to follow `checkAgain` for its sand to
 * replace the navy. The badge's radius of 36 is half its side of 72, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: 22,
    paddingHorizontal: 20,
    paddingVertical: 24,
    alignItems: 'center',
    backgroundColor: Palette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.sand,
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.navy,
    borderWidth: 2,
    borderColor: Palette.lightGold,
  },
  title: { marginTop: 14, fontSize: 20, fontWeight: '800', color: Palette.navy },
  message: {
    marginTop: 10,
    marginBottom: 20,
    fontSize: 15,
    lineHeight: 21,
    textAlign: 'center',
    color: Palette.ink,
  },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
  },
  whatsApp: { height: 48, marginBottom: 8, backgroundColor: WHATSAPP_GREEN },
  checkAgain: { height: 46, backgroundColor: Palette.navy },
  disabled: { backgroundColor: Palette.sand },
  pressed: { opacity: 0.85 },
  label: { fontSize: 15, fontWeight: '700' },
  whatsAppLabel: { marginLeft: 8, color: Palette.white },
  checkLabel: { color: Palette.gold },
  disabledLabel: { color: Palette.grey },
});
