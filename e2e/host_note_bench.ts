// The host details section's first render with a 20 KB HTML note, in Chromium at phone size on
// the production build, against the same invitation with its short note: each run a fresh
// signed-in context, timed from the route push to the page's first frame, to the first frame with
// the invitation's own content (its summary in), and to the first frame with the note's text on
// screen (drawn, not under a loading skeleton). The two notes alternate; median of 5 each. Also
// tells whether the note's script ran.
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
  /** The page's first frame: the navigation bar, the artwork's place and the RSVP bar drawn. */
  first: number;
  /** The first frame with the invitation's own content. */
  content: number;
  /** The first frame with the note's text on screen. */
  note: number;
  ran: boolean;
}
type Mark = Exclude<keyof Run, 'ran'>;
const MARKS: readonly Mark[] = ['first', 'content', 'note'];

// Looks at every frame from the push on and notes when each mark is first met. Given as text:
// the function form would carry the helpers the TypeScript loader adds to it.
const FRAME_WATCH = `(() => {
  const marks = (window.__noteMarks = {});
  const tick = () => {
    const layer = document.querySelector('[data-testid="event-details-layer"]');
    if (layer && marks.first === undefined) marks.first = performance.now();
    if (layer && layer.getAttribute('aria-busy') === 'false' && marks.content === undefined)
      marks.content = performance.now();
    const note = document.querySelector('[data-testid="notes-text"]');
    if (note && (note.textContent || '') !== '' && !note.closest('[aria-busy="true"]')) {
      marks.note = performance.now();
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

const app = await startBenchSandbox();
const { base, send } = app;

async function firstRender(browser: Browser, message: string | undefined): Promise<Run> {
  await resetWithNativeInvitation(send);
  if (message !== undefined)
    await send(`/__test__/event-summary/blocks/${GUEST_LIST_EVENT_ID}`, 'PATCH', { event: { message } });
  const { context, page } = await openSignedIn(browser, base);
  await page.evaluate(FRAME_WATCH);
  const start = await page.evaluate((eventId) => {
    const t = performance.now();
    (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId });
    return t;
  }, GUEST_LIST_EVENT_ID);
  type Watched = { __noteMarks?: Record<Mark, number> };
  await page.waitForFunction(() => (window as Watched).__noteMarks?.note, undefined, { polling: 100 });
  const marks = (await page.evaluate(() => (window as Watched).__noteMarks))!;
  const ran = await page.evaluate(() => (window as { __noteRan?: unknown }).__noteRan !== undefined);
  await context.close();
  return { first: marks.first - start, content: marks.content - start, note: marks.note - start, ran };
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
const median = (runs: Run[], mark: Mark) =>
  [...runs].sort((a, b) => a[mark] - b[mark])[Math.floor(runs.length / 2)][mark];
const list = (runs: Run[], mark: Mark) => runs.map((r) => r[mark].toFixed(0)).join(', ');
const LABELS: Record<Mark, string> = {
  first: "push to the page's first frame",
  content: 'push to its own content',
  note: "push to the note's text on screen",
};
console.log(`host details section, median of ${RUNS}:`);
for (const [label, runs] of [
  [`${(note.length / 1024).toFixed(1)} KB HTML note`, long],
  ["the fixture's short note", short],
] as const) {
  console.log(`  ${label}`);
  for (const mark of MARKS)
    console.log(
      `    ${LABELS[mark].padEnd(34)} ${median(runs, mark).toFixed(1).padStart(8)} ms  (${list(runs, mark)})`,
    );
}
console.log(`  the note's script or event handler ran: ${long.some((r) => r.ran) ? 'yes' : 'no'}`);
