// Cold start of the built app in Chromium: from navigation start to the root view's first render,
// median of 5 fresh browser contexts, with the time at which each start-up step began.
import { chromium } from 'playwright-core';
import { startSandbox } from '../sandbox/server.ts';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';

const RUNS = 5;
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('cold start: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}
const sandbox = await startSandbox({ port: Number(process.env.FETLY_BENCH_PORT ?? 8798) });
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
const runs: { rendered: number; marks: { step: string; at: number }[] }[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
    });
    await context.addInitScript(() => {
      (window as unknown as { __FETLY_TEST__: object }).__FETLY_TEST__ = {};
    });
    const page = await context.newPage();
    await page.goto(`${sandbox.url.replace('127.0.0.1', 'localhost')}/`);
    await page.waitForFunction(
      () => (window as { __FETLY_TEST__?: TestHooks }).__FETLY_TEST__?.rootRenderedAt !== undefined,
    );
    runs.push(
      await page.evaluate(() => {
        const hooks = (window as { __FETLY_TEST__?: TestHooks }).__FETLY_TEST__!;
        return { rendered: hooks.rootRenderedAt!, marks: hooks.startupMarks ?? [] };
      }),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await sandbox.close();
}
const sorted = [...runs].sort((a, b) => a.rendered - b.rendered);
const median = sorted[Math.floor(RUNS / 2)];
console.log(
  `cold start to the root view's first render: median ${median.rendered.toFixed(1)} ms over ${RUNS} runs (${runs.map((r) => r.rendered.toFixed(0)).join(', ')} ms)`,
);
console.log('start-up steps of the median run (ms after navigation start):');
for (const mark of median.marks) console.log(`  ${mark.step.padEnd(32)} ${mark.at.toFixed(1)}`);
