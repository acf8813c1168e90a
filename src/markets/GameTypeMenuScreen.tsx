/*
 * Shows a market's games as a grid sized from the window width, or a loading view, or a message
 * with a Retry button. `GameTypeMenuScreen` builds a `GameTypeMenuState` from the route's market
 * and picks the body from its loading flag, error text and game list. A press travels from
 * `MenuTile` through one shared callback to the state's `onGameTapped`, which alone decides
 * whether a bet screen opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { RootParams } from '../core/navigation';
import { GameGlyph } from '../core/painters/GameGlyph';
import { GameGlyphAnimator } from '../core/motion/GameGlyphAnimator';
import { GameTypeTile } from '../core/motion/GameTypeTile';
import { StaggeredEntrance } from '../core/motion/StaggeredEntrance';
import { useStateHolder } from '../core/state';
import { AppBarWithWallet } from '../core/views/AppBarWithWallet';
import { FilledButton } from '../core/views/FilledButton';
import { IndeterminateBar } from '../core/views/IndeterminateBar';
import { LiveLoadingView } from '../core/views/LiveLoadingView';
import { PageBackground } from '../core/views/PageBackground';
import { GameGlyphIcon } from './GameGlyphIcon';
import { gameGlyphFor } from './gameGlyphFor';
import { GameTypeMenuState } from './GameTypeMenuState';
import type { GameType } from './models';

export const EMPTY_GAMES_TEXT = 'No game types available.';
/**
 * Used both in the tile width sum and as the grid's gap. If the two differed, a row could overflow
 * and wrap one tile early.
 */
const SPACING = 10;
/**
 * Width divided by height: a tile 116 wide is 116 / 0.95, about 122, high.
 */
const TILE_ASPECT = 0.95;

/** Two columns below a width of 360, three from there. */
export function menuColumns(width: number): number {
  return width < 360 ? 2 : 3;
}

interface TileProps {
  gameType: GameType;
  index: number;
  width: number;
  onTap: (gameType: GameType) => void;
}

/**
 * Memoised so that a state change, such as the times finishing, need not redraw the tiles. This
 * holds only while the parent passes the same `onTap` and the same `gameType` objects.
 */
const MenuTile = memo(function MenuTile({ gameType, index, width, onTap }: TileProps) {
  const glyph = gameGlyphFor(gameType.name, index);
  const tap = useCallback(() => onTap(gameType), [onTap, gameType]);
  // Only the wheel glyph spins. The phase grows by 0.17 per tile (0, 0.17, 0.34), so neighbours do
  // not animate in step.
  return (
    <StaggeredEntrance index={index} style={{ width, height: width / TILE_ASPECT }}>
      <GameTypeTile
        testID={`markets.gameMenu.tile.${index}`}
        label={gameType.name}
        onTap={tap}
        icon={
          <GameGlyphAnimator spin={glyph === GameGlyph.wheel} phase={index * 0.17}>
            <GameGlyphIcon glyph={glyph} />
          </GameGlyphAnimator>
        }
      />
    </StaggeredEntrance>
  );
});

/** A market's game types as a grid of tiles; a tap opens the game's bet screen. */
export function GameTypeMenuScreen({ route }: NativeStackScreenProps<RootParams, 'GameTypeMenu'>) {
  const { market } = route.params;
  const state = useStateHolder(() => new GameTypeMenuState(market.name, market.id));
  const { width } = useWindowDimensions();
  // Keeps one function per state object, as the memoised tiles need, and calls the method on
  // `state` so that its `this` is kept.
  const onTap = useCallback((gameType: GameType) => state.onGameTapped(gameType), [state]);

  // Loading is tested first, so an empty list is not reported before the answer is in. An error
  // hides the games even when older ones are still held, since a failed load does not clear them.
  let body;
  if (state.loading) {
    body = <LiveLoadingView message="Loading live games" />;
  } else if (state.errorText === null && state.gameTypes.length > 0) {
    const margin = width * 0.04;
    const columns = menuColumns(width);
    // At a width of 400 the margin is 16 and there are three columns: (400 - 32 - 20) / 3 = 116.
    const tileWidth = (width - 2 * margin - (columns - 1) * SPACING) / columns;
    // While the guard loads its times only a thin bar is added; the tiles stay pressable and the
    // state answers early taps. The index in each key keeps keys unique if a game id repeats.
    body = (
      <View style={[styles.fill, { padding: margin }]}>
        {state.guard.timeLoading ? (
          <IndeterminateBar
            testID="markets.gameMenu.timesLoading"
            color="#14233B"
            style={styles.progress}
          />
        ) : null}
        <View style={styles.gap4} />
        <ScrollView testID="markets.gameMenu.grid" contentContainerStyle={styles.grid}>
          {state.gameTypes.map((gameType, index) => (
            <MenuTile
              key={`${gameType.gameId}:${index}`}
              gameType={gameType}
              index={index}
              width={tileWidth}
              onTap={onTap}
            />
          ))}
        </ScrollView>
      </View>
    );
  } else {
    // Reached after a failure or with an empty list; the error text wins when there is one.
    body = (
      <View style={styles.center} testID="markets.gameMenu.empty">
        <Text style={styles.emptyText}>{state.errorText ?? EMPTY_GAMES_TEXT}</Text>
        <View style={styles.gap12} />
        <FilledButton testID="markets.gameMenu.retry" onPress={() => state.retry()}>
          Retry
        </FilledButton>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="markets.gameMenu">
      <AppBarWithWallet testID="markets.gameMenu.appBar" title={state.marketName} />
      <PageBackground>{body}</PageBackground>
    </View>
  );
}

/**
 * The grid wraps by width alone, so the column count takes effect only through the computed tile
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  progress: { height: 2, marginBottom: 8, backgroundColor: 'rgba(20, 35, 59, 0.12)' },
  gap4: { height: 4 },
  gap12: { height: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: '#5E5E5E', fontSize: 15, textAlign: 'center' },
});
