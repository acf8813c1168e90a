import { execFileSync } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..', '..');

/**
 * What metro.config.js resolves `moduleName` to when `origin` imports it on `platform`, read in
 * a Node process of its own (the config is CommonJS, loaded as Metro loads it); Metro's own
 * resolution stands in as `{ type: 'default' }`. For the tests of the config's redirects.
 */
export function resolveWithAppConfig(
  moduleName: string,
  origin: string,
  platform = 'android',
): unknown {
  const probe = `
    const config = require(${JSON.stringify(path.join(ROOT, 'metro.config.js'))});
    const context = {
      originModulePath: ${JSON.stringify(origin)},
      resolveRequest: () => ({ type: 'default' }),
    };
    process.stdout.write(JSON.stringify(config.resolver.resolveRequest(context, ${JSON.stringify(moduleName)}, ${JSON.stringify(platform)})));
  `;
  return JSON.parse(execFileSync(process.execPath, ['-e', probe], { cwd: ROOT, encoding: 'utf8' }));
}
