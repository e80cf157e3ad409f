/*
 * Mounts the creation page in a real router and checks how it follows the state of its flow: which
 * bars and pages show, when the spinner and error sheet appear, and what a back press or an exit
 * saves. The editor, the add-guests page and the error sheet are replaced by small fakes, while
 * the flow holders are built by the test and handed to the page through the mocked registration.
 * Tests drive the cubit directly and then read the rendered tree, the route names or the save
 * counter. State shared between tests lives in two hoisted objects and the global locator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CreationParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { flowHolders, patchFlowState } from '@/modules/creation/test_support/creation_view_kit.tsx';
import { CreationScreen } from './creation_screen.tsx';

/**
 * Mock factories are hoisted above the imports, so whatever they close over has to be created by
 * `vi.hoisted` as well.
 */
const sheets = vi.hoisted(() => ({ shown: [] as unknown[] }));
const holders = vi.hoisted((): { current: unknown } => ({ current: undefined }));

vi.mock('@/core/common/error_modal/app_error_modal.tsx', () => ({
  AppErrorModal: { show: async (failure: unknown) => void sheets.shown.push(failure) },
}));
vi.mock('../customization/customization_screen.tsx', () => ({
  CustomizationScreen: () => <Text testID="fake-customization">editor</Text>,
}));
vi.mock('@/modules/events/add_guests/presentation/add_guests/add_guests_screen.tsx', () => ({
  AddGuestsScreen: () => <Text testID="fake-add-guests">guests</Text>,
}));
// The holders are the test's own, in place of the ones a real opening builds.
vi.mock('@/modules/creation/register_creation_flow.ts', () => ({
  // Reads `current` at call time, so each test gets the holders that `open` stored last.
  registerCreationFlow: () => holders.current,
}));

// The array is emptied in place because the mock keeps pushing to this same object. Resetting the
// locator lets the next `open` register its router and modal cubit afresh.
afterEach(async () => {
  sheets.shown.length = 0;
  await getIt.reset();
});

/**
 * Builds the holders, mounts the router at home and pushes the creation page on top, so a closed
 * page leaves `['home']`.
 */
async function open(params: CreationParams, options: { newNav?: boolean; drafts?: number } = {}) {
  const flow = flowHolders({
    type: params.type,
    newNav: options.newNav,
    eventId: params.eventId,
    drafts: options.drafts,
  });
  // Set before the page is rendered, so its first build already shows the start page.
  if (params.startTab) flow.creationCubit.setCreationTab(params.startTab);
  holders.current = flow;
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => <Text testID="home">home</Text> },
      { path: '/creation', name: 'creation', builder: () => <CreationScreen params={params} /> },
    ],
  });
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // `void` makes the callback return nothing, which keeps this `act` synchronous; the next line
  // waits for the page instead.
  act(() => void router.push('/creation'));
  await screen.findByTestId('creation-screen');
  // `names` is a function so that it reads the route stack when called, after any pops.
  return { ...flow, router, names: () => router.rootNavigator.routes.map((r) => r.name) };
}

const create = new CreationParams({ type: CreateType.create });
/**
 * The query form gives null for a missing element instead of throwing, so absence can be asserted
 * too.
 */
const has = (id: string) => screen.queryByTestId(id) !== null;

