// The host details section's first render with a 20 KB HTML note, in Chromium at phone size on
// the production build, against the same invitation with its short note: each run a fresh
// signed-in context, timed from the route push to the page's first frame, to the first frame with
// the invitation's own content (its summary in), and to the first frame with the note's text on
// screen (drawn, not under a loading skeleton); a first visit fetches the page's code, a second
// visit in the same context has it already. Both are opened from Home once it is drawn and the
// page has been idle. The cases alternate; median of 5 each. Also tells whether the note's
// script ran.
import type { Browser, Page } from 'playwright-core';
import { GUEST_LIST_EVENT_ID } from '../sandbox/fixtures/guest_list_section_fixtures.ts';
import { longHostNote } from '../sandbox/fixtures/long_note_fixture.ts';
import {
  chromiumOrSkip,
  type Hooks,
  launchBenchBrowser,
  openSignedIn,
  settledOnHome,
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

type Watched = { __noteMarks?: Record<Mark, number> };

/** Pushes the invitation and waits for its note on screen; the marks, from the push. */
async function timedVisit(page: Page): Promise<Record<Mark, number>> {
  await page.evaluate(FRAME_WATCH);
  const start = await page.evaluate((eventId) => {
    const t = performance.now();
    (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.pushViewInvitation({ eventId });
    return t;
  }, GUEST_LIST_EVENT_ID);
  await page.waitForFunction(() => (window as Watched).__noteMarks?.note, undefined, { polling: 100 });
  const marks = (await page.evaluate(() => (window as Watched).__noteMarks))!;
  return { first: marks.first - start, content: marks.content - start, note: marks.note - start };
}

const setNote = (message: string) =>
  send(`/__test__/event-summary/blocks/${GUEST_LIST_EVENT_ID}`, 'PATCH', { event: { message } });

/**
 * One timed visit in a fresh context. A second visit first opens the invitation once with the
 * fixture's note and goes back, so that the page's code is loaded; the timed visit then shows
 * the note asked for, which that context has not drawn before.
 */
async function firstRender(browser: Browser, message: string | undefined, second: boolean): Promise<Run> {
  await resetWithNativeInvitation(send);
  if (message !== undefined && !second) await setNote(message);
  const { context, page } = await openSignedIn(browser, base);
  // Opened from Home, as a person would: pushed during the splash, the page's first frame would
  // wait behind the start-up's own.
  await settledOnHome(page);
  if (second) {
    const home = await page.evaluate(() =>
      (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.routerLocation(),
    );
    await timedVisit(page);
    await page.evaluate(
      (to) => (window as unknown as { __FETLY_TEST__: Hooks }).__FETLY_TEST__.goString(to),
      home,
    );
    await page.getByTestId('event-details-layer').waitFor({ state: 'detached' });
    if (message !== undefined) await setNote(message);
  }
  const marks = await timedVisit(page);
  const ran = await page.evaluate(() => (window as { __noteRan?: unknown }).__noteRan !== undefined);
  await context.close();
  return { ...marks, ran };
}

const note = longHostNote();
const browser = await launchBenchBrowser(executablePath);
const CASES = [
  { label: `${(note.length / 1024).toFixed(1)} KB HTML note`, message: note, second: false },
  { label: "the fixture's short note", message: undefined, second: false },
  { label: `${(note.length / 1024).toFixed(1)} KB note, second visit`, message: note, second: true },
  { label: "the fixture's note, second visit", message: undefined, second: true },
] as const;
const runs: Run[][] = CASES.map(() => []);
try {
  for (let i = 0; i < RUNS; i++)
    for (const [c, { message, second }] of CASES.entries())
      runs[c].push(await firstRender(browser, message, second));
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
for (const [c, { label }] of CASES.entries()) {
  console.log(`  ${label}`);
  for (const mark of MARKS)
    console.log(
      `    ${LABELS[mark].padEnd(34)} ${median(runs[c], mark).toFixed(1).padStart(8)} ms  (${list(runs[c], mark)})`,
    );
}
console.log(
  `  the note's script or event handler ran: ${runs.some((r) => r.some((run) => run.ran)) ? 'yes' : 'no'}`,
);
