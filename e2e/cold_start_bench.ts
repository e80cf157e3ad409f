// Cold start of the built app in Chromium against a blank react-native-web page (a View and a
// Text) built with the same toolchain and served the same way: both loaded alternately in fresh
// browser contexts, each timed from navigation start to the first text inside the root element,
// median of 7. The app's start-up steps are printed for its median run.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';
import { benchPort, buildBlankPage, chromiumOrSkip, launchQuietBrowser, openColdPage } from './bench_kit.ts';

const RUNS = 7;
const executablePath = chromiumOrSkip('cold start');

const blankDir = fileURLToPath(new URL('../dist/blank-page', import.meta.url));
await buildBlankPage(blankDir);

interface Run {
  firstText: number;
  marks: { step: string; at: number }[];
}

async function coldStart(browser: Browser, url: string): Promise<Run> {
  const { context, page } = await openColdPage(browser, url);
  await page.waitForFunction(() => (window as { __firstText?: number }).__firstText !== undefined);
  const run = await page.evaluate(() => ({
    firstText: (window as unknown as { __firstText: number }).__firstText,
    marks: (window as { __FETLY_TEST__?: TestHooks }).__FETLY_TEST__?.startupMarks ?? [],
  }));
  await context.close();
  return run;
}

const median = (runs: Run[]) =>
  [...runs].sort((a, b) => a.firstText - b.firstText)[Math.floor(runs.length / 2)];
const list = (runs: Run[]) => runs.map((r) => r.firstText.toFixed(0)).join(', ');

const app = await startSandbox({ port: benchPort, distDir: buildDirFor(benchPort) });
const blank = await startSandbox({ port: 0, distDir: blankDir });
const browser = await launchQuietBrowser(executablePath);
const appRuns: Run[] = [];
const blankRuns: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await coldStart(browser, `${app.url.replace('127.0.0.1', 'localhost')}/`));
    blankRuns.push(await coldStart(browser, `${blank.url}/`));
  }
} finally {
  await browser.close();
  await app.close();
  await blank.close();
}
const appMedian = median(appRuns);
const blankMedian = median(blankRuns);
console.log(`cold start to the first text inside the root element, median of ${RUNS}, loaded alternately:`);
console.log(`  the app          ${appMedian.firstText.toFixed(1).padStart(8)} ms  (${list(appRuns)})`);
console.log(`  a blank RN page  ${blankMedian.firstText.toFixed(1).padStart(8)} ms  (${list(blankRuns)})`);
console.log(`  ratio            ${(appMedian.firstText / blankMedian.firstText).toFixed(2).padStart(8)} ×`);
console.log("start-up steps of the app's median run (ms after navigation start):");
for (const mark of appMedian.marks) console.log(`  ${mark.step.padEnd(32)} ${mark.at.toFixed(1)}`);
