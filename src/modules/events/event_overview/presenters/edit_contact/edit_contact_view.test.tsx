/*
 * Drives the edit-contact sheet through a real router and locator, with the three use cases
 * replaced by recorders. Each test opens the sheet over a plain page, works its fields and buttons
 * by test id, and then checks the text on screen, the recorded calls and the route stack. The
 * variables at the top are shared and filled again before every test, and the locator is reset
 * afterwards. A test that needs a failing request changes the shared answer before it presses the
 * button.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { EventOverviewGuestsUseCase } from '@/modules/events/event_overview/domain/use_case/event_overview_guests_use_case.ts';
import { ResendGuestUseCase } from '@/modules/events/event_overview/domain/use_case/resend_guest_use_case.ts';
import { UpdateGuestUseCase } from '@/modules/events/event_overview/domain/use_case/update_guest_use_case.ts';
import { EditContactView, PREMIUM_REMOVAL_NOTE } from './edit_contact_view.tsx';

/**
 * Set while Page renders, so the route must have been pushed before open() can pass it on as the
 * context of the sheet.
 */
let page: ViewContext;
let router: AppRouter;
let calls: string[];
let answer: Result<AppFailure, unknown>;
function Page() {
  page = useViewContext();
  return null;
}

/**
 * The user is the event's host here, so the steppers are limited by the event capacity before the
 * plus-one limit. Settings are empty unless a test passes some.
 */
const summary = (settings: Record<string, unknown> = {}, premium = true) =>
  EventSummary.fromJson({
    event: {
      id: 'e1',
      title: 'Mia turns 7',
      eventHostName: 'Avery',
      startDatetime: '2031-06-14T15:00:00',
      origin: 1,
      isLoomixPremium: premium,
    },
    settings,
    userEventContext: { isHost: true },
  });
/**
 * The overrides are spread last, so a test names only the fields it changes, such as a phone of
 * "312" or a guest type of "host".
 */
const guest = (over: Record<string, unknown> = {}) =>
  Guest.fromJson({
    guestId: 'g1',
    name: 'Kim Wu',
    rsvp: 'undecided',
    adults: 1,
    kids: 0,
    phone: '3125550187',
    inviteMethod: 'sms',
    guestType: 'guest',
    ...over,
  });

beforeEach(() => {
  calls = [];
  answer = succeed(undefined);
  // Builds a fake use case method that logs its name and its arguments as JSON, for example:
  // delete ["e1","g1"]. It reads the answer when called, not when registered, so a test can still
  // switch it to a failure after this setup.
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push(`${name} ${JSON.stringify(args)}`);
      return answer;
    };
  // Registered before the sheet opens, because opening it builds a new cubit that fetches these
  // three from the locator.
  getIt.registerFactory(UpdateGuestUseCase, () => ({ call: record('update') }) as never);
  getIt.registerFactory(ResendGuestUseCase, () => ({ call: record('resend') }) as never);
  getIt.registerFactory(EventOverviewGuestsUseCase, () => ({ deleteGuest: record('delete') }) as never);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/page', name: 'page', builder: () => <Page /> },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // The page has to be on the stack before a test body runs, which is why a closed sheet leaves
  // "home" and "page" behind.
  act(() => void router.push('/page'));
});
// Clears the registrations so that the next setup starts from an empty locator.
afterEach(() => getIt.reset());

/**
 * Routes without a name are listed by their kind, which is how an open sheet appears as "sheet".
 */
const stack = () => router.rootNavigator.routes.map((r) => r.name ?? r.kind.name);
async function open(opts: { summary?: EventSummary; guest?: Guest; undelivered?: boolean } = {}) {
  const seen = { updated: [] as Guest[], removed: 0 };
  await act(async () => {
    // Not awaited: the promise completes only when the sheet closes, so waiting for it here would
    // hang the test.
    void EditContactView.show(page, opts.summary ?? summary(), opts.guest ?? guest(), {
      isUndelivered: opts.undelivered ?? false,
      onGuestUpdated: (g) => seen.updated.push(g),
      onGuestRemoved: () => void seen.removed++,
    });
  });
  // The same object is filled by the callbacks later on, so a test can read it after its presses.
  return seen;
}
/**
 * The async act lets the promises started by the click settle, so the recorded call and the closed
 * sheet are visible on the next line.
 */
const press = (id: string) => act(async () => void fireEvent.click(screen.getByTestId(id)));
const input = (field: string) => screen.getByTestId<HTMLInputElement>(`edit-contact-${field}-input`);
const type = (field: string, value: string) =>
  act(() => void fireEvent.change(input(field), { target: { value } }));

