import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useMemo } from 'react';

import { marketScopeFromParams, type MarketScope } from './MarketScope';

/**
 * The scope of the page this view sits on, or undefined. The value stays the same object while
 * the market and the game stay the same, so dependants only change when either does.
 */
export function useMarketScope(): MarketScope | undefined {
  const route = useContext(NavigationRouteContext);
  const scope = marketScopeFromParams(route?.params);
  const marketId = scope?.marketId;
  const gameId = scope?.gameType.gameId;
  const name = scope?.gameType.name;
  return useMemo(
    () =>
      marketId === undefined || gameId === undefined || name === undefined
        ? undefined
        : { gameType: { gameId, name }, marketId },
    // The name follows the game id; a rename alone is not a new scope.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [marketId, gameId],
  );
}
