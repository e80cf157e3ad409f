/*
 * Drives the past-events sheet inside a mounted navigator while both remote use cases answer with
 * a 503 failure. The check reads the navigator's stack: one sheet route is the past-events sheet
 * alone, two mean the error sheet lies over it. The same sheet is then searched, closed and opened
 * again, with the count of use-case calls showing when a load really happens.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { NetworkFailure } from '@/core/utils/network/network_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { SearchContactsCubit } from '../search_contacts/search_contacts_cubit.ts';
import { mountSheetKit } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { PastEventCubit } from './past_event_cubit.ts';
import { openPastEventsSheet } from './past_events_sheet.tsx';

afterEach(() => getIt.reset());

describe('the past-events sheet', () => {
  it('keeps its empty state for a failed load, tells the failure once, and tries again when reopened', async () => {
    const kit = await mountSheetKit();
    // One mock backs both use cases, so its call count is the total over events and guest lists
    // together.
    const asked = vi.fn(async () =>
      fail(new NetworkFailure({ message: 'Service unavailable', statusCode: 503 })),
    );
    getIt.registerFactory(GetUserEventsUseCase, () => ({ call: asked }) as unknown as GetUserEventsUseCase);
    getIt.registerFactory(
      GuestListRemoteUseCase,
      () => ({ call: asked }) as unknown as GuestListRemoteUseCase,
    );
    getIt.registerSingleton(UserManager, () => kit.users);
    getIt.registerSingleton(SearchContactsCubit, () => new SearchContactsCubit(kit.manager));
    const sheets = () => kit.stack().filter((r) => r === 'sheet').length;

    await kit.open((ctx) => openPastEventsSheet(ctx));
    await screen.findByText("You don't have any past events yet");
    await vi.waitFor(() => expect(sheets()).toBe(2));
    expect(screen.getByTestId('app-error-message').textContent).toBe('Service unavailable');
    // Later states of the sheet (a search) do not bring the error sheet back.
    await act(async () => void kit.router.rootNavigator.pop());
    // The new query emits another state and so runs the sheet's listener again, but the failure
    // count has not moved, so the stack stays at one sheet.
    await act(async () => getIt.get(PastEventCubit).setEventSearchQuery('brunch'));
    await screen.findByText("You don't have any past events yet");
    expect(sheets()).toBe(1);
    expect(asked).toHaveBeenCalledTimes(1);

    await act(async () => void kit.router.rootNavigator.pop());
    await vi.waitFor(() => expect(sheets()).toBe(0));
    // Reopening builds a new cubit, which loads for itself and takes the shared count from 1 to 2.
    await kit.open((ctx) => openPastEventsSheet(ctx));
    await vi.waitFor(() => expect(asked).toHaveBeenCalledTimes(2));
  });
});
