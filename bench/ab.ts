/**
 * Two web exports of this app side by side, for weighing one change before a full bench run:
 *   npx tsx bench/ab.ts <export A> <export B> [loads]
 * Loads them alternately (A, B, A, B …) the way `npm run bench` loads the app and the blank
 * app, signed out, and prints the medians of each and the median of each round's B ÷ A.
 */
import { startFakeServer } from '../e2e/fakeOperator/server';
import { applyScenario } from '../e2e/fakeOperator/scenarios';
import { median } from './report';
import { StartupBench, type LoadSample } from './startup';

const FIGURES = [
  'fcpMs',
  'firstScreenMs',
  'totalBlockingMs',
  'longestTaskMs',
  'moduleEvalMs',
] as const;

async function main(): Promise<void> {
  const [a, b, loadsText] = process.argv.slice(2);
  if (!a || !b) throw new Error('usage: tsx bench/ab.ts <export A> <export B> [loads]');
  const loads = Number(loadsText) || 12;
  const servers = [await startFakeServer({ webRoot: a }), await startFakeServer({ webRoot: b })];
  for (const server of servers) applyScenario(server.operator.state, 'signedOut');
  const bench = await StartupBench.start();
  const samples: LoadSample[][] = [[], []];
  try {
    for (const server of servers) await bench.load(server.origin, 'account.login.screen');
    for (let i = 0; i < loads; i++) {
      for (const [side, server] of servers.entries()) {
        samples[side].push(await bench.load(server.origin, 'account.login.screen'));
      }
    }
  } finally {
    await bench.stop();
    for (const server of servers) await server.close();
  }
  for (const figure of FIGURES) {
    const [ma, mb] = samples.map((s) => median(s.map((x) => x[figure])));
    const ratio = median(samples[0].map((x, i) => samples[1][i][figure] / Math.max(1, x[figure])));
    process.stdout.write(
      `${figure.padEnd(16)} A ${ma.toFixed(0).padStart(6)}  B ${mb.toFixed(0).padStart(6)}  B÷A ${ratio.toFixed(3)}\n`,
    );
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`,
  );
  process.exitCode = 1;
});
