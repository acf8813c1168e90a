import type { FakeOperatorState } from '../state';
import { json, type FakeReply, type Route } from '../types';

/** The operator's rate table; tests change it through `ratesArea(state)`. */
export interface RatesArea {
  /** The `data` of a player's rates, as sent. */
  rates: unknown[];
  /** The `data` of the jackpot category, as sent. */
  jackpotRates: unknown[];
  /** Replaces the answer once set (a refusal, an error status, a dropped connection). */
  reply?: FakeReply;
}

function defaultRates(): RatesArea {
  return {
    rates: [
      { event_type: 1, logic_name: 'Single Digit', logic_amount: '10-95' },
      { event_type: 2, logic_name: 'Jodi Digit', logic_amount: '10-950' },
      { event_type: 3, logic_name: 'Single Pana', logic_amount: '10-1500' },
      { event_type: 4, logic_name: 'Double Pana', logic_amount: '10-3000' },
      { event_type: 5, logic_name: 'Triple Pana', logic_amount: 7000 },
      { event_type: 6, logic_name: 'Half Sangam', logic_amount: '10-10000' },
      { event_type: 7, logic_name: 'Full Sangam', logic_amount: '10-100000' },
    ],
    jackpotRates: [{ event_type: 2, logic_name: 'Jodi', logic_amount: '10-900' }],
  };
}

export function ratesArea(state: FakeOperatorState): RatesArea {
  const existing = state.areas.rates as RatesArea | undefined;
  if (existing) return existing;
  const fresh = defaultRates();
  state.areas.rates = fresh;
  return fresh;
}

export const rateRoutes: Route[] = [
  {
    method: 'GET',
    path: '/v1/logic',
    handle: (req, state) => {
      const area = ratesArea(state);
      if (area.reply) return area.reply;
      if (!state.userForRequest(req.headers)) {
        return json({ status: false, message: 'Unauthenticated.' }, 401);
      }
      const data = req.query.category === 'jackpot' ? area.jackpotRates : area.rates;
      return json({ success: true, data });
    },
  },
];
