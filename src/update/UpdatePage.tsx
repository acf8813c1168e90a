/*
 * Draws the inside of the update dialog from a state holder that does the actual work. The holder
 * moves between offer, download, permission request and installer wait, and the component maps its
 * fields to a title, a progress bar, a waiting row, a note and the buttons. A press on the main
 * button goes back to the holder, which picks between installing and downloading; "Later" goes to
 * the dialog handle instead. An effect copies the holder's closable flag to that handle, so back
 * and "Later" follow the same condition.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog, ProgressBar } from 'react-native-paper';

import type { DialogHandle } from '../core/overlays/dialogs';
import { useStateHolder } from '../core/state';
import { ComponentTheme, Palette } from '../core/theme';
import { FilledButton } from '../core/views/FilledButton';
import type { UpdateOffer } from './UpdateChecker';
import { progressText, UpdatePageState, UpdateTexts, type UpdatePageDeps } from './UpdatePageState';
import { AppIcon } from '../core/icons/AppIcon';

export interface UpdatePageProps {
  /**
   * The mandatory flag picks the title and also feeds the state's closable, so a required update
   * has no "Later" and cannot be left with back.
   */
  offer: UpdateOffer;
  /** The dialog this page fills; "Later" closes it, and back may only while it allows. */
  handle: DialogHandle;
  /**
   * Spread over the defaults key by key, so a test may replace one and keep the other. A key given
   * as undefined still overwrites its default.
   */
  deps?: Partial<UpdatePageDeps>;
}

/** The update dialog's body: the offer, the download's progress and outcome, its buttons. */
export function UpdatePage({ offer, handle, deps }: UpdatePageProps) {
  const state = useStateHolder(() => new UpdatePageState(offer, deps));
  // A null progress means no download, while 0 means one has started with its size unknown: the
  // bar is then indeterminate and the text has no percentage. At 0.42 the text ends in "42%".
  const { progress, note, installing, closable } = state;

  useEffect(() => {
    // For an optional offer this turns false when a download starts and true again when it ends,
    // so the handle has to be told on each change, not just once.
    handle.setBackDismissible(closable);
  }, [handle, closable]);

  // Installing must be tested first: opening the installer sets a note as well, and testing the
  // note first would offer "Try again". During a download the note is null, so the disabled button
  // reads "Update now".
  const mainLabel = installing
    ? UpdateTexts.installNow
    : note === null
      ? UpdateTexts.updateNow
      : UpdateTexts.tryAgain;

  return (
    <View testID="update.dialog">
      <View style={styles.icon}>
        <AppIcon name="system-update" size={30} color={Palette.brown} />
      </View>
      <Dialog.Title style={styles.title} testID="update.dialog.title">
        {offer.mandatory ? UpdateTexts.titleRequired : UpdateTexts.titleAvailable}
      </Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message} testID="update.dialog.message">
          {offer.message}
        </Text>
        {progress !== null ? (
          <View testID="update.dialog.downloading">
            <View style={styles.gap16} />
            {/* Paper's bar fills its parent's height on the web: the parent holds it to 6. */}
            <View style={styles.barBox}>
              <ProgressBar
                testID="update.dialog.progress"
                indeterminate={progress === 0}
                progress={progress}
                color={Palette.navy}
                style={styles.bar}
              />
            </View>
            <View style={styles.gap6} />
            <Text style={styles.progressText}>{progressText(progress)}</Text>
          </View>
        ) : null}
        {installing ? (
          <>
            <View style={styles.gap16} />
            <View style={styles.installing} testID="update.dialog.installing">
              <AppIcon name="hourglass-top" size={22} color={Palette.brown} />
              <View style={styles.gap8} />
              <Text style={styles.installingText}>{UpdateTexts.installing}</Text>
            </View>
          </>
        ) : null}
        {note !== null ? (
          <>
            <View style={styles.gap12} />
            <Text style={styles.note} testID="update.dialog.note">
              {note}
            </Text>
          </>
        ) : null}
      </Dialog.Content>
      <Dialog.Actions>
        {closable ? (
          <Button
            testID="update.dialog.later"
            textColor={Palette.navy}
            onPress={() => handle.close()}
          >
            {UpdateTexts.later}
          </Button>
        ) : null}
        <FilledButton
          testID="update.dialog.main"
          buttonColor={Palette.navy}
          textColor={Palette.gold}
          disabled={progress !== null}
          onPress={() => void state.pressMain()}
        >
          {mainLabel}
        </FilledButton>
      </Dialog.Actions>
    </View>
  );
}

/**
 * The bar and its box must keep the same height, 6. The gap inside the installing row is a width
 * because that row lays out sideways; the other gaps are heights.
 */
const styles = StyleSheet.create({
  icon: { alignItems: 'center', paddingTop: 24 },
  title: {
    textAlign: 'center',
    marginTop: 16,
    fontSize: ComponentTheme.dialog.titleSize,
    fontWeight: ComponentTheme.dialog.titleWeight,
    color: ComponentTheme.dialog.titleColor,
  },
  message: { textAlign: 'center', fontSize: 14, lineHeight: 20, color: Palette.grey },
  barBox: { height: 6 },
  bar: { height: 6, borderRadius: 3, backgroundColor: Palette.cream },
  progressText: { fontSize: 14, color: Palette.ink },
  installing: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  installingText: { flexShrink: 1, fontSize: 15.5, fontWeight: '800', color: Palette.ink },
  note: { textAlign: 'center', fontWeight: '600', fontSize: 14, color: Palette.ink },
  gap6: { height: 6 },
  gap8: { width: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
