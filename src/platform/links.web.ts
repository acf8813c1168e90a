/** A browser opens the address in a new tab; false when the browser refused the tab. */
export async function openExternalUrl(url: string): Promise<boolean> {
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  // The opened page gets no handle on this one.
  tab.opener = null;
  return true;
}
