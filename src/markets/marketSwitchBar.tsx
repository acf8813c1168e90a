import type { ReactElement } from 'react';

import type { MarketScope } from './MarketScope';
import { useMarketScope } from './useMarketScope';

export interface MarketSwitcherProps {
  scope: MarketScope;
  /** Whether the bet screen holds bids or typed input that a switch would lose. */
  hasEnteredBids: () => boolean;
}

type MarketSwitcherView = (props: MarketSwitcherProps) => ReactElement | null;

let MarketSwitcher: MarketSwitcherView | undefined;

/** The market switcher's own module registers its view here. */
export function registerMarketSwitcher(view: MarketSwitcherView | null): void {
  MarketSwitcher = view ?? undefined;
}

/**
 * The switcher row for a bet screen's app bar: nothing without a scope (a slot menu's bet
 * screen), else the market switcher for that scope.
 */
export function marketSwitchBarFor(
  scope: MarketScope | undefined,
  hasEnteredBids: () => boolean,
): ReactElement | undefined {
  if (!scope || !MarketSwitcher) return undefined;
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
