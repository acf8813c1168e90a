import { instantOf } from '../core/dateTime';
import { PrefKeys, winSeenKey } from '../core/prefKeys';
import { NotificationApi } from '../notifications/NotificationApi';
import type { AppNotification } from '../notifications/models';
import { Preferences } from '../platform/preferences';
import { showWinCelebration } from './celebration/showWinCelebration';

/** Which page asks: each keeps its own memory of the last win it celebrated. */
export type WinScope = 'home' | 'bids';

const ALWAYS_SHOWN: AnnouncingPage = { isMounted: true };

/** A win older than this is not celebrated any more. */
export const WIN_FRESH_MS = 24 * 60 * 60 * 1000;

/** What `announceLatestWin` needs of the asking page: whether it is still shown. */
export interface AnnouncingPage {
  readonly isMounted: boolean;
}

/**
 * The instant a notification's `created_at` names, read as Indian Standard Time: trimmed, the
 * first blank made a "T" and "+05:30" appended. Null when that does not read.
 */
export function istInstantOf(createdAt: string): number | null {
  return instantOf(`${createdAt.trim().replace(' ', 'T')}+05:30`);
}

/** The newest (highest id) unseen win of the last 24 hours, or null. No side effects. */
export function pickLatestWin(
  notifications: readonly AppNotification[],
  lastSeenId: number,
  now: number,
): AppNotification | null {
  let best: AppNotification | null = null;
  for (const n of notifications) {
    if (n.type !== 'win' || n.id <= lastSeenId) continue;
    const created = istInstantOf(n.createdAt);
    if (created === null || now - created > WIN_FRESH_MS) continue;
    if (best === null || n.id > best.id) best = n;
  }
  return best;
}

async function storedUserId(): Promise<number | null> {
  return Preferences.getInt(PrefKeys.userId);
}

/** The win to celebrate on this scope, or null; any failure gives null, silently. */
export async function findUnseenWin(
  scope: WinScope,
  now: () => number = Date.now,
): Promise<AppNotification | null> {
  try {
    const userId = await storedUserId();
    if (userId === null) return null;
    const key = winSeenKey(scope, userId);
    const feed = await new NotificationApi().fetchNotifications(userId);
    const lastSeen = await Preferences.getInt(key);
    if (lastSeen === null && (await Preferences.containsKey(key))) return null;
    return pickLatestWin(feed, lastSeen ?? 0, now());
  } catch {
    return null;
  }
}

/** Remembers the win as celebrated on this scope, for the stored user. */
export async function markWinSeen(scope: WinScope, id: number): Promise<void> {
  const userId = await storedUserId();
  if (userId === null) return;
  await Preferences.setInt(winSeenKey(scope, userId), id);
}

/**
 * Shows the newest unseen win of the last 24 hours once, while the page is still shown, and
 * only then remembers it as seen for the scope; a refused celebration leaves it unseen, to be
 * offered again at the next check. Never fails.
 */
export async function announceLatestWin(
  scope: WinScope,
  page: AnnouncingPage = ALWAYS_SHOWN,
): Promise<void> {
  try {
    const win = await findUnseenWin(scope);
    if (!win || !page.isMounted) return;
    if (!showWinCelebration(win.message)) return;
    await markWinSeen(scope, win.id);
  } catch {
    // The check is a courtesy: nothing is shown or logged when it cannot run.
  }
}
