import type { Page } from 'playwright-core';

// Given to the page as text: the tests' transform would add helpers to a function that the
// page does not have.
const PUSH_SCRIPT = `({ id, route, params }) => {
  const node = document.querySelector('[data-testid="' + id + '"]');
  if (!node) return false;
  const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
  for (let fiber = key ? node[key] : null; fiber; fiber = fiber.return) {
    const nav = fiber.memoizedProps && fiber.memoizedProps.navigation;
    if (nav && typeof nav.push === 'function' && nav.getState().type === 'stack') {
      nav.push(route, params);
      return true;
    }
  }
  return false;
}`;

/**
 * Pushes a page on the app's root stack from a browser test, as `pushPage` does in the app:
 * through the navigation object React Navigation hands the page on screen (found from one of
 * its elements). Only for pages whose way in (a drawer entry, a card) is not built yet; a page
 * that has one is opened through it.
 */
export async function pushPageInBrowser(
  page: Page,
  onScreenTestId: string,
  name: string,
  params?: object,
): Promise<void> {
  await page.getByTestId(onScreenTestId).waitFor();
  const arg = JSON.stringify({ id: onScreenTestId, route: name, params });
  const pushed = await page.evaluate<boolean>(`(${PUSH_SCRIPT})(${arg})`);
  if (!pushed) throw new Error(`no stack navigator found above ${onScreenTestId}`);
}
