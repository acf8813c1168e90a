/**
 * Serves the web build with the local fake operator behind it, for a look at the app:
 *   npm run demo
 * Sign in with 9876543210 / secret123.
 */
import { startFakeServer } from './fakeOperator/server';
import { applyScenario } from './fakeOperator/scenarios';
import { WEB_ROOT } from './harness';

async function main() {
  const port = Number(process.env.PORT ?? 8790);
  const running = await startFakeServer({ webRoot: WEB_ROOT, port });
  applyScenario(running.operator.state, 'signedOut');
  console.log(`Kelvaro Zuvez (web build, fake operator) at ${running.origin}/`);
  console.log('Sign in with 9876543210 / secret123. Ctrl+C stops it.');
}

void main();
