import { StyleSheet, Text, View } from 'react-native';
import { Button, Dialog } from 'react-native-paper';

import { openDialog } from '../../core/overlays/dialogs';
import type { GateForm } from '../core/BetScreenState';
import { jodiNumbers } from '../tables/numberTables';
import { GridBetState } from './GridBetState';

const RESULT_COLORS = { Success: '#2E7D32', Alert: '#C62828' } as const;

/**
 * The jodi grid of a jackpot slot: all 100 jodis, open-session bets only, with a result dialog
 * of its own. Its Submit differs from the other grids in three ways: no notice before the login
 * when no player is stored, the fields are emptied before "Success" opens, and a refusal leaves
 * the shown balance as it was.
 */
export class JodiGridState extends GridBetState {
  protected readonly gateForm: GateForm = 'withoutSession';

  protected bidType(): number {
    return 1;
  }

  /** "00" to "99". */
  get numbers(): readonly string[] {
    return jodiNumbers();
  }

  override submitBets(): Promise<void> {
    return this.submitWith({
      form: this.gateForm,
      collect: () => this.collectGridRows(),
      bidType: 1,
      beforeSuccess: () => this.clearAmountFields(),
      sessionExpiredNotice: false,
      balanceFromRefusal: false,
    });
  }

  override showSuccessDialog(message: string): void {
    this.showBetResult('Success', message, false);
  }

  override showAlertDialog(message: string): void {
    this.showBetResult('Alert', message, true);
  }

  /** A plain dialog: the title in green or red, the message, and "OK"; a tap outside closes it. */
  showBetResult(title: 'Success' | 'Alert', message: string, isAlert: boolean): void {
    if (this.isDisposed) return;
    this.ownDialog(
      openDialog((handle) => (
        <BetResult title={title} message={message} isAlert={isAlert} onOk={() => handle.close()} />
      )),
    );
  }
}

function BetResult({
  title,
  message,
  isAlert,
  onOk,
}: {
  title: string;
  message: string;
  isAlert: boolean;
  onOk: () => void;
}) {
  const color = isAlert ? RESULT_COLORS.Alert : RESULT_COLORS.Success;
  return (
    <View testID={`betting.jodiGrid.${isAlert ? 'alert' : 'success'}Dialog`}>
      <Dialog.Title style={[styles.title, { color }]}>{title}</Dialog.Title>
      <Dialog.Content>
        <Text style={styles.message}>{message}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button testID="betting.jodiGrid.resultDialog.ok" textColor="#14233B" onPress={onOk}>
          OK
        </Button>
      </Dialog.Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  message: { fontSize: 15, color: '#111111' },
});
