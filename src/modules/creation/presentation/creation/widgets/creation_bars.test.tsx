import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { CreateType, CreationStep, CreationTabs } from '@/modules/creation/domain/entities/creation_enums.ts';
import { CustomizationCubit } from '@/modules/creation/presentation/customization/customization_cubit.ts';
import { deferred } from '@/modules/creation/test_support/creation_kit.ts';
import { showFlowView } from '@/modules/creation/test_support/creation_view_kit.tsx';
import { CreationAppBar } from './creation_app_bar.tsx';
import { CreationAppBarV2 } from './creation_app_bar_v2.tsx';
import { CreationBottomNavigation } from './creation_bottom_navigation.tsx';

// Without this, cubits registered for one test, such as the hand-made editor cubit below, would
// still be found by the next.
afterEach(() => getIt.reset());

/**
 * Throws if the element is absent. `textContent` joins nested texts, so the separate number and
 * title read as one string, "Step 5: Add guests".
 */
const text = (id: string) => screen.getByTestId(id).textContent;
const segments = () => [
  screen.queryAllByTestId('creation-progress-done').length,
  screen.queryAllByTestId('creation-progress-todo').length,
];

describe('the older navigation: app bar and bottom bar', () => {
  // The edit rows show no step number and no back arrow. Their draft counts cover each wording of
  // the main button: 0 gives "Done", 1 the singular "guest", 2 and 3 the plural. In a new
  // invitation the same count decides between skipping and going on.
  it.each([
    // type, page, drafts → number and title, segments, back arrow, main text
    [
      CreateType.create,
      CreationTabs.addGuests,
      0,
      'Step 5: Add guests',
      [5, 1],
      true,
      'Skip & Add Guests Later',
    ],
    [CreateType.create, CreationTabs.addGuests, 2, 'Step 5: Add guests', [5, 1], true, 'Next: Review & send'],
    [CreateType.draft, CreationTabs.checkout, 2, 'Step 6: Review', [6, 0], true, 'Send Invitation'],
    [CreateType.edit, CreationTabs.addGuests, 1, 'Add guests', [5, 1], false, 'Send to 1 new guest'],
    [CreateType.edit, CreationTabs.addGuests, 2, 'Add guests', [5, 1], false, 'Send to 2 new guests'],
    [CreateType.edit, CreationTabs.addGuests, 3, 'Add guests', [5, 1], false, 'Send to 3 new guests'],
    [CreateType.edit, CreationTabs.addGuests, 0, 'Add guests', [5, 1], false, 'Done'],
  ])('%s on %s with %i drafts', async (type, tab, drafts, title, bar, back, main) => {
    // Both bars are mounted on the same flow, so one change of tab has to reach the two of them.
    const { creationCubit } = await showFlowView(
      ({ flow }) => (
        <>
          <CreationAppBar onOptionsTap={() => undefined} />
          <CreationBottomNavigation cubit={flow.creationCubit} />
        </>
      ),
      { type, drafts, newNav: false },
    );
    // The tab changes after mounting, which shows that the bars follow the state. `act` applies
    // the re-render before the plain reads below.
    act(() => creationCubit.setCreationTab(tab));
    expect(text('creation-app-bar-title')).toBe(title);
    expect(segments()).toEqual(bar);
    // Follows from the tab in the row, so the table needs no column for it.
    expect(screen.queryByTestId('creation-options') !== null).toBe(tab === CreationTabs.addGuests);
    expect(screen.queryByTestId('creation-back') !== null).toBe(back);
    expect(text('creation-bottom-main')).toBe(main);
  });

  it('a shimmer in place of the buttons while loading; the options button reports its tap and the page', async () => {
    const onOptionsTap = vi.fn();
    const { creationCubit, addGuests } = await showFlowView(
      ({ flow }) => (
        <>
          <CreationAppBar onOptionsTap={onOptionsTap} />
          <CreationBottomNavigation cubit={flow.creationCubit} />
        </>
      ),
      { newNav: false },
    );
    // Loading is switched on while the add-guests page is selected, because only that page has the
    // options button clicked below.
    act(() => {
      creationCubit.setCreationTab(CreationTabs.addGuests);
      creationCubit.setLoading(true);
    });
    expect(screen.getByTestId('creation-bottom-shimmer')).toBeTruthy();
    expect(screen.queryByTestId('creation-bottom-main')).toBeNull();
    // One click has two receivers: the add-guests cubit records the tap's name, and the callback
    // gets the current tab.
    fireEvent.click(screen.getByTestId('creation-options'));
    expect(addGuests.taps).toEqual(['Options']);
    expect(onOptionsTap).toHaveBeenCalledWith(CreationTabs.addGuests);
  });
});

