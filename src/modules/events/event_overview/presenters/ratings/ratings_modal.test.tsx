/*
 * Drives the rating sheet through a real router and checks what each way of closing it leaves
 * behind: the stored key, the calls to the store's review prompt, the mails and the logged errors.
 * Test doubles go into getIt before anything renders, because the modal resolves its RatingsCubit
 * and that cubit's dependencies from there. The rendered home page hands out its view context, so
 * a test can open the sheet from outside React. Time is faked and moves only when a test advances
 * it, which makes the confetti's length observable.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { InAppReview, RecordingInAppReview } from '@/core/platform/in_app_review/in_app_review.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouteKind } from '@/core/router/navigator/navigator_route.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { DatabaseHelper, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { ContactUsUseCase } from '@/modules/account/domain/usecases/contact_us_usecase.ts';
import {
  heardControls,
  heardTexts,
} from '@/core/common/design_system/accessibility/test_support/phone_reader.ts';
import { RatingsModal } from './ratings_modal.tsx';

/**
 * Keeps values in a map, so a key that was never written reads as undefined, distinct from a
 * stored false. The write happens before the returned promise settles, which matters because
 * RatingsCubit does not await saveBool.
 */
class MemoryDatabase extends DatabaseHelper {
  readonly values = new Map<string, unknown>();
  async saveString(key: string, value: string) {
    this.values.set(key, value);
  }
  getString(key: string) {
    return this.values.get(key) as string | undefined;
  }
  async saveBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  getBool(key: string) {
    return this.values.get(key) as boolean | undefined;
  }
  async remove(key: string) {
    this.values.delete(key);
  }
  async clearDatabase() {
    this.values.clear();
    return true;
  }
}

let context: ViewContext;
let router: AppRouter;
let db: MemoryDatabase;
let review: RecordingInAppReview;
let mails: (string | undefined)[];
/**
 * A function rather than a list, so it reads the log when asked and includes errors recorded after
 * the set-up.
 */
let errors: () => string[];
/**
 * Copies the page's view context out while rendering, so `context` is usable only once the router
 * has been rendered.
 */
function Capture() {
  context = useViewContext();
  return null;
}

beforeEach(() => {
  vi.useFakeTimers();
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Capture /> }] });
  getIt.registerSingleton(AppRouter, () => router);
  db = new MemoryDatabase();
  review = new RecordingInAppReview(true);
  mails = [];
  const { history, logger } = quietLogger();
  errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  getIt.registerSingleton(DatabaseHelper, () => db);
  getIt.registerSingleton(DefaultLogger, () => logger);
  getIt.registerSingleton(InAppReview, () => review);
  // Records the subject of each mail. The cast is needed because only `call` exists here, the one
  // member RatingsCubit uses.
  getIt.registerFactory(
    ContactUsUseCase,
    () =>
      ({
        call: async (o: { subject?: string } = {}) => {
          mails.push(o.subject);
          return succeed(undefined);
        },
      }) as unknown as ContactUsUseCase,
  );
  render(<RouterView router={router} attachHistory={() => () => {}} />);
});
afterEach(async () => {
  vi.useRealTimers();
  await getIt.reset();
});

/**
 * Counts the routes of one kind still on the root navigator; 0 means the overlay was removed.
 */
const overlays = (kind: RouteKind) => router.rootNavigator.routes.filter((r) => r.kind === kind).length;
/**
 * A test id is tried first, then visible text; getByText throws when neither matches, so a
 * misspelt name fails the test at once.
 */
const tap = (testIdOrText: string) =>
  act(() => void fireEvent.click(screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText)));
/**
 * Advancing by 0 ms leaves the clock where it is but lets pending promise callbacks run, such as
 * the ones behind a closing sheet.
 */
const flush = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

/**
 * The sheet's promise is not awaited, since it settles only once the sheet is closed. `closed` is
 * returned as a function because a plain boolean would be copied while still false.
 */
async function openPrompt() {
  let closed = false;
  act(() => void RatingsModal.showBottomSheet(context).then(() => (closed = true)));
  expect(screen.getByText('Are you enjoying the app?')).toBeTruthy();
  return { closed: () => closed };
}

describe('the rating prompt', () => {
  it.each(['android', 'ios'] as const)('on %s each answer is heard once, as its button', async (platform) => {
    await openPrompt();
    const answers = heardControls(platform).filter((c) => c.testID?.startsWith('ratings-'));
    expect(answers.map((c) => [c.role, c.name])).toEqual([
      ['button', 'No'],
      ['button', 'Yes!'],
    ]);
    // The words are also drawn under the buttons; they must not be heard a second time as plain
    // text.
    expect(heardTexts(platform)).not.toContain('No');
    expect(heardTexts(platform)).not.toContain('Yes!');
  });

  it('a tap outside closes the sheet unanswered and still stores the key', async () => {
    const prompt = await openPrompt();
    expect(db.getBool(DatabaseKeys.ratingsPrompt)).toBeUndefined();
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    await flush();
    expect([prompt.closed(), overlays(RouteKind.sheet)]).toEqual([true, 0]);
    // Written through DatabaseKeys but read by the literal, so changing the constant's value fails
    // here.
    expect(db.getBool('ratings_prompt_key')).toBe(true);
    expect(review.calls).toEqual([]);
  });

  it.each([
    [true, ['isAvailable', 'requestReview'], []],
    [false, ['isAvailable'], ['RatingsCubit: inAppReview service is unavailable']],
  ])(
    '"Yes!" closes only once the confetti has played to its end (store prompt available: %s)',
    async (available, asked, logged) => {
      review.available = available;
      const prompt = await openPrompt();
      tap('ratings-yes');
      // At 2900 ms the sheet must still be up with the store not yet asked; 200 ms later, at 3100
      // ms, both have happened. The confetti's end therefore has to fall between the two.
      await act(async () => void (await vi.advanceTimersByTimeAsync(2900)));
      expect(overlays(RouteKind.sheet)).toBe(1);
      expect(review.calls).toEqual([]);
      await act(async () => void (await vi.advanceTimersByTimeAsync(200)));
      expect([prompt.closed(), overlays(RouteKind.sheet)]).toEqual([true, 0]);
      expect(review.calls).toEqual(asked);
      expect(errors()).toEqual(logged);
      expect(db.getBool(DatabaseKeys.ratingsPrompt)).toBe(true);
    },
  );

  it.each([
    ['Send feedback', ['App feedback']],
    ['Maybe later', []],
  ])('"No" closes the sheet, then the feedback dialog; "%s" closes it', async (button, sent) => {
    const prompt = await openPrompt();
    tap('ratings-no');
    await flush();
    expect([prompt.closed(), overlays(RouteKind.sheet), overlays(RouteKind.dialog)]).toEqual([true, 0, 1]);
    expect(screen.getByText('Let us know how we can improve.')).toBeTruthy();
    // No close icon: a tap outside leaves the question up.
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(overlays(RouteKind.dialog)).toBe(1);
    // The label can occur more than once in the dialog, as "Send feedback" is passed to it twice;
    // the last match is taken as the button.
    const buttons = screen.getAllByText(button);
    await act(async () => void fireEvent.click(buttons[buttons.length - 1]));
    await flush();
    expect(overlays(RouteKind.dialog)).toBe(0);
    expect(mails).toEqual(sent);
    expect(db.getBool(DatabaseKeys.ratingsPrompt)).toBe(true);
  });
});
