import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootParams } from '../core/navigation';
import type { BetScreenName } from './core/BetScreenConfig';
import type { BetScreenProps } from './BetScreenProps';
import { PendingBetScreen } from './PendingBetScreen';

/**
 * Each bet screen by name. A family of screens lives in its own folder and loads as its own
 * chunk: add it here as `lazyScreen(() => import('./grids/SingleDigitBetScreen'), (m) => m.X)`.
 * Screens not built yet stand in as `PendingBetScreen`.
 */
const betScreens: Record<BetScreenName, ComponentType<BetScreenProps>> = {
  SingleDigitBetScreen: PendingBetScreen,
  JodiBetScreen: PendingBetScreen,
  SinglePanaBetScreen: PendingBetScreen,
  DoublePanaBetScreen: PendingBetScreen,
  TriplePanaBetScreen: PendingBetScreen,
  HalfSangamBetScreen: PendingBetScreen,
  FullSangamBetScreen: PendingBetScreen,
  DigitComboBetScreen: PendingBetScreen,
  DigitComboTwinBetScreen: PendingBetScreen,
  DigitModeComboBetScreen: PendingBetScreen,
  JodiFamilyBetScreen: PendingBetScreen,
  PanaPickComboBetScreen: PendingBetScreen,
  PairPickComboBetScreen: PendingBetScreen,
  CrossBetScreen: PendingBetScreen,
  JodiGridScreen: PendingBetScreen,
};

/** The page of every bet screen: picks the screen its configuration names. */
export function BetScreen({ route }: NativeStackScreenProps<RootParams, 'BetScreen'>) {
  const { config } = route.params;
  const Screen = betScreens[config.screen] ?? PendingBetScreen;
  return <Screen config={config} routeKey={route.key} />;
}
