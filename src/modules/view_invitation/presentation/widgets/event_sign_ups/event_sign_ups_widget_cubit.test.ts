/*
 * Checks the sign-up state holder and its derived state against fake use cases that record their
 * calls. The fixtures build JSON items and sheets that go through the real entity parser, and
 * `kit` wires them into a cubit whose write calls hang until the test releases them. `openItem`
 * brings the cubit to the point where the item page would be open, and from there the tests change
 * the quantity, submit, remove or clear. Assertions look at the emitted state and at the exact
 * arguments each use case received.
 */
import { describe, expect, it, vi } from 'vitest';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import {
  EventSignUps,
  EventSignUpsItemPageEntryPoint as Entry,
  type WhatToBringItem,
  type WhatToBringSelection,
} from '@/modules/view_invitation/domain/entities/event_sign_ups.ts';
import {
  guestContext,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { EventSignUpsWidgetCubit, type EventSignUpsWidgetCubitDeps } from './event_sign_ups_widget_cubit.ts';
import { EventSignUpsWidgetState, EventSignUpsWidgetStateX as X } from './event_sign_ups_widget_state.ts';

/**
 * Shared by the guest context and the `mine` selection, so the cubit recognises that selection as
 * the viewer's own.
 */
const VIEWER = 'u-me';

/**
 * By default 2 of 4 are open and another guest holds 1, so the viewer starts without a sign-up.
 * Fields passed in replace the defaults whole, including the `selections` array.
 */
const item = (fields: JsonMap = {}): JsonMap => ({
  id: 'i1',
  name: 'Plates',
  quantity: 4,
  remaining: 2,
  selections: [{ user: { name: 'Jordan', userId: 'u-2' }, quantity: 1, id: 's-2' }],
  ...fields,
});
/**
 * A sign-up the server already knows, since it has an id. Passing `{ id: null }` gives one that
 * can be neither edited nor removed.
 */
const mine = (quantity: number, extra: JsonMap = {}): JsonMap => ({
  user: { first_name: 'Me', userId: VIEWER },
  quantity,
  id: 's-me',
  ...extra,
});
/**
 * Leaves `requireItemDescription` out, so descriptions are optional unless a test asks for them.
 */
const sheetOf = (items: JsonMap[], fields: JsonMap = {}) =>
  EventSignUps.fromJson({ title: 'Potluck', items, allowOtherItems: true, ...fields });
/**
 * `fields` changes the viewer's guest context and `event` the event itself; the default viewer has
 * said yes and so is not locked.
 */
const viewerSummary = (fields: JsonMap = {}, event: JsonMap = {}) =>
  summaryOf(event, guestContext({ userId: VIEWER, name: 'Me Myself', rsvpResponse: 'yes', ...fields }));

/** The state holder over recording use cases; each write answers `answer` or waits for `gate`. */
function kit(options: { sheet?: EventSignUps | null; summary?: ReturnType<typeof summaryOf> } = {}) {
  // An omitted sheet means the default one, while an explicit null makes the read fail. A plain
  // `??` would merge the two cases.
  const sheet = options.sheet === undefined ? sheetOf([item()]) : options.sheet;
  // One list for all use cases, so the order between different calls can be asserted.
  const calls: string[] = [];
  // Filled when a write starts; each new write replaces it, so a release frees the latest one.
  let release: (() => void) | undefined;
  const write = (name: string) =>
    vi
      .fn(async (..._args: unknown[]) => {
        calls.push(name);
        // Holds the write open so a test can look at the loading state and tap again before the
        // answer arrives. The executor runs synchronously, so `release` is set as soon as the use
        // case has been called.
        await new Promise<void>((resolve) => {
          release = resolve;
        });
        // Each successful write answers the same default sheet, whatever was sent.
        return succeed(sheetOf([item()]));
      })
      .mockName(name);
  const deps = {
    getEventSummary: {
      call: vi.fn(async () => {
        calls.push('summary');
        return succeed(options.summary ?? viewerSummary());
      }),
    },
    getEventSignUps: {
      call: vi.fn(async () => {
        calls.push('sheet');
        return sheet ? succeed(sheet) : fail(new GenericFailure('No sheet'));
      }),
    },
    addItem: { call: write('add') },
    editSelection: { call: write('edit') },
    deleteSelection: { call: write('delete') },
    analyticsService: { sendTapEvent: vi.fn(async () => {}), sendScreenLoadEvent: vi.fn(async () => {}) },
    validator: new Validator(),
  };
  // The constructor starts the reads at once, so tests wait for `started` before relying on the
  // sheet or the viewer.
  const cubit = new EventSignUpsWidgetCubit('E1', deps as unknown as EventSignUpsWidgetCubitDeps);
  // Wrapped in a function so the current `release` is looked up when called; returning the
  // variable itself would hand out the undefined it holds now.
  return { cubit, deps, calls, release: () => release?.() };
}

/** Opens the item page on an item, as the sheet list does. */
async function openItem(cubit: EventSignUpsWidgetCubit, entry: Entry) {
  // Without this wait there is no sheet to take an item from, and the quantity listener is not
  // attached yet.
  await cubit.started;
  const first: WhatToBringItem | undefined = cubit.state.eventSignUps?.items[0];
  // The item goes in before the entry point, because `setEntryPoint` reads the starting quantity
  // from the selected item. For an own item `setEntryPoint` supplies the blank one itself.
  if (entry !== Entry.createItem) cubit.setSelectedItem(first);
  cubit.setEntryPoint(entry);
}

describe('EventSignUpsWidgetStateX', () => {
  // Only a guest without an answer is locked: hosting lifts the lock, and so does a funeral, even
  // though the guest is still undecided.
  it.each([
    ['a guest without an answer', { rsvpResponse: 'undecided' }, {}, true],
    ['a guest with no RSVP at all', { rsvpResponse: null }, {}, true],
    ['a guest who said yes', {}, {}, false],
    ['a host who never answered', { rsvpResponse: 'undecided', isHost: true }, {}, false],
    [
      'a guest without an answer at a funeral',
      { rsvpResponse: 'undecided' },
      { eventType: 'funeral' },
      false,
    ],
  ])('%s: locked %s', (_, context, event, locked) => {
    // The rule is a function of the state alone, so no cubit or use case is needed here.
    const state = new EventSignUpsWidgetState({ eventId: 'E1', eventSummary: viewerSummary(context, event) });
    expect(X.isLocked(state)).toBe(locked);
  });

  it('without a summary the viewer counts as not replied, so the section is locked', () => {
    expect(X.isLocked(new EventSignUpsWidgetState({ eventId: 'E1' }))).toBe(true);
  });

  // Undefined fields print as null, while the two viewer fields default to empty strings and print
  // nothing after the colon.
  it('the text form lists the twelve fields in order', () => {
    expect(String(new EventSignUpsWidgetState({ eventId: 'E1' }))).toBe(
      'EventSignUpsWidgetState(eventId: E1, eventSummary: null, viewerName: , viewerId: , eventSignUps: null, ' +
        'isLoading: false, error: null, entryPoint: null, selectedItem: null, isFormValid: null, ' +
        'itemNameError: null, itemDescriptionError: null)',
    );
  });
});

describe('EventSignUpsWidgetCubit', () => {
  it('reads the sheet, then the summary, then follows the quantity', async () => {
    const { cubit, calls, deps } = kit();
    await cubit.started;
    // The reads run one after the other, so this order is fixed and does not depend on which
    // answer is faster.
    expect(calls).toEqual(['sheet', 'summary']);
    expect(deps.getEventSummary.call.mock.calls).toEqual([['E1']]);
    expect([cubit.state.viewerId, cubit.state.viewerName, cubit.state.isLoading]).toEqual([
      VIEWER,
      'Me Myself',
      false,
    ]);
    cubit.setSelectedItem(cubit.state.eventSignUps!.items[0]);
    cubit.setEntryPoint(Entry.signUpItem);
    // The default item has no sign-up by the viewer, so the listener creates one and appends it
    // after the other guest's. It has no id because the server has not stored it.
    cubit.quantityNotifier.value = 2;
    const selections = cubit.state.selectedItem!.selections;
    expect(selections.map((s: WhatToBringSelection) => [s.user.id, s.quantity, s.id])).toEqual([
      ['u-2', 1, 's-2'],
      [VIEWER, 2, undefined],
    ]);
  });

  // The summary is still read after the failed sheet, so this also shows that the second read does
  // not wipe the error.
  it('a sheet that cannot be read leaves the failure and no sheet', async () => {
    const { cubit } = kit({ sheet: null });
    await cubit.started;
    expect(cubit.state.eventSignUps).toBeUndefined();
    expect(cubit.state.error?.message).toBe('No sheet');
  });

  it('a refreshed summary after an RSVP names the viewer; one without a context keeps them', async () => {
    // This summary has no guest context, so the viewer id keeps its initial empty value after both
    // reads.
    const { cubit } = kit({ summary: summaryOf() });
    await cubit.started;
    expect(cubit.state.viewerId).toBe('');
    cubit.onEventSummaryUpdate(viewerSummary());
    expect([cubit.state.viewerId, X.isLocked(cubit.state)]).toEqual([VIEWER, false]);
    // The summary itself is replaced, but without a context there is nothing to overwrite the
    // known viewer with.
    cubit.onEventSummaryUpdate(summaryOf());
    expect(cubit.state.viewerId).toBe(VIEWER);
  });

  // Up to the server's own quantity plus what is still open, never below 1.
  it.each([
    ['remaining 2 and no sign-up: 1 may go to 2, not 3', item(), [1, true], [[2, false]]],
    [
      'remaining 0 and a server sign-up of 2: down to 1 and back to 2, not 3',
      item({ remaining: 0, selections: [mine(2)] }),
      [2, false],
      [
        [1, true],
        [2, false],
      ],
    ],
  ] as const)('hasSpotsRemaining with %s', async (_, raw, start, steps) => {
    const { cubit } = kit({ sheet: sheetOf([raw]) });
    await openItem(cubit, Entry.signUpItem);
    // The start value comes from `setEntryPoint`: 1 when the viewer has no sign-up, otherwise the
    // stored quantity. In the second case that is 2, and 2 held plus 0 open makes 2 the ceiling.
    expect([cubit.quantityNotifier.value, X.hasSpotsRemaining(cubit.state)]).toEqual(start);
    for (const [quantity, canIncrease] of steps) {
      // Assigning the notifier triggers the listener, which writes the new quantity into the
      // selected item before the next line reads the state.
      cubit.quantityNotifier.value = quantity;
      // The quantity is part of the compared pair so that a failing step shows which one it was.
      expect([quantity, X.hasSpotsRemaining(cubit.state)]).toEqual([quantity, canIncrease]);
    }
  });

  it('an item of one own never runs out', async () => {
    const { cubit } = kit();
    await openItem(cubit, Entry.createItem);
    // With the create entry point the listener changes the item's own quantity, not a sign-up,
    // which is why 40 appears on `selectedItem`.
    cubit.quantityNotifier.value = 40;
    expect([X.hasSpotsRemaining(cubit.state), cubit.state.selectedItem?.quantity]).toEqual([true, 40]);
  });

  it('an empty name for an own item gives "This field is required" and sends nothing', async () => {
    const { cubit, deps } = kit();
    await openItem(cubit, Entry.createItem);
    const done = vi.fn();
    await cubit.didTapMainAction(done);
    expect(cubit.state.itemNameError?.message).toBe('This field is required');
    // The sheet does not require a description, so the empty text is accepted and the name is the
    // sole error.
    expect(cubit.state.itemDescriptionError).toBeUndefined();
    expect([cubit.state.isFormValid, cubit.state.isLoading]).toEqual([false, false]);
    expect(deps.addItem.call).not.toHaveBeenCalled();
    expect(done).not.toHaveBeenCalled();
  });

  it('a required description is asked for on every entry point; for a listed item the name is not checked', async () => {
    const { cubit, deps } = kit({ sheet: sheetOf([item()], { requireItemDescription: true }) });
    await openItem(cubit, Entry.signUpItem);
    const before = cubit.state;
    expect(cubit.validateName('')).toBe(true);
    // The same state object proves that nothing was emitted, not merely that the values are equal.
    expect(cubit.state).toBe(before);
    // The viewer has no sign-up yet, so the description controller is empty and the required rule
    // fails before any request.
    await cubit.didTapMainAction(() => undefined);
    expect(cubit.state.itemDescriptionError?.message).toBe('This field is required');
    expect(deps.addItem.call).not.toHaveBeenCalled();
  });

  // An empty description field is sent as undefined. An edit names the selection and carries no
  // item name; an own item has no `itemId`, since the server has yet to give it one.
  it.each([
    [
      'signing up for a listed item',
      Entry.signUpItem,
      item(),
      'addItem',
      ['E1', { itemId: 'i1', name: 'Plates', quantity: 1, description: undefined }],
    ],
    [
      'changing one own sign-up',
      Entry.editItem,
      item({ selections: [mine(2, { description: 'Blue' })] }),
      'editSelection',
      ['E1', { itemId: 'i1', selectionId: 's-me', quantity: 2, description: 'Blue' }],
    ],
    [
      'adding an own item',
      Entry.createItem,
      undefined,
      'addItem',
      ['E1', { itemId: undefined, name: 'Napkins', quantity: 1, description: undefined }],
    ],
  ] as const)('the main action when %s', async (_, entry, raw, useCase, args) => {
    const { cubit, deps, release } = kit({ sheet: sheetOf(raw ? [raw] : [item()]) });
    await openItem(cubit, entry);
    if (entry === Entry.createItem) cubit.itemNameController.text = 'Napkins';
    const done = vi.fn();
    // Not awaited: the write hangs until `release`, so waiting here would never finish.
    const sent = cubit.didTapMainAction(done);
    // Loading is set before the first await, so it is already visible when the call returns its
    // promise.
    expect(cubit.state.isLoading).toBe(true);
    // A second tap while the first request runs sends nothing.
    await cubit.didTapMainAction(done);
    release();
    await sent;
    // Exactly one argument list is expected, so a request from the second tap would fail here.
    // `toEqual` treats an undefined property like an absent one.
    expect(deps[useCase].call.mock.calls).toEqual([args]);
    expect([done.mock.calls.length, cubit.state.isLoading]).toEqual([1, false]);
  });

  it('a failed write keeps the working copy and the failure, and calls nothing back', async () => {
    const { cubit, deps } = kit();
    // Replaces the gated write for one call, so this test needs no release.
    deps.addItem.call.mockResolvedValueOnce(fail(new GenericFailure('Server down')));
    await openItem(cubit, Entry.signUpItem);
    cubit.quantityNotifier.value = 2;
    const done = vi.fn();
    await cubit.didTapMainAction(done);
    expect([cubit.state.error?.message, cubit.state.isLoading, done.mock.calls.length]).toEqual([
      'Server down',
      false,
      0,
    ]);
    // The chosen quantity survives the failure, so the viewer can submit again without entering it
    // anew.
    expect(X.viewerSelection(cubit.state)?.quantity).toBe(2);
    cubit.setError();
    expect(cubit.state.error).toBeUndefined();
  });

  it('an edit or removal of a sign-up the server never named ends with an error and no request', async () => {
    const { cubit, deps } = kit({ sheet: sheetOf([item({ selections: [mine(1, { id: null })] })]) });
    await openItem(cubit, Entry.editItem);
    await cubit.didTapMainAction(() => undefined);
    expect([cubit.state.isLoading, cubit.state.error?.code?.name]).toEqual([
      false,
      'eventSignUpSubmitEditSelectionRequestFailed',
    ]);
    // Clears the error left by the edit, so the one checked below can only come from the removal.
    cubit.setError();
    await cubit.didTapRemoveButton(() => undefined);
    expect(cubit.state.error).toBeDefined();
    expect([deps.editSelection.call, deps.deleteSelection.call].map((f) => f.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });

  it('the removal sends the item and selection ids; clearData then starts the next item blank', async () => {
    const { cubit, deps, release } = kit({
      sheet: sheetOf([item({ selections: [mine(3, { description: 'Red' })] })]),
    });
    await openItem(cubit, Entry.editItem);
    // Two steps filled these: `setSelectedItem` the description and `setEntryPoint` the quantity.
    expect([cubit.quantityNotifier.value, cubit.itemDescriptionController.text]).toEqual([3, 'Red']);
    const removal = cubit.didTapRemoveButton(() => undefined);
    // Works straight after the unawaited call because the removal reaches its use case without
    // awaiting anything first.
    release();
    await removal;
    expect(deps.deleteSelection.call.mock.calls).toEqual([['E1', 'i1', 's-me']]);
    // Kept to show that `clearData` hands out a new controller instead of emptying the old one.
    const oldName = cubit.itemNameController;
    cubit.clearData();
    expect(cubit.itemNameController).not.toBe(oldName);
    expect([
      cubit.quantityNotifier.value,
      cubit.itemDescriptionController.text,
      cubit.state.selectedItem,
    ]).toEqual([1, '', undefined]);
    // The entry point outlives the clearing; the next `setEntryPoint` replaces it.
    expect(cubit.state.entryPoint).toBe(Entry.editItem);
  });

  it('taps carry the event and whether the viewer hosts', async () => {
    const { cubit, deps } = kit({ summary: viewerSummary({ isHost: true }) });
    await cubit.started;
    cubit.analyticsSignUpsTap('Save');
    // An explicit `isHost` wins over the state, so this tap is reported as 'Guest' although the
    // viewer hosts.
    cubit.analyticsWhatToBringTap('ViewNow', { isHost: false });
    expect(deps.analyticsService.sendTapEvent.mock.calls).toEqual([
      [
        'viewInvitationSignUpsSaveTap',
        '/signUps',
        { additionalAttributes: [{ eventId: 'E1', invitationHostOrGuest: 'Host' }] },
      ],
      [
        'viewInvitationViewNowTap',
        '/viewInvitation',
        { additionalAttributes: [{ eventId: 'E1', invitationHostOrGuest: 'Guest' }] },
      ],
    ]);
  });
});
