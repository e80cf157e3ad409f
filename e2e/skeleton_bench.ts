// The skeleton loader in Chromium: frames and milliseconds from a loader switched on to a settled
// skeleton of a 200-view tree (every leaf a box of its measured size), median of several runs.
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview } from 'vite';
import { lookForChromium } from '../scripts/find-chromium.mjs';

const RUNS = 7;
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('skeleton: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}
// A production build of the benchmark page alone, served as the app is.
const outDir = mkdtempSync(join(tmpdir(), 'fetly-skeleton-bench-'));
await build({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  base: './',
  build: { outDir, emptyOutDir: true, rolldownOptions: { input: 'e2e/bench/skeleton_bench.html' } },
});
const server = await preview({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
});
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(`${server.resolvedUrls!.local[0]}e2e/bench/skeleton_bench.html`);
  await page.waitForFunction(() => 'runSkeletonBench' in window, undefined, { timeout: 60_000 });
  type Run = { frames: number; ms: number; boxes: number };
  const runs: Run[] = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(
      await page.evaluate(() =>
        (window as unknown as { runSkeletonBench(): Promise<Run> }).runSkeletonBench(),
      ),
    );
  if (errors.length > 0) throw new Error(errors.join('\n'));
  const median = [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(RUNS / 2)];
  console.log(
    `skeleton of a 200-view tree, loader on to settled: median ${median.ms.toFixed(1)} ms in ${median.frames} frames, ${median.boxes} boxes (${runs.map((r) => `${r.ms.toFixed(0)} ms/${r.frames} fr`).join(', ')})`,
  );
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  rmSync(outDir, { recursive: true, force: true });
}
