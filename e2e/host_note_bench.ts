// The host details section's first render with a 20 KB HTML note, in Chromium at phone size on
// the production build, against the same invitation with its short note: each run a fresh
// signed-in context, timed from the route push to the first frame that holds the drawn note.
// The two notes alternate; median of 5 each. Also tells whether the note's script ran.
import type { Browser } from 'playwright-core';
import { GUEST_LIST_EVENT_ID } from '../sandbox/fixtures/guest_list_section_fixtures.ts';
import { longHostNote } from '../sandbox/fixtures/long_note_fixture.ts';
import {
  chromiumOrSkip,
  type Hooks,
  launchBenchBrowser,
  openSignedIn,
  resetWithNativeInvitation,
  startBenchSandbox,
} from './bench_kit.ts';

const RUNS = 5;
const executablePath = chromiumOrSkip('host note');

interface Run {
  ms: number;
  ran: boolean;
}

const app = await startBenchSandbox();
const { base, send } = app;

async function firstRender(browser: Browser, message: string | undefined): Promise<Run> {
  await resetWithNativeInvitation(send);
  if (message !== undefined)
    await send(`/__test__/event-summary/blocks/${GUEST_LIST_EVENT_ID}`, 'PATCH', { event: { message } });
  const { context, page } = await openSignedIn(browser, base);
  const start = await page.evaluate((eventId) => {
    const t = performance.now();
    (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId });
    return t;
  }, GUEST_LIST_EVENT_ID);
  const shownAt = (await (
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="notes-text"]')?.textContent ?? '') !== '' && performance.now(),
      undefined,
      { polling: 'raf' },
    )
  ).jsonValue()) as number;
  const ran = await page.evaluate(() => (window as { __noteRan?: unknown }).__noteRan !== undefined);
  await context.close();
  return { ms: shownAt - start, ran };
}

const note = longHostNote();
const browser = await launchBenchBrowser(executablePath);
const long: Run[] = [];
const short: Run[] = [];
try {
  for (let i = 0; i < RUNS; i++) {
    long.push(await firstRender(browser, note));
    short.push(await firstRender(browser, undefined));
  }
} finally {
  await browser.close();
  await app.close();
}
const median = (runs: Run[]) => [...runs].sort((a, b) => a.ms - b.ms)[Math.floor(runs.length / 2)].ms;
const list = (runs: Run[]) => runs.map((r) => r.ms.toFixed(0)).join(', ');
console.log(`host details section, route push to the first frame with the note, median of ${RUNS}:`);
console.log(
  `  ${`${(note.length / 1024).toFixed(1)} KB HTML note`.padEnd(24)} ${median(long).toFixed(1).padStart(8)} ms  (${list(long)})`,
);
console.log(
  `  ${"the fixture's short note".padEnd(24)} ${median(short).toFixed(1).padStart(8)} ms  (${list(short)})`,
);
console.log(`  the note's script or event handler ran: ${long.some((r) => r.ran) ? 'yes' : 'no'}`);
