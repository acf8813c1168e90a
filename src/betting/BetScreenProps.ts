import type { BetScreenConfig } from './core/BetScreenConfig';

/** What every bet screen is given: its configuration and the key of its own page. */
export interface BetScreenProps {
  config: BetScreenConfig;
  routeKey: string;
}
