/*
 * Pins down how the start-up scripts of a web export are found and checked against the packages
 * reserved for lazy loading. Inputs are inline strings, except in the last test, which reads the
 * real lazy-only.txt. The second block parses its entries once, and its tests only read them, so
 * they can run in any order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { findViolations, initialScripts, parseLazyOnly } from './entryCheck';
import { servedScript } from './sizes';

/**
 * Two tags share a line, so matching must continue past the first; the absolute URL must be
 * skipped.
 */
const PAGE = `<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico" /></head><body>
<div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script><script src="/_expo/static/js/web/index-4ed3.js" defer></script>
<script src="https://example.invalid/analytics.js"></script>
</body></html>`;

describe('the initial scripts of the web page', () => {
  it('are the local script tags of index.html, in page order', () => {
    expect(initialScripts(PAGE)).toEqual([
      '_expo/static/js/web/__expo-metro-runtime-1f8f.js',
      '_expo/static/js/web/index-4ed3.js',
    ]);
  });

  it('are measured without the comment lines that point at their source maps', () => {
    const code = '__d(function(){},0,[]);\n__r(0);';
    // The newline before the first comment line must go too, since the expected code ends without
    // one.
    const exported = Buffer.from(
      `${code}\n//# sourceMappingURL=/_expo/static/js/web/index.js.map\n//# debugId=aa97e389\n`,
    );
    expect(servedScript(exported).toString()).toBe(code);
    expect(servedScript(Buffer.from(code)).toString()).toBe(code);
  });
});

describe('the entry check', () => {
  // The comment-only and empty lines have no text before "#", so four lines yield two entries.
  const entries = parseLazyOnly(
    [
      '# reserved',
      'react-native-webview   # the payment page',
      'react-native-paper/lib/module/index.js  # every component',
      '',
    ].join('\n'),
  );

  it('reads one package or package path a line, with its reason', () => {
    expect(entries).toEqual([
      { target: 'react-native-webview', reason: 'the payment page' },
      { target: 'react-native-paper/lib/module/index.js', reason: 'every component' },
    ]);
  });

  it('finds a reserved package anywhere in the node_modules tree, and only that package', () => {
    // The nested copy matches because the path is cut after the last /node_modules/. The "-extras"
    // package shares the prefix, but a match needs equality or a "/" after the target.
    const violations = findViolations(
      [
        {
          script: 'index.js',
          sources: [
            '/src/main.tsx',
            '/node_modules/react-native-webview-extras/index.js',
            '/node_modules/expo/node_modules/react-native-webview/lib/WebView.js',
            '/node_modules/react-native-paper/lib/module/components/Button/Button.js',
          ],
        },
      ],
      entries,
    );
    expect(violations).toEqual([
      {
        entry: entries[0],
        script: 'index.js',
        sources: ['/node_modules/expo/node_modules/react-native-webview/lib/WebView.js'],
      },
    ]);
  });

  it("flags Paper's index but not its per-component modules", () => {
    const violations = findViolations(
      [{ script: 'index.js', sources: ['/node_modules/react-native-paper/lib/module/index.js'] }],
      entries,
    );
    expect(violations.map((v) => v.entry.target)).toEqual([
      'react-native-paper/lib/module/index.js',
    ]);
  });

  it('keeps its list readable by the check', () => {
    const list = parseLazyOnly(readFileSync(path.join(__dirname, 'lazy-only.txt'), 'utf8'));
    // An empty list would let the loop below pass without checking anything.
    expect(list.length).toBeGreaterThan(0);
    for (const { target, reason } of list) {
      // A leading or trailing slash would keep a target from ever matching a package path.
      expect(target).toMatch(/^(@[a-z0-9-]+\/)?[a-z0-9.-]+(\/[A-Za-z0-9._-]+)*$/);
      expect(reason).not.toBe('');
    }
  });
});