describe('EditContactView', () => {
  it('shows a guest who has not replied as "No Reply" among the three choices, the address masked', async () => {
    await open();
    expect(screen.getByText('Edit contact')).toBeTruthy();
    expect(screen.getByTestId('edit-contact-status-face').textContent).toBe('No Reply');
    expect(input('transport').value).toBe('(312) 555-0187');
    // In the normal mode the name can be edited and the address can't; the undelivered test below
    // expects the reverse.
    expect([input('name').disabled, input('transport').disabled]).toEqual([false, true]);
    expect(screen.getByTestId('edit-contact-main').textContent).toBe('Save');
    fireEvent.click(screen.getByTestId('edit-contact-status-face'));
    const menu = await screen.findByTestId('edit-contact-status-menu');
    // "No Reply" is shown on the closed field but must not be offered as a choice, and the order
    // of the three matters too.
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((i) => i.textContent),
    ).toEqual(['Yes', 'Maybe', 'No']);
    await act(async () => void fireEvent.click(within(menu).getByText('No')));
    expect(screen.getByTestId('edit-contact-status-face').textContent).toBe('No');
  });

  it.each([
    [true, true],
    [false, false],
  ])('head count by family %s shows the Kids stepper: %s', async (byFamily, shown) => {
    await open({ summary: summary({ headCountByFamily: byFamily }) });
    expect(screen.queryByTestId('edit-contact-kids') !== null).toBe(shown);
  });

  it('an undelivered guest: "Resend", the address open and checked at once, the rest read-only', async () => {
    // "312" is neither an email nor a full phone number, so the error is expected before anything
    // is typed.
    const seen = await open({ guest: guest({ phone: '312' }), undelivered: true });
    expect(screen.getByTestId('edit-contact-main').textContent).toBe('Resend');
    expect([input('name').disabled, input('transport').disabled]).toEqual([true, false]);
    expect(screen.getByText('Invalid email or phone number')).toBeTruthy();
    type('transport', '(312) 555-0187');
    await press('edit-contact-main');
    // The number is typed with its mask, but the request must carry only the digits.
    expect(calls).toEqual(['resend ["e1","g1","3125550187"]']);
    expect(stack()).toEqual(['home', 'page']);
    // The callback does run after a resend, yet the guest it gets keeps the old phone, since a
    // resend doesn't rewrite the address.
    expect(seen.updated.map((g) => g.phone)).toEqual(['312']);
  });

  it('a failed save keeps the sheet and the values and shows the error sheet once', async () => {
    answer = fail(new GenericFailure('Could not save', AppErrorCode.guestUpdateRequestFailed));
    await open();
    // Typing runs the name check, which makes the form valid, so the press goes on to the request.
    type('name', 'Kimberly Wu');
    await press('edit-contact-main');
    expect(screen.getAllByTestId('app-error-modal')).toHaveLength(1);
    expect(calls).toHaveLength(1);
    // The last barrier belongs to the topmost route, here the error sheet, so the edit sheet
    // beneath it stays open.
    fireEvent.click(screen.getAllByTestId('navigator-barrier').at(-1)!);
    await act(async () => {});
    expect(screen.queryAllByTestId('app-error-modal')).toHaveLength(0);
    // Each keystroke emits a new state. A failure still held in the state would open the error
    // sheet again at this point.
    type('name', 'Kimberly W.');
    expect(screen.queryAllByTestId('app-error-modal')).toHaveLength(0);
    expect(input('name').value).toBe('Kimberly W.');
    expect(stack()).toContain('sheet');
  });

  it.each([
    [true, 'shows'],
    [false, 'leaves out'],
  ])('removal: a premium event (%s) %s the credit note; "Remove now" deletes and closes', async (premium) => {
    const seen = await open({ summary: summary({}, premium) });
    await press('edit-contact-remove');
    expect(screen.getByText('Remove this guest?')).toBeTruthy();
    expect(screen.getByText('You are about to remove Kim Wu from this event.')).toBeTruthy();
    expect(screen.queryByText(PREMIUM_REMOVAL_NOTE) !== null).toBe(premium);
    await act(async () => void fireEvent.click(screen.getByText('Remove now')));
    expect(calls).toEqual(['delete ["e1","g1"]']);
    // Both the dialog and the sheet must be gone, and the opener must have been told exactly once.
    expect([stack(), seen.removed]).toEqual([['home', 'page'], 1]);
  });

  it.each([
    ['its close icon', () => screen.getByTestId('fetly-modal-close')],
    ['a tap outside', () => screen.getAllByTestId('navigator-barrier').at(-1)!],
  ])('"Remove this guest?" closed by %s stays closed as the name is typed', async (_, closer) => {
    await open();
    await press('edit-contact-remove');
    expect(screen.getByText('Remove this guest?')).toBeTruthy();
    await act(async () => void fireEvent.click(closer()));
    expect(screen.queryByText('Remove this guest?')).toBeNull();
    // Neither way of closing runs a button action, so the request has to be cleared by the code
    // that waits for the dialog to close. Typing emits further states, which would reopen the
    // dialog if the flag were still set.
    type('name', 'Kim W.');
    type('name', 'Kim Wu-Lee');
    await act(async () => {});
    expect(screen.queryByText('Remove this guest?')).toBeNull();
    expect(calls).toEqual([]);
    // The button still asks again.
    await press('edit-contact-remove');
    expect(screen.getByText('Remove this guest?')).toBeTruthy();
  });

  it("the host's own entry cannot be removed", async () => {
    // The remove button is disabled for a guest of type host, so the press has no effect and no
    // dialog appears.
    await open({ guest: guest({ guestType: 'host' }) });
    await press('edit-contact-remove');
    expect(screen.queryByText('Remove this guest?')).toBeNull();
  });
});
