/**
 * Two web exports of this app side by side, for weighing one change before a full bench run:
 *   npx tsx bench/ab.ts <export A> <export B> [loads]
 * Loads them alternately (A, B, A, B …) the way `npm run bench` loads the app and the blank
 * app, signed out, and prints the medians of each and the median of each round's B ÷ A.
 * AB_TEST_IDS=<A's id>,<B's id> names each side's first-screen test id (the blank app's is
 * "first-screen"), so the blank app's export can stand as A.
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
  const ids = (process.env.AB_TEST_IDS ?? '').split(',').filter(Boolean);
  const testIds = [ids[0] ?? 'account.login.screen', ids[1] ?? ids[0] ?? 'account.login.screen'];
  const servers = [await startFakeServer({ webRoot: a }), await startFakeServer({ webRoot: b })];
  for (const server of servers) applyScenario(server.operator.state, 'signedOut');
  const bench = await StartupBench.start();
  const samples: LoadSample[][] = [[], []];
  try {
    for (const [side, server] of servers.entries()) await bench.load(server.origin, testIds[side]);
    for (let i = 0; i < loads; i++) {
      for (const [side, server] of servers.entries()) {
        samples[side].push(await bench.load(server.origin, testIds[side]));
      }
    }
  } finally {
    await bench.stop();
    for (const server of servers) await server.close();
  }
  if (process.env.AB_RAW) {
    samples[0].forEach((x, i) => {
      const y = samples[1][i];
      process.stdout.write(
        `round ${i + 1}: A fcp ${x.fcpMs.toFixed(0)} shown ${x.firstScreenMs.toFixed(0)}  B fcp ${y.fcpMs.toFixed(0)} shown ${y.firstScreenMs.toFixed(0)}\n`,
      );
    });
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
