/*
 * Checks the redirect that swaps react-native-web's Animated module for the app's own in the
 * browser build. The first test asks the resolver with the app's config, varying the platform and
 * the importing file; the second loads both modules and compares their exports. Together they show
 * that the swap happens in one place and that importers get the same values.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { resolveWithAppConfig, ROOT } from './resolveWithAppConfig';

const RNW = path.join(ROOT, 'node_modules', 'react-native-web', 'dist');
const ANIMATED_EXPORT = path.join(RNW, 'exports', 'Animated', 'index.js');
const LIBRARY_MODULE = '../../vendor/react-native/Animated/Animated';

type AnimatedExports = Record<string, unknown>;

function load(file: string): AnimatedExports {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(file) as { default: AnimatedExports }).default;
}

describe("the browser build's Animated", () => {
  it('is what react-native-web exports for the browser, and only there', () => {
    // The resolver calls below use this specifier, so they mean something only while the library's
    // file really imports it.
    expect(readFileSync(ANIMATED_EXPORT, 'utf8')).toContain(`from '${LIBRARY_MODULE}'`);
    expect(resolveWithAppConfig(LIBRARY_MODULE, ANIMATED_EXPORT, 'web')).toEqual({
      type: 'sourceFile',
      filePath: path.join(ROOT, 'src', 'core', 'animatedWeb.js'),
    });
    expect(resolveWithAppConfig(LIBRARY_MODULE, ANIMATED_EXPORT, 'android')).toEqual({
      type: 'default',
    });
    const elsewhere = path.join(ROOT, 'src', 'core', 'motion', 'Entrance.tsx');
    expect(resolveWithAppConfig(LIBRARY_MODULE, elsewhere, 'web')).toEqual({ type: 'default' });
  });

  it("holds every name of the library's own module, each the same value", () => {
    const own = load(path.join(RNW, 'vendor', 'react-native', 'Animated', 'Animated.js'));
    const ours = load(path.join(ROOT, 'src', 'core', 'animatedWeb.js'));
    expect(Object.keys(ours).sort()).toEqual(Object.keys(own).sort());
    // Compared with !==, so a wrapped or copied export would be listed here by name.
    const differing = Object.keys(own).filter((name) => ours[name] !== own[name]);
    expect(differing).toEqual([]);
    // A list component read once stays the one value.
    expect(ours.FlatList).toBe(ours.FlatList);
  });
});
