/*
 * Checks how a bet page learns which market and game it was opened for, and how a page asks the
 * shell to return to its home tab. The scope travels in the route parameters, and its presence
 * decides whether the bet page shows a switcher row. The switcher view and the home tab action are
 * registered outside the component tree, so the tests that set them also take them back.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { backToHomeTab, setHomeTabSwitcher } from '../core/homeTab';
import { marketScopeFromParams, sameMarketScope } from './MarketScope';
import { registerMarketSwitcher, useMarketSwitchBar } from './marketSwitchBar';

describe('market scope', () => {
  const scope = { gameType: { gameId: 2, name: 'Jodi' }, marketId: 7 };

  it('is read from route parameters, and only a whole scope counts', () => {
    expect(marketScopeFromParams({ marketScope: scope })).toEqual(scope);
    expect(marketScopeFromParams(undefined)).toBeUndefined();
    // A `gameId` of "2" is refused, not converted to a number; the next case fails for its missing
    // `marketId`.
    expect(
      marketScopeFromParams({
        marketScope: { gameType: { gameId: '2', name: 'Jodi' }, marketId: 7 },
      }),
    ).toBeUndefined();
    expect(
      marketScopeFromParams({ marketScope: { gameType: { gameId: 2, name: 'Jodi' } } }),
    ).toBeUndefined();
  });

  it('is the same scope while market and game are the same', () => {
    // Only the two ids are compared: a different game name still gives the same scope.
    expect(
      sameMarketScope(scope, { gameType: { gameId: 2, name: 'Jodi Digit' }, marketId: 7 }),
    ).toBe(true);
    expect(sameMarketScope(scope, { ...scope, marketId: 8 })).toBe(false);
    expect(sameMarketScope(scope, undefined)).toBe(false);
  });

  // The hook returns undefined without a scope, so the fallback text gives that case something to
  // find.
  function BetBar() {
    return useMarketSwitchBar(() => false) ?? <Text>no switcher</Text>;
  }

  it('gives a bet page opened from a game menu its switcher and a slot page none', () => {
    // Must come before the render, because the registered view is read while the bar renders.
    registerMarketSwitcher(({ scope: s }) => <Text>{`switcher for market ${s.marketId}`}</Text>);
    try {
      const route = (params?: object) => ({ key: 'bet', name: 'Bet', params });
      const { rerender } = render(
        <NavigationRouteContext.Provider value={route({ marketScope: scope })}>
          <BetBar />
        </NavigationRouteContext.Provider>,
      );
      expect(screen.getByText('switcher for market 7')).toBeTruthy();
      rerender(
        <NavigationRouteContext.Provider value={route()}>
          <BetBar />
        </NavigationRouteContext.Provider>,
      );
      expect(screen.getByText('no switcher')).toBeTruthy();
    } finally {
      // Null restores the app's own switcher; in `finally` this happens even when an expectation
      // fails.
      registerMarketSwitcher(null);
    }
  });
});

describe('home tab seam', () => {
  it('reports when no shell is there to switch, and switches once one registers', () => {
    expect(backToHomeTab()).toBe(false);
    const switchHome = jest.fn();
    const unregister = setHomeTabSwitcher(switchHome);
    expect(backToHomeTab()).toBe(true);
    expect(switchHome).toHaveBeenCalledTimes(1);
    unregister();
    expect(backToHomeTab()).toBe(false);
  });
});
