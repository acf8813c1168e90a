/*
 * Resolves imports through the app's own config and checks where they land. Two requests made by
 * react-native-svg's `extractTransform`, in its Android source and its web build, must end at
 * files under `src/core`, while the same request from other files must get the `default` answer.
 */
import path from 'node:path';

import { resolveWithAppConfig, ROOT } from './resolveWithAppConfig';

const SVG = path.join(ROOT, 'node_modules', 'react-native-svg');
const LIST = path.join(ROOT, 'src', 'core', 'svgTransformList.ts');
const STYLE = path.join(ROOT, 'src', 'core', 'svgStyleTransform.ts');

describe('react-native-svg’s transform parsers', () => {
  it.each([
    ['android', path.join(SVG, 'src', 'lib', 'extract', 'extractTransform.ts')],
    ['web', path.join(SVG, 'lib', 'module', 'lib', 'extract', 'extractTransform.js')],
  ])('are the app’s readers on %s, where the library imports them', (platform, origin) => {
    expect(resolveWithAppConfig('./transform', origin, platform)).toEqual({
      type: 'sourceFile',
      filePath: LIST,
    });
    expect(resolveWithAppConfig('./transformToRn', origin, platform)).toEqual({
      type: 'sourceFile',
      filePath: STYLE,
    });
  });

  // The first origin sits in the same folder as `extractTransform`, the second in the app, so a
  // redirect keyed on the request text alone would fail here.
  it('leaves a module of the same name elsewhere alone', () => {
    const origin = path.join(SVG, 'src', 'lib', 'extract', 'extractProps.ts');
    expect(resolveWithAppConfig('./transform', origin, 'android')).toEqual({ type: 'default' });
    const appFile = path.join(ROOT, 'src', 'core', 'views', 'Spinner.tsx');
    expect(resolveWithAppConfig('./transform', appFile, 'web')).toEqual({ type: 'default' });
  });
});
