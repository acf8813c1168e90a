// Builds the web export once per browser-test run (E2E_SKIP_BUILD=1 reuses the last one).
const { execFileSync } = require('node:child_process');
const { existsSync } = require('node:fs');
const path = require('node:path');

module.exports = async function globalSetup() {
  const root = path.resolve(__dirname, '..');
  const out = path.join(root, 'dist-web-e2e');
  // Skipping needs an earlier export as well as the flag; without its index.html the build runs
  // anyway.
  if (process.env.E2E_SKIP_BUILD === '1' && existsSync(path.join(out, 'index.html'))) return;
  // Blocks until the export ends and throws if it fails, so no test starts on a broken build.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web-e2e'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_SERVICE_ORIGIN: 'same-origin', CI: '1' },
  });
};
