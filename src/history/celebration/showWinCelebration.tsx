import { insertOverlayEntry } from '../../core/overlays/entries';
import { claimCelebration, releaseCelebration } from './celebrationFlag';
import { WinCelebration } from './WinCelebration';

/**
 * Puts the win celebration above every page and the tab bar. Returns false, and shows nothing,
 * when one is already on screen or no overlay host is mounted to draw it.
 */
export function showWinCelebration(message: string): boolean {
  const owner = Symbol('win celebration');
  if (!claimCelebration(owner)) return false;
  let removed = false;
  let entry: ReturnType<typeof insertOverlayEntry> = null;
  const dismiss = () => {
    if (removed) return;
    removed = true;
    releaseCelebration(owner);
    entry?.remove();
  };
  entry = insertOverlayEntry(() => (
    <WinCelebration message={message} onDismiss={dismiss} owner={owner} />
  ));
  if (!entry) {
    releaseCelebration(owner);
    return false;
  }
  return true;
}
