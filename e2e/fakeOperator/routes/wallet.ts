import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';

/** The wallet documents the operator publishes; tests change them through `walletArea`. */
export interface WalletArea {
  /** The body of GET /rules as sent (a map, or any other value a test wants to try). */
  rules: unknown;
  /** Replaces the /rules answer once set (a failure, a text body, ...). */
  rulesReply?: FakeReply;
}

function defaultWallet(): WalletArea {
  return {
    rules: {
      min_bid: 10,
      deposit: { label: '09:00 AM - 09:00 PM', open_now: true },
      withdraw: { label: '10:00 AM - 06:00 PM', open_now: true },
    },
  };
}

export function walletArea(state: FakeOperatorState): WalletArea {
  const existing = state.areas.wallet as WalletArea | undefined;
  if (existing) return existing;
  const fresh = defaultWallet();
  state.areas.wallet = fresh;
  return fresh;
}

export const walletRoutes: Route[] = [
  {
    method: 'GET',
    path: '/rules',
    handle: (_req, state) => {
      const area = walletArea(state);
      return area.rulesReply ?? json(area.rules);
    },
  },
];
