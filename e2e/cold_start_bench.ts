// Cold start of the built app in Chromium against a blank react-native-web page (a View and a
// Text) built with the same toolchain and served the same way: both loaded alternately in fresh
// browser contexts, each timed from navigation start to the first text inside the root element,
// median of 7. The app's start-up steps are printed for its median run.
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';
import { startSandbox } from '../sandbox/server.ts';
import { buildDirFor } from '../scripts/build_app.mjs';
import { lookForChromium } from '../scripts/find-chromium.mjs';
import type { TestHooks } from '../src/core/platform/test_hooks.ts';

const RUNS = 7;
const port = Number(process.env.FETLY_BENCH_PORT ?? 8798);
const executablePath = lookForChromium();
if (!executablePath) {
  console.log('cold start: skipped (no Chromium found; set CHROMIUM_PATH)');
  process.exit(0);
}

const blankDir = fileURLToPath(new URL('../dist/blank-page', import.meta.url));
await build({
  configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
  root: fileURLToPath(new URL('./blank_page', import.meta.url)),
  build: { outDir: blankDir, emptyOutDir: true },
  logLevel: 'warn',
});

// Turns the test hooks on (for the step marks) and notes the moment text first shows inside the
// root element, the same moment for both pages.
const FIRST_TEXT_PROBE = `
  window.__FETLY_TEST__ = {};
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    if (root && (root.textContent || '').trim() !== '') {
      window.__firstText = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
`;

interface Run {
  firstText: number;
  marks: { step: string; at: number }[];
}

async function coldStart(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  // Given as text: the function form would carry the helpers the TypeScript loader adds to it.
  await context.addInitScript(FIRST_TEXT_PROBE);
  const page = await context.newPage();
  await page.goto(url);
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

const app = await startSandbox({ port, distDir: buildDirFor(port) });
const blank = await startSandbox({ port: 0, distDir: blankDir });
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
