/*
 * Tests the cubit behind the invitations tab and the grouping that its state derives. The cubit
 * tests each build an invitationsKit, which records requests, navigation, taps, dialogs and
 * emitted states and lets the test settle a pending call when it chooses. The usual path is to
 * trigger a method, look at the state while the call is open, settle it and check what changed.
 * One-time signals are raised in one state and lowered again, so they are looked for among the
 * recorded states and not in the current one.
 */
import { describe, expect, it } from 'vitest';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { Totals } from '@/modules/events/my_events/domain/entities/totals.ts';
import type { EventGroup } from './event_group.ts';
import { InvitationsFilter, InvitationsTabAction } from './invitations_filter.ts';
import { InvitationsTabState } from './invitations_tab_state.ts';
import { anEvent, failure, flush, invitationsKit, page } from './invitations_tab_test_kit.ts';

/**
 * Ten events make a full page of this list; the prefix "e" gives the ids e0 to e9.
 */
const ten = (prefix: string, f = {}) => Array.from({ length: 10 }, (_, i) => anEvent(`${prefix}${i}`, f));

describe('InvitationsTabCubit list', () => {
  // Each row holds a pill, then the filterBy and the status list its request must carry. The
  // request spells the last status "cancelled", although the enum member is canceled.
  it.each([
    [InvitationsFilter.upcoming, 'all', ['upcoming']],
    [InvitationsFilter.hosting, 'me', ['all']],
    [InvitationsFilter.drafts, 'all', ['draft']],
    [InvitationsFilter.allPast, 'all', ['past']],
    [InvitationsFilter.cancelled, 'all', ['cancelled']],
  ])('%s asks filterBy %s and status %j, ten at a time, ascending', async (filter, filterBy, status) => {
    const kit = invitationsKit();
    kit.cubit.selectFilter(filter);
    expect(kit.cubit.state.action).toBe(InvitationsTabAction.loadingFilter);
    // The request is compared in its JSON form, which pins the values that are sent and not just
    // the enum members.
    expect(kit.list.last().args[0].toJson()).toEqual({
      offset: 0,
      numResults: 10,
      filterBy,
      type: 'invitation',
      status,
      sortBy: 'asc',
      filter: '',
    });
  });

  it('a full page keeps paging even when some of it is thinned out; a short page ends it', async () => {
    const kit = invitationsKit();
    void kit.cubit.getEvents();
    expect(kit.cubit.state.action).toBe(InvitationsTabAction.loadingInitial);
    // Ten events arrive, but the draft and the canceled one do not belong under the upcoming
    // filter, so eight are kept.
    const events = [
      ...ten('e').slice(0, 8),
      anEvent('d', { status: EventStatus.draft }),
      anEvent('c', { status: EventStatus.canceled }),
    ];
    await kit.answerList(kit.ok(page(events, { upcoming: 30 })));
    expect(kit.cubit.state.events.map((e: Event) => e.eventId)).toEqual(
      events.slice(0, 8).map((e) => e.eventId),
    );
    // Paging goes by the ten events received, not the eight kept; otherwise thinning out a full
    // page would end the list too early.
    expect(kit.cubit.state.pagination.canLoadMore).toBe(true);

    void kit.cubit.getEvents({ nextPage: true });
    expect(kit.cubit.state.action).toBe(InvitationsTabAction.loadingMore);
    // The offset moves on by the full page of 10 although 8 events are shown; an offset of 8 would
    // fetch two of them again.
    expect(kit.list.last().args[0].offset).toBe(10);
    await kit.answerList(kit.ok(page([anEvent('last')])));
    // The 8 kept events and the new one make 9. The second page has index 1, and a single event
    // where ten were asked for ends the paging.
    expect(kit.cubit.state.events).toHaveLength(9);
    expect(kit.cubit.state.pagination).toMatchObject({ page: 1, canLoadMore: false });
    expect(kit.cubit.state.action).toBe(InvitationsTabAction.none);
  });

  it('cancelled events stay under Canceled, drafts under Drafts; the hosting list leaves both out', async () => {
    const draft = anEvent('d', { status: EventStatus.draft });
    const cancelled = anEvent('c', { status: EventStatus.canceled });
    // Each filter gets a fresh kit, so events and totals of one cannot leak into the next.
    const kept = async (filter: InvitationsFilter) => {
      const kit = invitationsKit();
      kit.cubit.selectFilter(filter);
      await kit.answerList(kit.ok(page([draft, cancelled], { cancelled: 4, draft: 2 })));
      return kit.cubit.state;
    };
    // Hosting asks for all statuses, so both events do arrive and it is the cubit that has to
    // leave them out.
    expect((await kept(InvitationsFilter.hosting)).events).toEqual([]);
    const drafts = await kept(InvitationsFilter.drafts);
    // One draft is loaded, yet the count is 2, as it comes from the totals.
    expect(drafts.groupedEvents.map((g: EventGroup) => [g.title, g.count])).toEqual([['Draft', 2]]);
    const cancelledList = await kept(InvitationsFilter.cancelled);
    // With this filter selected the section is titled Canceled instead of Past, and its count of 4
    // is the cancelled total.
    expect(cancelledList.groupedEvents.map((g: EventGroup) => [g.title, g.count])).toEqual([['Canceled', 4]]);
  });

  it('a filter switch mid-load drops the older result and shows only the newer filter', async () => {
    const kit = invitationsKit();
    void kit.cubit.getEvents();
    // Kept so that it can be settled after the newer request, the order in which a stale reply
    // could overwrite the list.
    const first = kit.list.last();
    kit.cubit.selectFilter(InvitationsFilter.hosting);
    await kit.answerList(kit.ok(page([anEvent('mine')])));
    first.settle(kit.ok(page([anEvent('old')])));
    // Lets the late reply be handled, so that the checks below would notice if it were applied.
    await flush();
    expect(kit.cubit.state.events.map((e: Event) => e.eventId)).toEqual(['mine']);
    expect(kit.cubit.state.selectedFilter).toBe(InvitationsFilter.hosting);
  });

  it('a failed load keeps the list and reports the failure; setInitialFilter clears it', async () => {
    const kit = invitationsKit();
    void kit.cubit.getEvents();
    await kit.answerList(kit.ok(page([anEvent('a')], { upcoming: 1 })));
    // A second load over a list that already holds one event, so that the failure has something it
    // could wrongly remove.
    void kit.cubit.getEvents();
    const broken = failure();
    await kit.answerList(kit.fail(broken));
    expect(kit.cubit.state).toMatchObject({ action: InvitationsTabAction.none, error: broken });
    expect(kit.cubit.state.events).toHaveLength(1);
    kit.cubit.setInitialFilter(InvitationsFilter.allPast);
    expect(kit.cubit.state).toMatchObject({
      error: undefined,
      selectedFilter: InvitationsFilter.allPast,
      events: [],
    });
    // These are the two loads from above: setInitialFilter selects the filter and empties the list
    // without sending a request.
    expect(kit.list.calls).toHaveLength(2);
  });
});

