/*
 * Checks that appVersionText ignores its argument, be it undefined, a differing version object or
 * null.
 */
import { appVersionText } from './appInfo';

describe('appVersionText', () => {
  it.each([[undefined], [{ version: '9.9.9', buildNumber: '1' }], [null]])(
    'gives the built-in version whatever the installed package reports (%p)',
    (packageInfo) => {
      expect(appVersionText(packageInfo)).toBe('0.1.19+59');
    },
  );
});