describe('the new navigation app bar', () => {
  // Brings the new bar to the add-guests page with the given guests and premium flag, and returns
  // the kit's view so that tests can reach the cubit and the recorded calls.
  async function showV2(options: { premium: boolean; guests: number; startsOnAddGuests?: boolean }) {
    const view = await showFlowView(
      () => <CreationAppBarV2 startsOnAddGuests={options.startsOnAddGuests ?? false} />,
      { eventId: 'e-1' },
    );
    // Set before the state changes, since the bar reads the count only while rendering; the
    // updates that follow cause the render that picks it up.
    view.addGuests.guestCount = options.guests;
    act(() => {
      view.creationCubit.setCreationTab(CreationTabs.addGuests);
      view.creationCubit.setIsPremiumEvent(options.premium);
    });
    return view;
  }

  // The last row differs from the first only in where the flow was opened, and that alone removes
  // both "Skip" and the strip. An undefined height means that no strip is expected.
  it.each([
    // premium, guests, opened on add guests → Skip, strip height
    [true, 0, false, true, 58],
    [false, 0, false, false, 44],
    [true, 2, false, false, 58],
    [true, 0, true, false, undefined],
  ])(
    'premium %s with %i guests, opened on add guests %s: Skip %s, strip %s',
    async (premium, guests, starts, skip, strip) => {
      await showV2({ premium, guests, startsOnAddGuests: starts });
      expect(screen.queryByTestId('creation-skip') !== null).toBe(skip);
      const stripView = screen.queryByTestId('creation-step-strip');
      if (strip === undefined) {
        expect(stripView).toBeNull();
        expect(text('creation-centred-title')).toBe('Add guests');
      } else {
        // This branch expects a strip, so a missing one makes the style lookup fail the test.
        expect(getComputedStyle(stripView!).height).toBe(`${strip}px`);
        expect(screen.queryByTestId('creation-centred-title')).toBeNull();
      }
      expect(text('creation-main-action')).toBe('Check out');
    },
  );

  it('the steps announce themselves; "Details" saves the drafts, returns to the editor and moves it', async () => {
    const moved: CreationStep[] = [];
    // Has just the one method the bar calls, and notes each step it is asked to move to.
    const customization = { setCreationStep: async (s: CreationStep) => void moved.push(s) };
    // Must come before the bar is shown, as the bar looks the editor's cubit up on its first
    // render and keeps the result.
    getIt.registerSingleton(CustomizationCubit, () => customization as unknown as CustomizationCubit);
    const { creationCubit, contacts } = await showV2({ premium: true, guests: 0 });
    const addGuests = screen.getByTestId('creation-step-Add guests');
    expect(addGuests.getAttribute('aria-label')).toBe('Add guests step, current step');
    const details = screen.getByTestId('creation-step-Details');
    expect(details.getAttribute('aria-label')).toBe('Details step');
    expect(screen.getAllByTestId('creation-step-underline')).toHaveLength(1);

    fireEvent.click(details);
    // The click starts asynchronous work, so the test waits for the editor's move. By then the
    // drafts have been saved once and the editor's tab is selected.
    await waitFor(() => expect(moved).toEqual([CreationStep.details]));
    expect(contacts.saves).toBe(1);
    expect(creationCubit.state.selectedCreationTab).toBe(CreationTabs.customization);
    // The current step carries no target, so the list still holds the single earlier move.
    fireEvent.click(addGuests);
    expect(moved).toEqual([CreationStep.details]);
  });

  it('the main button shows a spinner while the main action runs, and a second tap does nothing', async () => {
    const { creationCubit, contacts } = await showV2({ premium: false, guests: 0 });
    // A promise the test settles itself keeps the main action running for as long as the checks
    // need. It has to be in place before the first click.
    const hold = deferred<void>();
    contacts.hold = hold.promise;
    fireEvent.click(screen.getByTestId('creation-main-action'));
    await waitFor(() => expect(creationCubit.state.isMainActionLoading).toBe(true));
    // The first action is still pending here, so a save count of 1 shows that the second click
    // started nothing.
    fireEvent.click(screen.getByTestId('creation-main-action'));
    expect(contacts.saves).toBe(1);
    // Lets the held action finish inside `act`, so its last state updates are applied before the
    // test ends and the locator is reset.
    await act(async () => hold.resolve());
  });
});
