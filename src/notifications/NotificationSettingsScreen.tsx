/*
 * Draws the notification settings page: an app bar above either a spinner, an error with Retry, or
 * a card with two switches and a Save button. What changes on the page lives in one state holder,
 * created by the screen and handed to `Body`; the smaller pieces get plain values and callbacks
 * and keep nothing themselves. A flipped switch goes to the holder and comes back as a new
 * `value`, and the server hears of it only when Save is pressed.
 */
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { AppIcon, type AppIconName } from '../core/icons/AppIcon';
import { useStateHolder } from '../core/state';
import { partTestID } from '../core/testIds';
import { Palette } from '../core/theme';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { FilledButton } from '../core/views/FilledButton';
import { PageBackground } from '../core/views/PageBackground';
import { Spinner } from '../core/views/Spinner';
import { NotificationSettingsScreenState } from './NotificationSettingsScreenState';

/**
 * Root of the page's test ids. The tests build the same strings from their own copy, so a change
 * here has to be made there too.
 */
const ID = 'notifications.settings';
const DARK_GOLD = '#B8860B';
const THUMB_OFF = '#9E9E9E';

/** The Notification Settings page of the home drawer. */
export function NotificationSettingsScreen() {
  // Handed over as a function, so that creating the holder is left to the hook and does not happen
  // as part of each render.
  const state = useStateHolder(() => new NotificationSettingsScreenState());
  return (
    <View testID={`${ID}.screen`} style={styles.page}>
      <AppBarWithWallet title="Notification Settings" testID={`${ID}.appBar`} />
      <PageBackground>
        <Body state={state} />
      </PageBackground>
    </View>
  );
}

/**
 * Picks one of three views, and the order of the checks matters. The holder starts with `loading`
 * true and both switches false, so testing `loading` first keeps those starting values from being
 * shown as if they were the player's settings.
 */
function Body({ state }: { state: NotificationSettingsScreenState }) {
  if (state.loading) {
    return (
      <View style={styles.center}>
        <Spinner testID={`${ID}.spinner`} size={36} strokeWidth={3.5} color={Palette.navy} />
      </View>
    );
  }
  // Compared with null and not tested for truth, so a failure with an empty message still gets
  // this view and its Retry. Retry runs `load`, which clears the text and brings the spinner back.
  // A failed save never comes here: it reports in a snack bar, and the switches stay on the page
  // as the player set them.
  if (state.errorText !== null) {
    return (
      <View style={styles.center} testID={`${ID}.error`}>
        <AppIcon name="error-outline" size={48} color={Palette.red} />
        <View style={styles.gap12} />
        <Text style={styles.errorText} testID={`${ID}.error.text`}>
          {state.errorText}
        </Text>
        <View style={styles.gap16} />
        <FilledButton onPress={() => void state.load()} testID={`${ID}.error.retry`}>
          Retry
        </FilledButton>
      </View>
    );
  }
  // The two switches are independent: setting one leaves the other alone, so both may be on at
  // once. The setters can be passed bare because they are arrow properties of the holder and keep
  // their `this`. `save` catches its own failures, which is why its promise can be dropped with
  // `void`.
  return (
    <View style={styles.content}>
      <View style={styles.card}>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <AppIcon name="notifications-active" size={22} color={Palette.navy} />
          </View>
          <Text style={styles.headerTitle}>Notification Preferences</Text>
        </View>
        <View style={styles.divider} />
        <SwitchRow
          testID={`${ID}.allNotifications`}
          icon="notifications"
          iconColor={Palette.navy}
          title="All Notifications"
          subtitle="Receive all app notifications including updates and alerts."
          value={state.allNotifications}
          onChange={state.setAllNotifications}
        />
        <View style={[styles.divider, styles.indented]} />
        <SwitchRow
          testID={`${ID}.resultOnly`}
          icon="emoji-events"
          iconColor={DARK_GOLD}
          title="Result Only"
          subtitle="Only receive notifications when game results are announced."
          value={state.resultOnly}
          onChange={state.setResultOnly}
        />
      </View>
      <View style={styles.gap20} />
      <SaveButton saving={state.saving} onPress={() => void state.save()} />
    </View>
  );
}

