/**
 * The game a bet screen plays when it was opened from a market's game menu: the game entry and
 * the market id. It travels as the `marketScope` route parameter of that bet screen, because a
 * pushed page is not inside the React tree of the menu that opened it. Pages opened from the
 * starline and jackpot menus carry none.
 */
export interface MarketScopeGame {
  gameId: number;
  name: string;
}

export interface MarketScope {
  gameType: MarketScopeGame;
  marketId: number;
}

/** Route parameters of a page that may carry a market scope. */
export interface MarketScopeParams {
  marketScope?: MarketScope;
}

/** Two scopes count as the same when the market and the game are the same. */
export function sameMarketScope(a: MarketScope | undefined, b: MarketScope | undefined): boolean {
  if (!a || !b) return a === b;
  return a.marketId === b.marketId && a.gameType.gameId === b.gameType.gameId;
}

/** Reads a scope from route parameters, refusing anything that is not a whole scope. */
export function marketScopeFromParams(params: unknown): MarketScope | undefined {
  if (typeof params !== 'object' || params === null) return undefined;
  const scope = (params as { marketScope?: unknown }).marketScope;
  if (typeof scope !== 'object' || scope === null) return undefined;
  const { gameType, marketId } = scope as { gameType?: unknown; marketId?: unknown };
  if (!Number.isInteger(marketId) || typeof gameType !== 'object' || gameType === null)
    return undefined;
  const { gameId, name } = gameType as { gameId?: unknown; name?: unknown };
  if (!Number.isInteger(gameId) || typeof name !== 'string') return undefined;
  return { gameType: { gameId: gameId as number, name }, marketId: marketId as number };
}
