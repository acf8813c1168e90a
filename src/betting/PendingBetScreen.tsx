import { StyleSheet, Text, View } from 'react-native';

import { CardSurface } from '../core/views/CardSurface';
import { BetScreenState } from './core/BetScreenState';
import type { BetScreenConfig } from './core/BetScreenConfig';
import { useBetScreenState } from './core/useBetScreenState';
import { BetScreenFrame } from './frame/BetScreenFrame';
import type { BetScreenProps } from './BetScreenProps';

/** The configuration a game menu gave the screen, line by line, as the player can read it. */
export function configurationLines(config: BetScreenConfig): string[] {
  const lines = [`Game ${config.gameId} in market ${config.marketId}`];
  if (config.sessionName !== undefined) lines.push(`Session: ${config.sessionName}`);
  if (config.openSessionEnded !== undefined) {
    lines.push(`Open window ended: ${config.openSessionEnded ? 'yes' : 'no'}`);
  }
  if (config.sessionChoice !== undefined) {
    lines.push(`Session choice: ${config.sessionChoice ? 'yes' : 'no'}`);
  }
  if (config.fixedNumbers !== undefined) {
    lines.push(`Numbers: ${config.fixedNumbers.join(', ')}`);
  }
  return lines;
}

/**
 * Stands for a bet screen whose entry area is not in this build yet: the whole frame (app bar,
 * wallet chip, timing guard, date line and session choice) around the game's configuration.
 */
export function PendingBetScreen({ config, routeKey }: BetScreenProps) {
  const state = useBetScreenState(routeKey, (deps) => new BetScreenState(config, deps));
  return (
    <BetScreenFrame state={state} showSessionChoice={config.sessionChoice === true}>
      <View style={styles.card}>
        <CardSurface style={styles.surface}>
          <Text testID="betting.pending.title" style={styles.title}>
            {config.title}
          </Text>
          {configurationLines(config).map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
          <Text style={styles.note}>Bets for this game open in a coming version of the app.</Text>
        </CardSurface>
      </View>
    </BetScreenFrame>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, borderWidth: 1, borderColor: '#CCD5E1', overflow: 'hidden' },
  surface: { padding: 16 },
  title: { fontSize: 18, fontWeight: '800', color: '#14233B', marginBottom: 8 },
  line: { fontSize: 14, color: '#111111', marginBottom: 4 },
  note: { fontSize: 13, color: '#5E5E5E', marginTop: 8 },
});