describe('InvitationsTabState.groupedEvents', () => {
  // Date counts months from 0, so 5 is June and this is 14 June 2031, 09:00, matching the
  // 2031-06-14 of the start strings.
  const now = new Date(2031, 5, 14, 9, 0);
  const today = (id: string) => anEvent(id, { start: '2031-06-14T20:00:00' });
  const later = (id: string) => anEvent(id, { start: '2031-06-20T20:00:00' });
  // Each group is reduced to title, count and number of events, since the count may come from the
  // totals and differ from what is loaded.
  const groups = (events: ReturnType<typeof anEvent>[], totals?: Totals) =>
    new InvitationsTabState({ events, totals })
      .groupedEventsAt(now)
      .map((g) => [g.title, g.count, g.events.length]);

  // The Upcoming count is the total less today's events, but at least 0. A total of 3 gives 3 - 2
  // = 1; a total of 1 gives 0, though the later event is still listed; without totals the loaded
  // events give 2 + 1 - 2 = 1.
  it.each([
    [
      'totals upcoming 3, two today, one later',
      new Totals({ upcoming: 3 }),
      [
        ['Today', 2, 2],
        ['Upcoming', 1, 1],
      ],
    ],
    [
      'totals upcoming 1, two today, one later',
      new Totals({ upcoming: 1 }),
      [
        ['Today', 2, 2],
        ['Upcoming', 0, 1],
      ],
    ],
    [
      'no totals',
      undefined,
      [
        ['Today', 2, 2],
        ['Upcoming', 1, 1],
      ],
    ],
  ])('%s', (_, totals, expected) => {
    expect(groups([today('a'), today('b'), later('c')], totals)).toEqual(expected);
  });

  it('sorts past, cancelled, draft and unreadable starts into their sections, in section order', () => {
    // The draft is also marked past but stays under Draft, as the status is looked at first. The
    // canceled event counts as past under the default filter. A start of "soon" cannot be read,
    // and a start before now does not make an event past without the flag, so those two land in
    // Upcoming.
    const events = [
      anEvent('draft', { status: EventStatus.draft, past: true }),
      anEvent('past', { past: true }),
      anEvent('cancelled', { status: EventStatus.canceled }),
      anEvent('odd', { start: 'soon' }),
      anEvent('earlier', { start: '2031-06-01T10:00:00' }),
    ];
    expect(groups(events, new Totals({ upcoming: 5, past: 7, draft: 1 }))).toEqual([
      ['Upcoming', 5, 2],
      ['Past', 7, 2],
      ['Draft', 1, 1],
    ]);
  });

  it('groups once per state, however often it is read', () => {
    const state = new InvitationsTabState({ events: [today('a')] });
    // toBe compares identity, so the second read has to return the very same array.
    expect(state.groupedEvents).toBe(state.groupedEvents);
    // A copied state groups anew, even when the changed field has nothing to do with the events.
    expect(state.with({ isPerformingAction: true }).groupedEvents).not.toBe(state.groupedEvents);
  });
});

