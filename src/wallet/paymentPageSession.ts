import { navigationRef, pushPage } from '../core/navigation';
import { removeRoute } from '../core/stackRoutes';
import type { PaymentPageParams } from './routes';

/** An open payment page, as the page that opened it sees it. */
export interface PaymentPageHandle {
  /** Settles once the page has left the stack, however it left. */
  readonly closed: Promise<void>;
  /** The page is still on the stack. */
  isActive(): boolean;
  /** Takes the page off the stack (nothing when it has gone already). */
  remove(): void;
}

export type PaymentPageOpener = (params: Omit<PaymentPageParams, 'sessionId'>) => PaymentPageHandle;

let nextSession = 1;

function routeKeyOf(sessionId: string): string | null {
  if (!navigationRef.isReady()) return null;
  const state = navigationRef.getRootState() as
    { routes?: { key: string; params?: object }[] } | undefined;
  const route = state?.routes?.find(
    (r) => (r.params as { sessionId?: unknown } | undefined)?.sessionId === sessionId,
  );
  return route?.key ?? null;
}

/**
 * Pushes the payment page and follows it on the root stack: it counts as closed once it has
 * been there and is gone, whether the player closed it, the return address did, the back key,
 * or a sign-out that replaced the whole stack.
 */
export const openPaymentPage: PaymentPageOpener = (params) => {
  const sessionId = `payment-${nextSession++}`;
  let seen = false;
  let done = false;
  let resolveClosed!: () => void;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const check = () => {
    if (done) return;
    if (routeKeyOf(sessionId) !== null) {
      seen = true;
    } else if (seen) {
      done = true;
      unsubscribe();
      resolveClosed();
    }
  };
  const unsubscribe = navigationRef.addListener('state', check);
  pushPage('PaymentWebPage', { ...params, sessionId });
  check();
  return {
    closed,
    isActive: () => routeKeyOf(sessionId) !== null,
    remove: () => {
      const key = routeKeyOf(sessionId);
      if (key) removeRoute(key);
    },
  };
};
