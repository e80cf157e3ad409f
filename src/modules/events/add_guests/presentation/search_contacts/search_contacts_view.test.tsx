/*
 * Opens the contact picker in a mounted sheet, then counts what is on the screen and on the route
 * stack. Both tests start from openPicker, which registers the services, opens the sheet and waits
 * for its rows. The first then pushes states straight into the cubit, because it checks how the
 * view answers a sequence of states, not how the cubit arrives at them. The second opens another
 * picker while one is up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { rootNavigatorContext } from '@/core/router/navigator/root_navigator_context.ts';
import { LimitsResponse } from '@/core/managers/contacts/domain/limits_response.ts';
import { BackgroundWorker } from '@/core/platform/worker/background_worker_types.ts';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { mountSheetKit } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { ContactPickerSheets } from './contact_picker_sheets.ts';
import { SearchContactsCubit } from './search_contacts_cubit.ts';
import { SearchContactsView } from './search_contacts_view.tsx';
import type { SearchContactsState } from './search_contacts_state.ts';

// Each test registers its own worker, user manager and cubit, so the locator is reset in between.
afterEach(() => getIt.reset());

const contacts = ['Ann Lee', 'Bo Chen', 'Cy Diaz'].map((name, i) => ({
  id: `c-${i}`,
  name,
  email: `c${i}@example.com`,
  phone: null,
}));

async function openPicker() {
  const kit = await mountSheetKit({ contacts });
  // Registered before the sheet opens, because the cubit's default user manager is looked up in
  // the locator when the first load groups the contacts.
  getIt.registerSingleton(BackgroundWorker, () => new InlineBackgroundWorker());
  getIt.registerSingleton(UserManager, () => kit.users);
  getIt.registerSingleton(SearchContactsCubit, () => new SearchContactsCubit(kit.manager));
  await kit.open((ctx) => SearchContactsView.show(ctx, { openKeyboard: false }));
  // The first load waits for a frame and then 500 ms, and grouping is asynchronous, so the rows
  // get up to 3 seconds to appear.
  await vi.waitFor(() => expect(screen.getAllByTestId('contact-item')).toHaveLength(3), { timeout: 3000 });
  // Looked up after opening: showing the picker replaces the registered cubit, and the sheet
  // listens to the new one.
  const cubit = getIt.get(SearchContactsCubit);
  const emit = (patch: Partial<SearchContactsState>) =>
    act(async () => {
      // The patch is laid over the current state, so a signal set by an earlier call stays set
      // unless the patch names it.
      (cubit as unknown as { emitX(s: SearchContactsState): void }).emitX(cubit.state.with(patch));
    });
  return { kit, cubit, emit };
}

describe('SearchContactsView', () => {
  it('shows a signal that stays set once, and a new one again', async () => {
    const { kit, emit } = await openPicker();
    const limits = new LimitsResponse(true, false);
    await emit({ showLimitsAlert: limits });
    await emit({ isLoading: true });
    await emit({ isLoading: false });
    expect(screen.getAllByText('Guest limit reached')).toHaveLength(1);
    // The button's action clears showLimitsAlert in the state, which is what lets the next
    // response count as new.
    await act(async () => void fireEvent.click(screen.getByText('Okay, got it')));
    expect(screen.queryByText('Guest limit reached')).toBeNull();
    await emit({ showLimitsAlert: new LimitsResponse(true, false) });
    expect(screen.getAllByText('Guest limit reached')).toHaveLength(1);
    await act(async () => void fireEvent.click(screen.getByText('Okay, got it')));

    // A failure that stays in the state opens the error sheet once; the next failure opens it again.
    const failure = new GenericFailure('limits unavailable');
    await emit({ showError: failure });
    // Two sheets: the picker and the error sheet over it.
    expect(kit.stack().filter((r) => r === 'sheet')).toHaveLength(2);
    await act(async () => void kit.router.rootNavigator.pop());
    // The failure is still in the state here, so an unrelated change must leave the picker as the
    // only sheet.
    await emit({ isLoading: true });
    expect(kit.stack().filter((r) => r === 'sheet')).toHaveLength(1);
    await vi.waitFor(() => expect(getIt.get(AppErrorModalCubit).isActive).toBe(false));
    // Failures of one kind are equal states; another kind is a new signal.
    await emit({ showError: new GenericFailure('timed out', AppErrorCode.timeout) });
    expect(kit.stack().filter((r) => r === 'sheet')).toHaveLength(2);
  });

  it('replaces the open picker with the one opened after a grant', async () => {
    const { kit } = await openPicker();
    const before = kit.stack().filter((r) => r === 'sheet').length;
    await act(async () => ContactPickerSheets.showPicker!(rootNavigatorContext()!, { openKeyboard: false }));
    await vi.waitFor(() => expect(screen.getAllByTestId('search-contacts-header')).toHaveLength(1));
    expect(kit.stack().filter((r) => r === 'sheet')).toHaveLength(before);
  });
});
