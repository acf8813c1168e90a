import { StateHolder } from '../core/state';
import { WalletRules } from '../wallet/WalletRules';

/** The rules page: one forced rules fetch when it opens (the fetch never fails). */
export class GameRulesScreenState extends StateHolder {
  /** Null until the rules have come. */
  rules: WalletRules | null = null;

  protected override onStart(): void {
    void WalletRules.fetchCached(true).then((rules) => this.update(() => (this.rules = rules)));
  }
}
