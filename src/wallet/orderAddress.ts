import { serviceOrigin } from '../core/config';
import { originOf, parseAddress } from '../core/urls';

/**
 * Whether an order's payment address may be opened in the app's web view: https only (the
 * service's own origin too, which is plain http only in local test builds).
 */
export function isOpenablePaymentUrl(address: string): boolean {
  const parsed = parseAddress(address);
  if (!parsed || !parsed.host) return false;
  if (parsed.scheme === 'https') return true;
  const origin = originOf(address);
  return origin !== null && origin === originOf(serviceOrigin);
}
