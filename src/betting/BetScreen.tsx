import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { RootParams } from '../core/navigation';
import type { BetScreenName } from './core/BetScreenConfig';
import type { BetScreenProps } from './BetScreenProps';
import {
  DigitComboBetScreen,
  DigitComboTwinBetScreen,
  DigitModeComboBetScreen,
  JodiFamilyBetScreen,
  PairPickComboBetScreen,
  PanaPickComboBetScreen,
} from './combos/ComboBetScreens';
import { CrossBetScreen } from './cross/CrossBetScreen';
import {
  DoublePanaBetScreen,
  JodiBetScreen,
  JodiGridScreen,
  SingleDigitBetScreen,
  SinglePanaBetScreen,
  TriplePanaBetScreen,
} from './grids/GridBetScreens';
import { PendingBetScreen } from './PendingBetScreen';
import { FullSangamBetScreen, HalfSangamBetScreen } from './sangams/SangamBetScreens';

/**
 * Each bet screen by name. Every family (grids/, sangams/, combos/, cross/) is imported here
 * directly, so all bet screens load as this one page's chunk: the frame, the bet state and the
 * widgets they share stay in it. A family in a chunk of its own would share them with this one,
 * and the web export would then move them into the start-up chunk (see ARCHITECTURE.md).
 * A name without a screen (a newer menu's) stands in as `PendingBetScreen`.
 */
const betScreens: Record<BetScreenName, ComponentType<BetScreenProps>> = {
  SingleDigitBetScreen,
  JodiBetScreen,
  SinglePanaBetScreen,
  DoublePanaBetScreen,
  TriplePanaBetScreen,
  HalfSangamBetScreen,
  FullSangamBetScreen,
  DigitComboBetScreen,
  DigitComboTwinBetScreen,
  DigitModeComboBetScreen,
  JodiFamilyBetScreen,
  PanaPickComboBetScreen,
  PairPickComboBetScreen,
  CrossBetScreen,
  JodiGridScreen,
};

/** The page of every bet screen: picks the screen its configuration names. */
export function BetScreen({ route }: NativeStackScreenProps<RootParams, 'BetScreen'>) {
  const { config } = route.params;
  const Screen = betScreens[config.screen] ?? PendingBetScreen;
  return <Screen config={config} routeKey={route.key} />;
}