interface SwitchRowProps {
  icon: AppIconName;
  iconColor: string;
  title: string;
  subtitle: string;
  /**
   * The owner's value decides what is shown; the row has no copy of its own, so an `onChange` that
   * changed nothing would leave the switch where it was.
   */
  value: boolean;
  /**
   * Gets the wanted position itself, not an event.
   */
  onChange: (on: boolean) => void;
  testID: string;
}

/**
 * The title doubles as the accessibility label, since the visible text is a separate element from
 * the switch. The checked state is also passed explicitly, and the page's tests read it from
 * there. The thumb colour follows `value`, so it changes together with the position.
 */
function SwitchRow({ icon, iconColor, title, subtitle, value, onChange, testID }: SwitchRowProps) {
  return (
    <View style={styles.switchRow}>
      <View style={styles.switchTexts}>
        <View style={styles.titleLine}>
          <AppIcon name={icon} size={20} color={iconColor} />
          <Text style={styles.rowTitle}>{title}</Text>
        </View>
        <Text style={styles.rowSubtitle}>{subtitle}</Text>
      </View>
      <Switch
        testID={testID}
        accessibilityLabel={title}
        accessibilityState={{ checked: value }}
        value={value}
        onValueChange={onChange}
        thumbColor={value ? Palette.navy : THUMB_OFF}
        // The web's switch takes the "on" thumb colour under its own name.
        {...{ activeThumbColor: Palette.navy }}
        trackColor={{ false: '#D9D9D9', true: '#AFC0DA' }}
      />
    </View>
  );
}

/**
 * While a save runs, the button is disabled, dimmed, shows a spinner in place of the icon and
 * reads "Saving...", for screen readers too. Disabling takes effect only once the button is drawn
 * again, so the guard inside `save` is still needed for a second tap that comes sooner.
 */
function SaveButton({ saving, onPress }: { saving: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID={`${ID}.save`}
      accessibilityRole="button"
      accessibilityLabel={saving ? 'Saving...' : 'Save Settings'}
      accessibilityState={{ disabled: saving, busy: saving }}
      disabled={saving}
      onPress={onPress}
      android_ripple={{ color: 'rgba(244, 222, 174, 0.25)' }}
      style={[styles.saveButton, saving && styles.saveButtonBusy]}
    >
      {saving ? (
        <Spinner testID={`${ID}.save.spinner`} size={18} strokeWidth={2} color={Palette.white} />
      ) : (
        <AppIcon name="save" size={20} color={Palette.white} />
      )}
      <View style={styles.gap8} />
      <Text style={styles.saveLabel} testID={partTestID(`${ID}.save`, 'label')}>
        {saving ? 'Saving...' : 'Save Settings'}
      </Text>
    </Pressable>
  );
}

/**
 * The gaps are empty views: `gap8` has a width because it sits in the button's row, the others a
 * height because they sit in columns. `switchTexts` takes the width the switch leaves, so a long
 * subtitle wraps instead of pushing the switch out. `indented` matches the rows' side padding of
 * 16, which lines the inner divider up with their text, and the radius of 20 on the 40 by 40
 * `headerIcon` makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  content: { padding: 16 },
  card: {
    backgroundColor: Palette.white,
    borderRadius: 16,
    boxShadow: '0px 4px 12px rgba(20, 35, 59, 0.12)',
  },
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(20, 35, 59, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: { marginLeft: 12, fontSize: 17, fontWeight: '700', color: Palette.navy },
  divider: { height: 1, backgroundColor: '#E6E6E6' },
  indented: { marginLeft: 16 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  switchTexts: { flex: 1, paddingRight: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  rowTitle: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: Palette.ink },
  rowSubtitle: { marginTop: 4, fontSize: 12.5, color: Palette.grey },
  errorText: { color: Palette.red, textAlign: 'center', fontSize: 15 },
  saveButton: {
    height: 52,
    borderRadius: 14,
    backgroundColor: Palette.navy,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveButtonBusy: { opacity: 0.7 },
  saveLabel: { color: Palette.white, fontSize: 16, fontWeight: '700' },
  gap8: { width: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap20: { height: 20 },
});