describe('InvitationsTabCubit taps', () => {
  // The last column tells whether the tap is reported, which here holds for the two sent events.
  // The host's row also fixes the order: first go to the tab, then push the overview on top of it.
  it.each([
    ['a guest, sent', { isHost: false }, [{ op: 'push', location: '/base/2/0/viewInvitation' }], true],
    [
      'a guest, draft',
      { isHost: false, status: EventStatus.draft },
      [{ op: 'go', location: '/base/0/:tabIndex' }],
      false,
    ],
    [
      'a host, sent',
      { isHost: true, status: EventStatus.sent },
      [
        { op: 'go', location: '/base/2/:tabIndex' },
        { op: 'push', location: '/base/2/0/eventOverview' },
      ],
      true,
    ],
    ['a host, draft of origin 24', { isHost: true, status: EventStatus.draft, origin: 24 }, [], false],
  ])('%s', (_, fields, navigation, tapSent) => {
    const kit = invitationsKit();
    kit.cubit.onEventTap(anEvent('e1', fields));
    expect(kit.navigation.map(({ op, location }) => ({ op, location }))).toEqual(navigation);
    expect(kit.taps.map((t) => t.name)).toEqual(tapSent ? ['myEventsSelectInvitationTap'] : []);
  });

  it('a host draft of origin 24 opens the web editor; origin 23 or 25 asks for the draft sheet', () => {
    const kit = invitationsKit();
    // Origin 24 leaves the navigation log empty, as in the table above, because the editor is
    // recorded in pages.
    kit.cubit.onEventTap(anEvent('web', { isHost: true, status: EventStatus.draft, origin: 24 }));
    expect(kit.pages).toEqual([{ eventId: 'web', path: 'customize' }]);
    for (const origin of [23, 25]) {
      // Clears the recorded states so that the sheet asked for by origin 23 is not counted again
      // for 25.
      kit.states.length = 0;
      const draft = anEvent(`d${origin}`, { isHost: true, status: EventStatus.draft, origin });
      kit.cubit.onEventTap(draft);
      // One state carries the request together with its draft, and the flag is down again
      // afterwards; left up, it would ask for the sheet again with each later state.
      expect(kit.states.filter((s) => s.showDraftBottomSheet).map((s) => s.selectedDraftEvent)).toEqual([
        draft,
      ]);
      expect(kit.cubit.state.showDraftBottomSheet).toBe(false);
    }
    // The two drafts that ask for the sheet are reported; the one opened in the web editor leaves
    // no tap.
    expect(kit.taps.map((t) => t.attributes)).toEqual([
      [{ eventId: 'd23', invitationHostOrGuest: 'Host', invitationStatus: 'draft' }],
      [{ eventId: 'd25', invitationHostOrGuest: 'Host', invitationStatus: 'draft' }],
    ]);
  });

  it('a pending co-host: one state asks for the sheet; accepting opens the overview, a second answer in flight is ignored', async () => {
    const kit = invitationsKit();
    const event = anEvent('co', {
      isHost: false,
      isPendingCohost: true,
      guestId: 'g1',
      status: EventStatus.sent,
    });
    kit.cubit.onEventTap(event);
    // The request for the sheet lasts for one state and is back to undefined as soon as the tap
    // has been handled.
    expect(kit.states.filter((s) => s.showCoHostConfirmationDialog).length).toBe(1);
    expect(kit.cubit.state.showCoHostConfirmationDialog).toBeUndefined();

    let closed = 0;
    // Neither answer is awaited, so the second comes while the first is still open.
    void kit.cubit.onCohostResponseTap(event, 'cohost', () => closed++);
    void kit.cubit.onCohostResponseTap(event, 'cohost', () => closed++);
    // The arguments are event id, guest id and new guest type, sent once for the two taps.
    expect(kit.updateType.calls.map((c) => c.args)).toEqual([['co', 'g1', 'cohost']]);
    expect(kit.cubit.state.isLoadingCohostConfirmation).toBe(true);
    kit.updateType.last().settle(kit.ok(undefined));
    await flush();
    // The closing callback ran once, so the ignored answer did not call it either.
    expect(closed).toBe(1);
    expect(kit.cubit.state.isLoadingCohostConfirmation).toBe(false);
    expect(kit.navigation.at(-1)?.location).toBe('/base/2/0/eventOverview');
  });

  // The service is set to refuse with "nope" in both rows, so the other message in the first row
  // shows that the missing guest id was caught by itself.
  it.each([
    ['without a guest id', undefined, 'Guest ID is null'],
    ['when the service refuses', 'g1', 'nope'],
  ])('a co-host answer %s reports the failure and opens nothing', async (_, guestId, message) => {
    const kit = invitationsKit();
    const event = anEvent('co', { isPendingCohost: true, guestId });
    kit.updateType.answerNow = () => kit.fail(failure());
    await kit.cubit.onCohostResponseTap(event, 'guest', () => {});
    expect(kit.cubit.state.showAlertError?.message).toBe(message);
    // Declining has its own loading flag, apart from the isLoadingCohostConfirmation used for
    // accepting, and it must be lowered on failure too.
    expect(kit.cubit.state.isLoadingCohostDeny).toBe(false);
    expect(kit.navigation).toEqual([]);
  });

  it('the invitations report counts the totals, 0 before any are known', async () => {
    const kit = invitationsKit();
    // Tapped before any load, so there are no totals yet and the report still goes out with zeros.
    kit.cubit.invitationsReportTap();
    void kit.cubit.getEvents();
    // The page has no events, so the counts can only come from the totals; five different numbers
    // would reveal two swapped fields.
    await kit.answerList(kit.ok(page([], { sending: 1, received: 2, draft: 3, cancelled: 4, past: 5 })));
    kit.cubit.invitationsReportTap();
    expect(kit.taps.map((t) => t.attributes)).toEqual([
      [
        {
          sendInvitationsCount: 0,
          receivedInvitationsCount: 0,
          draftInvitationsCount: 0,
          cancelledInvitationsCount: 0,
          pastInvitationsCount: 0,
        },
      ],
      [
        {
          sendInvitationsCount: 1,
          receivedInvitationsCount: 2,
          draftInvitationsCount: 3,
          cancelledInvitationsCount: 4,
          pastInvitationsCount: 5,
        },
      ],
    ]);
  });
});

