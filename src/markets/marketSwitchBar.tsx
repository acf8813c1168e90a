import type { ReactElement } from 'react';

import { MarketSwitcher as AppMarketSwitcher, type MarketSwitcherProps } from './MarketSwitcher';
import type { MarketScope } from './MarketScope';
import { useMarketScope } from './useMarketScope';

export type { MarketSwitcherProps } from './MarketSwitcher';

type MarketSwitcherView = (props: MarketSwitcherProps) => ReactElement | null;

let MarketSwitcher: MarketSwitcherView = AppMarketSwitcher;

/** Puts another view in the switcher's place (a test's stand-in); null brings the app's back. */
export function registerMarketSwitcher(view: MarketSwitcherView | null): void {
  MarketSwitcher = view ?? AppMarketSwitcher;
}

/**
 * The switcher row for a bet screen's app bar: nothing without a scope (a slot menu's bet
 * screen), else the market switcher for that scope.
 */
export function marketSwitchBarFor(
  scope: MarketScope | undefined,
  hasEnteredBids: () => boolean,
): ReactElement | undefined {
  if (!scope) return undefined;
  const View = MarketSwitcher;
  return (
    <View
      key={`${scope.marketId}:${scope.gameType.gameId}`}
      scope={scope}
      hasEnteredBids={hasEnteredBids}
    />
  );
}

/** `marketSwitchBarFor` with the scope of the page the calling screen sits on. */
export function useMarketSwitchBar(hasEnteredBids: () => boolean): ReactElement | undefined {
  return marketSwitchBarFor(useMarketScope(), hasEnteredBids);
}
