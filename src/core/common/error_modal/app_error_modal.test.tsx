/*
 * Drives the error sheet through a rendered router and the service locator. Setup registers the
 * router and the cubit and mounts the page. A test then calls show, presses a button of the sheet
 * and awaits the promise show returned, which stays pending until the sheet has closed. The table
 * test needs no sheet: it calls the two functions that choose the text and the icon directly.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { SafeAreaInsetsScope } from '@/core/platform/safe_area/use_safe_area_insets.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { AppErrorModal, errorModalMessage, errorModalShowsNoInternet } from './app_error_modal.tsx';
import { AppErrorModalCubit } from './app_error_modal_cubit.ts';

/**
 * Assigned anew by the setup, so a test can read isActive on the very instance that show looks up.
 */
let cubit: AppErrorModalCubit;

beforeEach(() => {
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => <Text>Home page</Text> }],
  });
  getIt.registerSingleton(AppRouter, () => router);
  cubit = getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  render(<RouterView router={router} attachHistory={() => () => {}} />);
});
// The promise is returned, so the runner waits for the reset before the next setup registers the
// same types again.
afterEach(() => getIt.reset());

const show = (failure: AppFailure, options?: Parameters<typeof AppErrorModal.show>[1]) => {
  let done!: Promise<void>;
  // The void keeps the callback from returning the promise, so act stays synchronous and done is
  // set when it returns. Awaiting the promise here would hang, as the sheet closes only after a
  // later press.
  act(() => void (done = AppErrorModal.show(failure, options)));
  return done;
};

describe('AppErrorModal', () => {
  it('shows one sheet for two failures at once, and none for a silent one', async () => {
    // A silent failure leaves show before setActive, so the flag stays false and cannot block the
    // next call.
    void show(new GenericFailure('a', AppErrorCode.loginCancelled));
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(cubit.isActive).toBe(false);

    const first = show(new GenericFailure('a', AppErrorCode.contactsRequestFailed));
    // Called while the first sheet is still open, so it returns at the isActive check. The badge
    // therefore keeps the first failure's code, 1004.
    void show(new GenericFailure('b', AppErrorCode.guestListRequestFailed));
    expect(screen.getAllByText('Oops!')).toHaveLength(1);
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1004');
    expect(screen.queryByText('Try Again')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Exit'));
    });
    // Awaiting inside act lets the closing finish and the finally block of show clear the flag
    // before the checks below.
    await act(async () => first);
    expect(screen.queryByText('Oops!')).toBeNull();
    expect(cubit.isActive).toBe(false);
  });

  it('keeps clear of the home indicator without a blank band of the status bar above its handle', () => {
    // The setup has already mounted this router without insets; that page goes first, so the sheet
    // is found only once, in the page with insets.
    cleanup();
    render(
      <SafeAreaInsetsScope.Provider value={{ top: 47, right: 0, bottom: 34, left: 0 }}>
        <RouterView router={getIt.get(AppRouter)} attachHistory={() => () => {}} />
      </SafeAreaInsetsScope.Provider>,
    );
    void show(new GenericFailure('a', AppErrorCode.contactsRequestFailed));
    // The sheet rises from the bottom: only the bottom (and side) insets are its business.
    const safeArea = getComputedStyle(screen.getByTestId('app-error-modal').parentElement!);
    expect([safeArea.paddingTop, safeArea.paddingBottom]).toEqual(['0px', '34px']);
  });

  it('Try Again runs the retry once and closes the sheet; no badge without a code', async () => {
    const retry = vi.fn();
    const done = show(new GenericFailure('no code'), { onExit: retry, isDismissible: false });
    expect(screen.queryByTestId('app-error-code')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Try Again'));
    });
    await act(async () => done);
    expect(retry).toHaveBeenCalledOnce();
    expect(screen.queryByText('Oops!')).toBeNull();
  });

  it('Sign In takes the place of Try Again and opens sign-in once the sheet is gone', async () => {
    const sheetUpAtSignIn: boolean[] = [];
    const done = show(new GenericFailure('x', AppErrorCode.credentialExpired), {
      // Records at the moment of the call whether the sheet is still up. The single false expected
      // below proves both that it ran once and that it ran after the sheet had gone.
      onSignIn: () => sheetUpAtSignIn.push(screen.queryByText('Oops!') !== null),
    });
    expect(screen.getByTestId('app-error-message').textContent).toBe(
      'Your session has expired.\nPlease sign in again.',
    );
    expect(screen.getByTestId('app-error-code').textContent).toBe('Error Code: 1052');
    expect(screen.queryByText('Try Again')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('Sign In'));
    });
    await act(async () => done);
    expect(sheetUpAtSignIn).toEqual([false]);
    expect(cubit.isActive).toBe(false);
  });

  // Each row holds a failure, its text and whether the no-internet icon belongs to it. The row
  // with status 1002 has a code other than timeout, so its status alone must select the connection
  // text in place of "socket hang up".
  it.each([
    [
      new GenericFailure('x', AppErrorCode.timeout),
      'The connection is taking too long, please check your network & try again.',
      true,
    ],
    [
      new GenericFailure('x', AppErrorCode.credentialExpired),
      'Your session has expired.\nPlease sign in again.',
      false,
    ],
    [new GenericFailure('x'), 'Something went wrong,\nplease exit & try again', false],
    [
      new NetworkFailure({
        message: 'socket hang up',
        statusCode: 1002,
        code: AppErrorCode.fetchingEventsFailed,
      }),
      'The connection is taking too long, please check your network & try again.',
      true,
    ],
    [new NetworkFailure({ message: 'Event not found', statusCode: 404 }), 'Event not found', false],
    [
      new NetworkFailure({ message: '', statusCode: 500 }),
      'Something went wrong,\nplease exit & try again',
      false,
    ],
  ])('%s shows %j', (failure, text, noInternet) => {
    expect(errorModalMessage(failure)).toBe(text);
    expect(errorModalShowsNoInternet(failure)).toBe(noInternet);
  });

  it('does nothing without a mounted root navigator', async () => {
    await getIt.reset();
    // Only the cubit is registered again. The failure is not silent and the flag is off, so the
    // absent navigator context is the one condition left that can make show return early. If a
    // sheet did open, the await below would never end.
    getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
    await AppErrorModal.show(new GenericFailure('x'));
    expect(getIt.get(AppErrorModalCubit).isActive).toBe(false);
  });
});
