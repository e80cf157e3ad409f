/*
 * Checks that an action sheet answers once and removes only itself while its action is still
 * pending. The tests hold the action's promise open, tap again or dismiss the sheet, then settle
 * the promise by hand. Both the sheet's answer and the routes left on the root navigator are
 * compared, so one removal too many shows as a missing details page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { showActionSheet } from './fetly_action_sheet.tsx';

/** A sheet with one "Copy" action that settles only when the test says so. */
function openCopySheet(router: AppRouter, onPressed: () => Promise<void>): Promise<string | undefined> {
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  // The braces keep the pending promise from being returned to `act`, which would otherwise wait
  // for a sheet that closes only later.
  act(() => {
    answer = showActionSheet(router.rootNavigatorKey.currentContext!, {
      actions: [{ label: 'Copy', value: 'copy', onPressed }],
      cancel: { label: 'Cancel', value: 'cancel' },
    });
  });
  return answer;
}

/**
 * The details page is pushed so that a page other than the first lies under the sheet, one that a
 * stray pop could take away.
 */
function setUp() {
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => <Text>home</Text> },
      { path: '/details', name: 'details', builder: () => <Text>details</Text> },
    ],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  act(() => void router.push('/details'));
  return router;
}

describe('showActionSheet', () => {
  it('a second tap while the action still runs runs it once and closes only its own sheet', async () => {
    const router = setUp();
    let finish!: () => void;
    let runs = 0;
    // Like the clipboard: the action takes a while to settle.
    const answer = openCopySheet(router, () => {
      runs++;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    fireEvent.click(screen.getByTestId('action-sheet-copy'));
    // This tap comes before `finish`, so it meets the running flag still set and returns without
    // calling the action.
    fireEvent.click(screen.getByTestId('action-sheet-copy'));
    await act(async () => finish());
    expect(await answer).toBe('copy');
    expect(runs).toBe(1);
    expect(router.rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'details']);
    expect(screen.getByText('details')).toBeTruthy();
  });

  it('an action that settles after the sheet was dismissed leaves the page under it alone', async () => {
    const router = setUp();
    let finish!: () => void;
    const answer = openCopySheet(router, () => new Promise<void>((resolve) => (finish = resolve)));
    fireEvent.click(screen.getByTestId('action-sheet-copy'));
    fireEvent.click(screen.getByTestId('navigator-barrier'));
    expect(await answer).toBeUndefined();
    // The action settles only now, when its sheet's route is already gone.
    await act(async () => finish());
    expect(router.rootNavigator.routes.map((r) => r.name)).toEqual(['home', 'details']);
  });
});
