/*
 * Guards the resolver redirects in metro.config.js that swap react-native-paper's palette and the
 * `color` package for the app's own modules. The first suite reads the installed shadow.js as text
 * to learn which palette names it uses, compares them with the short list, and then asks the
 * resolver where that import goes. The second suite asks the resolver alone, once per platform.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithAppConfig, ROOT } from './resolveWithAppConfig';

const PAPER = path.join(ROOT, 'node_modules', 'react-native-paper', 'lib', 'module');
const SHADOW = path.join(PAPER, 'styles', 'shadow.js');

describe("Paper's shadow helper and its palette", () => {
  it('still reads the palette through the namespace import the redirect replaces', () => {
    expect(readFileSync(SHADOW, 'utf8')).toContain(
      "import * as MD2Colors from './themes/v2/colors';",
    );
  });

  it('gets every palette colour it reads from the app’s short list', () => {
    // The names come from the installed source, so a package version that reads one more colour is
    // caught here: `MD2Colors.black` in the text would put `black` in the set, and a name the list
    // lacks gives 'undefined' instead of 'string'.
    const read = new Set(
      [...readFileSync(SHADOW, 'utf8').matchAll(/MD2Colors\.(\w+)/g)].map((m) => m[1]),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const shortList = require('../../src/core/paperShadowColors') as Record<string, unknown>;
    for (const name of read) expect(typeof shortList[name]).toBe('string');
  });

  it('is pointed at the short list by the Metro config; other palette imports are not', () => {
    expect(resolveWithAppConfig('./themes/v2/colors', SHADOW)).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src', 'core', 'paperShadowColors.ts'),
    });
    const button = path.join(PAPER, 'components', 'Button', 'utils.js');
    expect(resolveWithAppConfig('../../styles/themes/v2/colors', button)).toEqual({
      type: 'default',
    });
  });
});

describe("Paper's colour library", () => {
  it('is the app’s own in both builds, for every importer; its parser stays the package’s', () => {
    const button = path.join(PAPER, 'components', 'Button', 'utils.js');
    const ours = path.join(ROOT, 'src', 'core', 'colorLibrary.js');
    for (const platform of ['android', 'web']) {
      expect(resolveWithAppConfig('color', button, platform)).toEqual({
        type: 'sourceFile',
        filePath: ours,
      });
      expect(resolveWithAppConfig('color-string', ours, platform)).toEqual({ type: 'default' });
    }
  });
});
