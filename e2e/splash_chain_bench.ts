// Start-up with the splash switched off ("is_splash_off"): from navigation start to the end of the
// splash's start-up chain and to the base screen's first render, median of 5 fresh browser
// contexts, against the first text of the blank react-native-web page. The switch is read from a
// shipped asset, so the app gets a build of its own here, in its own folder and on its own port;
// the build the browser tests serve stays as it is.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server.ts';
import { buildApp } from '../scripts/build_app.mjs';
import { buildBlankPage, chromiumOrSkip, launchQuietBrowser, openColdPage } from './bench_kit.ts';

const RUNS = 5;
const PORT = Number(process.env.FETLY_SPLASH_BENCH_PORT ?? 8908);
const executablePath = chromiumOrSkip('splash chain');

const appDir = buildApp(PORT, {
  outDir: fileURLToPath(new URL(`../dist/splash-off-port-${PORT}`, import.meta.url)),
  env: { VITE_AUTOMATION_TOOLS_ASSET: 'assets/config/automation_tools_splash_off.json' },
});
const blankDir = fileURLToPath(new URL('../dist/blank-page-splash-bench', import.meta.url));
await buildBlankPage(blankDir);

const APP_READY = `(() => {
  const marks = (window.__FETLY_TEST__ && window.__FETLY_TEST__.startupMarks) || [];
  const chain = marks.find((m) => m.step === 'splashChainDone');
  const base = marks.find((m) => m.step === 'baseRendered');
  return chain && base ? [chain.at, base.at] : undefined;
})()`;
const BLANK_READY = `window.__firstText === undefined ? undefined : [window.__firstText]`;

async function runs(browser: Browser, url: string, ready: string): Promise<number[][]> {
  const results: number[][] = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await openColdPage(browser, url);
    await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    results.push(await page.evaluate<number[]>(ready));
    await context.close();
  }
  return results;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const list = (values: number[]) => values.map((v) => v.toFixed(0)).join(', ');

const app = await startSandbox({ port: PORT, distDir: appDir });
const blank = await startSandbox({ port: 0, distDir: blankDir });
const browser = await launchQuietBrowser(executablePath);
try {
  const appRuns = await runs(browser, `${app.url.replace('127.0.0.1', 'localhost')}/`, APP_READY);
  const blankRuns = await runs(browser, `${blank.url}/`, BLANK_READY);
  const chain = appRuns.map((r) => r[0]);
  const base = appRuns.map((r) => r[1]);
  const blankText = blankRuns.map((r) => r[0]);
  const yardstick = median(blankText);
  console.log(`start-up with the splash switched off, median of ${RUNS} (ms after navigation start):`);
  console.log(`  to the chain's end              ${median(chain).toFixed(1).padStart(8)}  (${list(chain)})`);
  console.log(`  to the base screen's 1st render ${median(base).toFixed(1).padStart(8)}  (${list(base)})`);
  console.log(`  a blank RN page's first text    ${yardstick.toFixed(1).padStart(8)}  (${list(blankText)})`);
  console.log(
    `  ratio: chain ${(median(chain) / yardstick).toFixed(2)} ×, base screen ${(median(base) / yardstick).toFixed(2)} × (goal: at most 2 ×)`,
  );
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
