import { parseAddress } from '../core/urls';

// The payment page's own rules; the Add Fund page's check of an order's address is in
// orderAddress.ts, so that the two pages share no module of their own.

/** What the payment page does with an address its web view is about to open. */
export enum VuqNavAction {
  /** Let the web view navigate. */
  load = 'load',
  /** Hand the address to another app; the web view stays where it is. */
  openExternal = 'openExternal',
  /** Close the payment page. */
  returnToApp = 'returnToApp',
}

/** The members in their order. */
export const vuqNavActions: readonly VuqNavAction[] = [
  VuqNavAction.load,
  VuqNavAction.openExternal,
  VuqNavAction.returnToApp,
];

/** "VuqNavAction." + the member's name. */
export function vuqNavActionText(action: VuqNavAction): string {
  return `VuqNavAction.${action}`;
}

/** The operator's return address: any host, this exact path. */
export const RETURN_PATH = '/vuq/return';

/**
 * The action for an address: web addresses load, the return address closes the page, every
 * other scheme goes to another app. An address that cannot be read at all loads (the web view
 * shows its own error).
 */
export function navActionFor(address: string): VuqNavAction {
  const parsed = parseAddress(address);
  if (!parsed) return VuqNavAction.load;
  if (parsed.scheme !== 'http' && parsed.scheme !== 'https') return VuqNavAction.openExternal;
  if (parsed.path === RETURN_PATH) return VuqNavAction.returnToApp;
  return VuqNavAction.load;
}

/**
 * Schemes that reach into the phone or run code (scripts, local files, content providers,
 * inline documents): never handed to the system, whatever a page asks.
 */
const NEVER_HANDED_OVER = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about']);

/** Whether an address may be handed to another app: a readable app link of a safe scheme. */
export function canHandToSystem(address: string): boolean {
  const parsed = parseAddress(address.trim());
  return parsed !== null && parsed.scheme !== '' && !NEVER_HANDED_OVER.has(parsed.scheme);
}