describe('InvitationsTabCubit actions', () => {
  it('deleting a draft: one at a time; success signals the change and reloads, a failure only reports', async () => {
    const kit = invitationsKit();
    const draft = anEvent('d1', { isHost: true, status: EventStatus.draft });
    kit.cubit.onDeleteEventTap(draft);
    expect(kit.states.filter((s) => s.showDeleteDraftDialog).length).toBe(1);

    // The second call is made while the first is open and must not send another request.
    void kit.cubit.deleteDraft();
    void kit.cubit.deleteDraft();
    expect(kit.deleteDraft.calls).toHaveLength(1);
    kit.deleteDraft.last().settle(kit.fail(failure('gone wrong')));
    await flush();
    // The draft stays selected after a failure, which is what lets deleteDraft, taking no
    // argument, be tried again below.
    expect(kit.cubit.state).toMatchObject({ isDeletingDraft: false, selectedDraftEvent: draft });
    expect(kit.cubit.state.showAlertError?.message).toBe('gone wrong');
    expect(kit.list.calls).toHaveLength(0);

    kit.states.length = 0;
    void kit.cubit.deleteDraft();
    // Trying again clears the earlier alert at once, before the new reply is in.
    expect(kit.cubit.state.showAlertError).toBeUndefined();
    kit.deleteDraft.last().settle(kit.ok(undefined));
    await flush();
    expect(kit.states.filter((s) => s.deleteDraftSuccess).length).toBe(1);
    // eventModified is raised in a single state and lowered again, so a listener hears of one
    // change and not of several.
    expect(kit.states.filter((s) => s.eventModified).length).toBe(1);
    expect(kit.cubit.state.eventModified).toBe(false);
    expect(kit.list.calls).toHaveLength(1);
  });

  it('duplicating goes to My Events and opens the copy in the creation flow, without a dialog', async () => {
    const kit = invitationsKit();
    void kit.cubit.onDuplicateEventTap(anEvent('e1', { isHost: true }));
    expect(kit.cubit.state.isPerformingAction).toBe(true);
    // The copy has an id of its own, and it is copy-1, not e1, that the creation flow must be
    // opened with.
    kit.copy.last().settle(kit.ok(anEvent('copy-1', { isPremium: true })));
    await flush();
    expect(kit.cubit.state.isPerformingAction).toBe(false);
    // The arguments are compared as strings, which covers all the fields they print; "undefined"
    // is the text of a step without arguments.
    expect(kit.navigation.map((n) => [n.op, n.location, String(n.args)])).toEqual([
      ['go', '/base/2/:tabIndex', 'undefined'],
      [
        'push',
        '/creation',
        'CreationParams(eventId: copy-1, type: CreateType.draft, startTab: null, customizationParams: ' +
          'CustomizationParams(template: null, isEditingDesign: false, isPremiumEvent: true, isCopyEvent: true, guestsToDeduct: 0), originPage: null)',
      ],
    ]);
    expect(
      (kit.navigation[1].args as { customizationParams: { guestsToDeduct: number } }).customizationParams
        .guestsToDeduct,
    ).toBe(0);
  });

  it('editing opens the creation flow on the event and reloads when it returns; add guests on its page', async () => {
    const kit = invitationsKit();
    const event = anEvent('e1', { isHost: true, status: EventStatus.sent });
    // Left unawaited, because the method goes on only after the pushed creation page has returned.
    const edit = kit.cubit.onEditEventTap(event);
    expect(kit.prepared).toEqual(['e1']);
    expect(String(kit.navigation.at(-1)?.args)).toContain('type: CreateType.edit');
    expect(kit.list.calls).toHaveLength(0);
    kit.popPushed();
    await flush();
    expect(kit.list.calls).toHaveLength(1);
    // The reload is answered before edit is awaited, so the await cannot hang on an open list
    // call.
    kit.list.last().settle(kit.ok(page([])));
    await edit;

    void kit.cubit.onAddGuestsTap(event);
    expect(String(kit.navigation.at(-1)?.args)).toContain('startTab: CreationTabs.addGuests');
    // An event of origin 24 has its guests added on a page of its own instead of in the creation
    // flow.
    await kit.cubit.onAddGuestsTap(anEvent('web', { isHost: true, origin: 24 }));
    expect(kit.pages).toEqual([{ eventId: 'web', path: 'guests' }]);
  });

  it('a confirmation sends nothing until confirmed; confirming acts, signals the change and reloads', async () => {
    const kit = invitationsKit();
    // Awaiting the tap only brings up the dialog; the cancel request is sent from its onConfirm.
    await kit.cubit.onCancelEventTap(anEvent('e1', { isHost: true }));
    expect(kit.dialogs.map((d) => [d.title, d.primary, d.secondary])).toEqual([
      ['Cancel event?', 'Cancel event', 'Keep event'],
    ]);
    expect(kit.cancel.calls).toHaveLength(0);
    kit.dialogs[0].onConfirm();
    // Nothing is returned to await on, so flush lets the cancel request and the reload after it
    // run.
    await flush();
    expect(kit.cancel.calls.map((c) => c.args)).toEqual([['e1']]);
    expect(kit.states.filter((s) => s.eventModified)).toHaveLength(1);
    expect(kit.list.calls).toHaveLength(1);
  });

  // Each row names the cubit method to call, followed by the texts its dialog must show.
  it.each([
    ['onRemoveEventTap', 'Remove event?', 'Remove', 'Cancel'],
    ['onReinstateEventTap', 'Reinstate event?', 'Reinstate', 'Cancel'],
  ] as const)(
    '%s asks "%s" (%s / %s); a refusal is reported and nothing reloads',
    async (op, title, primary, secondary) => {
      const kit = invitationsKit();
      const broken = failure('refused');
      // The refusal is set before the tap, so the confirmed request is answered at once and needs
      // no settling.
      kit.removeOrReinstate(op).answerNow = () => kit.fail(broken);
      await kit.cubit[op](anEvent('e1', { isHost: true }));
      expect(kit.dialogs.map((d) => [d.title, d.primary, d.secondary])).toEqual([
        [title, primary, secondary],
      ]);
      kit.dialogs[0].onConfirm();
      await flush();
      // The busy flag must drop on failure as well, and the alert carries the very failure the
      // service gave.
      expect(kit.cubit.state).toMatchObject({ isPerformingAction: false, showAlertError: broken });
      expect(kit.list.calls).toHaveLength(0);
    },
  );

  it('opens the featured designs from the empty list', () => {
    const kit = invitationsKit();
    kit.cubit.navigateToFeaturedCategory();
    expect(kit.navigation[0].location).toBe('/base/1/:tabIndex');
    // Only this part of the arguments is pinned: the Featured subcategory, the path the user came
    // from and the closed search.
    expect(String(kit.navigation[0].args)).toContain(
      'subCategory: SubCategory(displayName: Featured, name: featured, isSearchTerm: false, asCategory: false), originPath: /base/2/0, openSearch: false',
    );
  });
});
