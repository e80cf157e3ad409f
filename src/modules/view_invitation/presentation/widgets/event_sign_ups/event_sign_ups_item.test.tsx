/*
 * Checks the item card, the two previews and the prompt by mounting each one on a page under an
 * AppRouter. The mount helper puts a cubit with stubbed loading and analytics into the service
 * locator, opens the page and waits for the cubit to start. A test then clicks and reads the
 * result by test id, label or text. The cubit and router it returns let a test inspect state or go
 * back a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { WhatToBringItem } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { EventSignUps } from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import { EventSignUpsPromptBottomSheet } from '@/modules/view_invitation/presentation/screens/components/event_sign_ups_prompt.tsx';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { EventSignUpsItem } from './event_sign_ups_item.tsx';
import { EventSignUpsItemsPreview, EventSignUpsSelectionsPreview } from './event_sign_ups_previews.tsx';
import { EventSignUpsWidgetCubit, type EventSignUpsWidgetCubitDeps } from './event_sign_ups_widget_cubit.ts';

// The locator is shared by all the tests, so it is emptied after each one; mount can then register
// its own cubit and router again.
afterEach(() => getIt.reset());

const ME = 'u-me';
/**
 * The id is built from the user, so two sign-ups by one user would share an id.
 */
const signUp = (userId: string, description?: string): JsonMap => ({
  user: { name: userId === ME ? 'Me' : 'Ann', userId },
  quantity: 1,
  description,
  id: `s-${userId}`,
});
/**
 * The defaults mean 5 - 2 = 3 taken although the selections list is empty; the two are not tied
 * together. The fields are spread last, so a case can override any default.
 */
const item = (id: string, fields: JsonMap = {}) =>
  WhatToBringItem.fromJson({ id, name: `Item ${id}`, quantity: 5, remaining: 2, selections: [], ...fields });

/** Mounts a view on a page of its own, over a sign-up state holder the item page can use. */
async function mount(view: () => ReactNode) {
  const sheet = EventSignUps.fromJson({ items: [item('i1').toJson()] });
  const deps = {
    getEventSummary: { call: async () => succeed(summaryOf({}, guestContext({ userId: ME }))) },
    getEventSignUps: { call: async () => succeed(sheet) },
    analyticsService: { sendTapEvent: vi.fn(async () => {}), sendScreenLoadEvent: vi.fn(async () => {}) },
    validator: new Validator(),
  };
  // The double cast switches off type checking for the stubs: a dependency the cubit starts to use
  // later would be undefined here without a compile error.
  const cubit = new EventSignUpsWidgetCubit('E1', deps as unknown as EventSignUpsWidgetCubitDeps);
  // Registered before the render because EventSignUpsItemPage looks the cubit up while it renders.
  getIt.registerSingleton(EventSignUpsWidgetCubit, () => cubit);
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/screen', name: 'screen', builder: () => view() },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  // The history hook is a stub that attaches nothing and returns an empty detach function, so
  // navigation stays inside the router.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // The void makes the callback return undefined, which keeps this act synchronous whatever push
  // returns.
  act(() => void router.push('/screen'));
  // Waiting inside act applies the state updates made during the start before a test queries the
  // screen.
  await act(() => cubit.started);
  return { router, cubit, deps };
}