describe('the creation page', () => {
  it.each([
    [true, true, false],
    [false, false, true],
  ])(
    'new navigation %s: the review page has its own send button %s, the bottom bar %s',
    async (newNav, send, bar) => {
      const { creationCubit } = await open(create, { newNav });
      // The flow is still on the editor tab here, where `showAppBarNBottomNav` is false.
      expect(has('creation-app-bar-v2') || has('creation-app-bar')).toBe(false);
      act(() => creationCubit.setCreationTab(CreationTabs.checkout));
      await screen.findByTestId('checkout-screen');
      expect(has('checkout-send')).toBe(send);
      expect(has('creation-bottom-navigation')).toBe(bar);
      expect(has(newNav ? 'creation-app-bar-v2' : 'creation-app-bar')).toBe(true);
    },
  );

  it('the spinner covers the review page only, for the contacts load and for the details fetch', async () => {
    const { creationCubit } = await open(create);
    act(() => {
      creationCubit.setCreationTab(CreationTabs.addGuests);
      creationCubit.setLoading(true);
    });
    expect(has('creation-spinner')).toBe(false);
    act(() => creationCubit.setCreationTab(CreationTabs.checkout));
    expect(has('creation-spinner')).toBe(true);
    // Clears `isLoading` only; `isStep6Loading` is a separate flag, and either one is enough to
    // show the spinner.
    act(() => creationCubit.setLoading(false));
    expect(has('creation-spinner')).toBe(false);
    // Patched directly because the cubit raises this flag only inside `getEventDetails`, which
    // then waits 4000 ms.
    act(() => patchFlowState(creationCubit, { isStep6Loading: true }));
    expect(has('creation-spinner')).toBe(true);
  });

  it('shows the error sheet once, though later states arrive while it is open', async () => {
    const { creationCubit } = await open(create);
    const failure = new GenericFailure('CreationCubit: missing', AppErrorCode.createMissingEventId);
    act(() => patchFlowState(creationCubit, { showError: failure }));
    act(() => creationCubit.setCreationTab(CreationTabs.addGuests));
    act(() => creationCubit.setLoading(true));
    expect(sheets.shown).toEqual([failure]);
    // The failure has to leave the state once shown, or every later `copyWith` could carry it
    // along and open the sheet again.
    expect(creationCubit.state.showError).toBeUndefined();
  });

  it('opened on the add-guests page: page 1 at once, the editor not built, the step bar told', async () => {
    await open(
      new CreationParams({ type: CreateType.draft, eventId: 'e-2', startTab: CreationTabs.addGuests }),
    );
    expect(has('fake-add-guests')).toBe(true);
    expect(has('fake-customization')).toBe(false);
    expect(has('creation-centred-title')).toBe(true);
    expect(has('creation-step-strip')).toBe(false);
  });

  it('the editor page stays built while the flow shows the others', async () => {
    const { creationCubit } = await open(create);
    expect(has('fake-customization')).toBe(true);
    act(() => creationCubit.setCreationTab(CreationTabs.addGuests));
    await screen.findByTestId('fake-add-guests');
    expect(has('fake-customization')).toBe(true);
  });

  // Only the first row closes the page: the customize step with no design being edited. The
  // expected saves follow from the routes left: one name means one save, two names mean none.
  it.each([
    [CreationStep.customize, false, ['home']],
    [CreationStep.details, false, ['home', 'creation']],
    [CreationStep.customize, true, ['home', 'creation']],
  ])('a back press at step %s, editing the design %s, leaves %j', async (step, editing, left) => {
    const { creationCubit, router, names, contacts } = await open(create);
    act(() => {
      creationCubit.setCurrentCreationStep(step);
      creationCubit.setIsEditingDesign(editing);
    });
    act(() => void router.handleBack());
    expect(names()).toEqual(left);
    // Closing the page saves the drafts.
    await waitFor(() => expect(contacts.saves).toBe(left.length === 1 ? 1 : 0));
  });
});

describe('closing the creation page', () => {
  it('after "Save and exit" the drafts are not saved a second time', async () => {
    const { creationCubit, contacts, names } = await open(create);
    const flowNavigation = getIt.get(AppRouter);
    // The dialog's leave pops twice; here the dialog is not shown, so one pop closes the page.
    let pops = 0;
    // The first call sees `pops` at 0 and closes the page; the second sees 1 and does nothing, so
    // home stays on the stack.
    vi.spyOn(creationCubit['deps'].navigationService, 'pop').mockImplementation(() => {
      if (pops++ === 0) flowNavigation.pop();
    });
    // With `dismiss`, `savedToLeave` is set before the pops, so `saveDraftsOnClose` returns early
    // when the page goes away.
    await act(async () => creationCubit.saveDrafts({ dismiss: true }));
    expect(names()).toEqual(['home']);
    // Gives a save started by the closing page a turn to run before the counter is read.
    await act(async () => await Promise.resolve());
    expect(contacts.saves).toBe(1);
  });
});
