export const APP_TITLE = 'Kelvaro Zuvez';

const VERSION_TEXT = '0.1.19+59';

/** The built-in version text; the installed package's own version is never read. */
export function appVersionText(_packageInfo?: unknown): string {
  return VERSION_TEXT;
}