/**
 * queryAll throws neither on no match nor on several. A plain string must match an element's whole
 * text, so "Sign up" is not found inside a longer sentence.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0;

describe('EventSignUpsItem', () => {
  it('counts what is taken: quantity 5 with 2 remaining reads "3 of 5 filled"', async () => {
    await mount(() => <EventSignUpsItem item={item('i1')} viewerId={ME} onSelect={() => {}} />);
    expect(screen.getByTestId('event-sign-ups-fill-count').textContent).toBe('3 of 5 filled');
  });

  // With nothing remaining the item is closed, unless the viewer is among its selections; a
  // sign-up of someone else does not change the label.
  it.each([
    ['full, not mine', { remaining: 0 }, 'Full'],
    ['full, mine', { remaining: 0, selections: [signUp(ME)] }, 'Edit sign-up'],
    ['open, mine', { remaining: 3, selections: [signUp(ME)] }, 'Edit sign-up'],
    ['open, someone else’s', { remaining: 3, selections: [signUp('u2')] }, 'Sign up'],
  ])('%s: %s', async (_, fields, action) => {
    await mount(() => <EventSignUpsItem item={item('i1', fields)} viewerId={ME} onSelect={() => {}} />);
    // Filtering all three labels proves that the expected one is there and that the other two are
    // not.
    expect(['Full', 'Edit sign-up', 'Sign up'].filter(shown)).toEqual([action]);
    expect(screen.queryByTestId('event-sign-ups-item-action-i1') !== null).toBe(action !== 'Full');
  });

  it.each([
    ['mine', { remaining: 3, selections: [signUp(ME)] }, 'editItem'],
    ['not mine', {}, 'signUpItem'],
  ])(
    'selects the item before the page opens (%s: %s) and clears it when the page goes back',
    async (_, fields, entry) => {
      // Holds the id on selection and undefined on release, so one array proves both calls and
      // their order.
      const calls: (string | undefined)[] = [];
      const { router, cubit } = await mount(() => (
        <EventSignUpsItem item={item('i1', fields)} viewerId={ME} onSelect={(i) => calls.push(i?.id)} />
      ));
      fireEvent.click(screen.getByTestId('event-sign-ups-item-action-i1'));
      // Checked right after the click, with no waiting: the handler calls onSelect before it
      // pushes the page.
      expect(calls).toEqual(['i1']);
      await screen.findByTestId('event-sign-ups-item-page');
      // The page sets the entry point in its first render, so this is read only once the page has
      // been found.
      expect(cubit.state.entryPoint?.name).toBe(entry);
      // The browser's back, as a back gesture would.
      await act(async () => {
        // pushItemPage awaits the push, so its callback runs in a microtask after the pop. The
        // await that follows gives it time to run.
        router.pop();
        await Promise.resolve();
      });
      expect(calls).toEqual(['i1', undefined]);
    },
  );
});

describe('EventSignUpsItemsPreview', () => {
  // Three rows are drawn, so 4 items leave 4 - 3 = 1 (singular) and 5 leave 2 (plural); 3 leave
  // nothing and the line is absent.
  it.each([
    [3, undefined],
    [4, '+1 more item'],
    [5, '+2 more items'],
  ])('%i items: the extra line %j', async (count, line) => {
    const onTap = vi.fn();
    const items = Array.from({ length: count }, (_, i) => item(`i${i}`));
    await mount(() => <EventSignUpsItemsPreview items={items} onTap={onTap} />);
    expect(screen.getAllByTestId('event-sign-ups-preview-row')).toHaveLength(3);
    // When no line is found the optional chain yields undefined, which is what the first case
    // expects.
    expect(screen.queryByText(/more item/)?.textContent).toBe(line);
    // One tap target: the pill of a row counts as much as the block.
    fireEvent.click(screen.getAllByTestId('event-sign-ups-fill-count')[2]);
    fireEvent.click(screen.getByTestId('event-sign-ups-items-preview'));
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('items preview').getAttribute('aria-label')).toBe('items preview');
  });
});

describe('EventSignUpsSelectionsPreview', () => {
  // The three items cover a filled, an empty and a missing description; only the first may produce
  // a quote.
  it('quotes a given description only, and labels each "Edit" with the item', async () => {
    const onEdit = vi.fn();
    const items = [
      item('a', { name: 'Plates', selections: [signUp(ME, 'Blue ones')] }),
      item('b', { name: 'Cups', selections: [signUp(ME, '')] }),
      item('c', { name: 'Forks', selections: [signUp(ME)] }),
    ];
    await mount(() => <EventSignUpsSelectionsPreview items={items} viewerId={ME} onEdit={onEdit} />);
    expect(shown('My sign-ups')).toBe(true);
    // Matching on the opening quote mark alone would also catch an empty pair of quotes.
    expect(screen.queryAllByText(/^“/).map((q) => q.textContent)).toEqual(['“Blue ones”']);
    // The buttons all read "Edit", so the item name in the accessibility label is what tells them
    // apart.
    fireEvent.click(screen.getByLabelText('Edit Cups'));
    expect(onEdit.mock.calls.map((c) => (c[0] as WhatToBringItem).name)).toEqual(['Cups']);
  });
});

describe('EventSignUpsPromptBottomSheet', () => {
  // Each case lists the callbacks expected to run: closing runs neither, and each of the other
  // buttons runs just its own.
  it.each([
    ['Close', []],
    ['View now', ['view']],
    ['Maybe later', ['later']],
  ])('%s closes the prompt and runs %j', async (button, ran) => {
    const runs: string[] = [];
    await mount(() => (
      <EventSignUpsPromptBottomSheet
        title="Potluck"
        description="Bring a dish"
        onViewNow={() => runs.push('view')}
        onMaybeLater={() => runs.push('later')}
      />
    ));
    expect(['Potluck', 'Bring a dish', 'Sign up to bring something!'].every(shown)).toBe(true);
    act(() => {
      // The close button is found by its label, the other two by their visible text.
      fireEvent.click(button === 'Close' ? screen.getByLabelText('Close') : screen.getByText(button));
    });
    expect(screen.queryByTestId('event-sign-ups-prompt')).toBeNull();
    expect(runs).toEqual(ran);
  });
});
