import { describe, expect, it, vi } from 'vitest';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail } from '@/core/utils/result/result.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { RsvpResponseParams } from '@/modules/events/rsvp_response/domain/entities/rsvp_response.ts';
import { GuestListWidgetCubitSlot, SharedAlbumGallerySlot } from '../later_section_holders.ts';
import { EventSignUpsWidgetCubit } from '../widgets/event_sign_ups/event_sign_ups_widget_cubit.ts';
import { PollCubit } from '../widgets/pool/poll_cubit.ts';
import { guestContext, pageKit, summaryOf, TOKEN } from '../test_support/view_invitation_page_kit.ts';

const failure = () => new GenericFailure('Something went wrong on our side');

describe('ViewInvitationCubitV2: the first load', () => {
  it('asks one forced summary with the link guest id and marks that guest viewed, whoever the summary names', async () => {
    // The link names G1 and the summary names g-other; the link's guest id must win both in the
    // summary request and in the viewed mark.
    const { cubit, deps, summaryCalls } = pageKit({
      answers: [summaryOf({}, guestContext({ guestId: 'g-other' }))],
      visit: { gid: 'G1' },
    });
    // Read before the load is awaited: the page starts out loading, so it has no moment with
    // neither a summary nor a loading state.
    expect(cubit.state.isEventLoading).toBe(true);
    await cubit.firstLoad;
    expect(summaryCalls).toEqual([{ eventId: 'E1', guestId: 'G1', force: true }]);
    expect(deps.markInvitationAsViewed.call.mock.calls).toEqual([['E1', 'G1']]);
    expect(cubit.state.isEventLoading).toBe(false);
    expect(cubit.state.hostDetails?.hostName).toBe('Robin Hale');
    expect(deps.analyticsService.sendScreenLoadEvent.mock.calls).toEqual([
      ['/viewInvitation', { additionalAttributes: [{ eventId: 'E1', invitationHostOrGuest: 'Guest' }] }],
    ]);
  });

  // An empty gid counts as no gid. The guest id then comes from the summary's viewer, and when
  // that is missing too, no mark is sent.
  it.each([
    ['no gid: the viewer record', undefined, guestContext({ guestId: 'g-own' }), [['E1', 'g-own']]],
    ['an empty gid: the viewer record', '', guestContext({ guestId: 'g-own' }), [['E1', 'g-own']]],
    ['no guest id anywhere: no mark', undefined, {}, []],
  ])('mark as viewed with %s', async (_, gid, blocks, marks) => {
    const { cubit, deps } = pageKit({ answers: [summaryOf({}, blocks)], visit: { gid } });
    await cubit.firstLoad;
    expect(deps.markInvitationAsViewed.call.mock.calls).toEqual(marks);
  });

  it('after a failed load keeps no summary, holds the failure and still runs the after-load steps once', async () => {
    // The first answer fails the load and the second serves the refresh below. The viewed mark can
    // still be sent without a summary because the guest id comes from the link.
    const { cubit, deps, locator } = pageKit({ answers: [failure(), summaryOf()], visit: { gid: 'G1' } });
    const poll = { setupFromSummary: vi.fn() };
    locator.registerSingleton(PollCubit, () => poll as unknown as PollCubit);
    await cubit.firstLoad;
    expect(cubit.state.summary).toBeUndefined();
    expect(cubit.state.error?.message).toBe('Something went wrong on our side');
    // The poll section is set up from a summary, so a failed load must not reach it.
    expect(poll.setupFromSummary).not.toHaveBeenCalled();
    expect(deps.analyticsService.sendScreenLoadEvent).toHaveBeenCalledTimes(1);
    expect(deps.markInvitationAsViewed.call.mock.calls).toEqual([['E1', 'G1']]);

    // The refresh brings the summary and clears the old failure, but the screen event and the
    // viewed mark belong to the opening of the page and stay at one call each.
    await cubit.refreshViewInvitationOnRsvp();
    expect(deps.analyticsService.sendScreenLoadEvent).toHaveBeenCalledTimes(1);
    expect(deps.markInvitationAsViewed.call).toHaveBeenCalledTimes(1);
    expect(cubit.state.summary?.event.id).toBe('E1');
    expect(cubit.state.error).toBeUndefined();
  });

  it('a later section that fails never stops the page own steps', async () => {
    const { cubit, deps, locator, logs } = pageKit({ visit: { gid: 'G1' } });
    // The section throws while the load hands it the summary. The error has to end in the log,
    // with the viewed mark still sent after it.
    locator.registerSingleton(
      PollCubit,
      () =>
        ({
          setupFromSummary: () => {
            throw new Error('poll broke');
          },
        }) as unknown as PollCubit,
    );
    await cubit.firstLoad;
    expect(cubit.state.hostDetails).toBeDefined();
    expect(deps.markInvitationAsViewed.call).toHaveBeenCalled();
    expect(logs).toEqual(['ViewInvitationCubitV2: Error: poll broke']);
  });

  // Premium matters for origin 21: with it the background and both videos are set, without it none
  // is. Origin 24 gets its background without the premium flag, but no videos.
  it.each([
    [
      'origin 21, premium: background and both videos of the phone',
      { origin: 21, isLoomixPremium: true },
      false,
      ['https://cdn/bg_m.jpg', 'https://cdn/fx_m.webm', 'https://cdn/rv_m.webm'],
    ],
    [
      'origin 21, premium, on a tablet: the desktop ones',
      { origin: 21, isLoomixPremium: true },
      true,
      ['https://cdn/bg_d.jpg', 'https://cdn/fx_d.webm', 'https://cdn/rv_d.webm'],
    ],
    [
      'event pages: the background only',
      { origin: 24 },
      false,
      ['https://cdn/bg_m.jpg', undefined, undefined],
    ],
    [
      'origin 21, free: nothing',
      { origin: 21, isLoomixPremium: false },
      false,
      [undefined, undefined, undefined],
    ],
    ['a classic event: nothing', { origin: 1 }, false, [undefined, undefined, undefined]],
  ])('assets: %s', async (_, event, tablet, expected) => {
    // The addresses carry no scheme, and the expected ones begin with https:, so the cubit has to
    // complete them before they reach the asset manager. Mobile and desktop names differ in order
    // to show which set was picked.
    const design = {
      backgroundImageMobile: '//cdn/bg_m.jpg',
      backgroundImageDesktop: '//cdn/bg_d.jpg',
      overlayVideoMobileVp9: '//cdn/fx_m.webm',
      overlayVideoDesktopVp9: '//cdn/fx_d.webm',
      revealVideoMobileVp9: '//cdn/rv_m.webm',
      revealVideoDesktopVp9: '//cdn/rv_d.webm',
    };
    const { cubit, deps } = pageKit({ answers: [summaryOf(event, { design })] });
    // Has to be set before the load is awaited, since the choice between the phone and desktop
    // files is made during it.
    deps.isTablet.mockReturnValue(tablet);
    await cubit.firstLoad;
    const s = deps.assetManager.state;
    expect([s.backgroundAssetUrl, s.effectVideoAssetUrl, s.revealVideoAssetUrl]).toEqual(expected);
  });
});

describe('ViewInvitationCubitV2: the shared album on opening', () => {
  // Both conditions are needed: the visit asked for the album and the event has begun. The kit's
  // clock lies between the two start dates used here.
  it.each([
    ['asked, started', true, '2029-12-31T10:00:00', 1],
    ['asked, not started yet', true, '2030-06-01T10:00:00', 0],
    ['not asked, started', false, '2029-12-31T10:00:00', 0],
  ])('%s', async (_, openSharedAlbum, startDatetime, opened) => {
    const { cubit, locator } = pageKit({
      answers: [summaryOf({ startDatetime, knownTimezoneName: 'America/New_York' })],
      visit: { openSharedAlbum },
    });
    const open = vi.fn();
    locator.registerSingleton(SharedAlbumGallerySlot, () => open);
    await cubit.firstLoad;
    // A refresh after the load must not open the gallery a second time, which is why the started
    // case still expects one call.
    await cubit.refreshViewInvitationOnRsvp();
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open.mock.calls[0][1]).toEqual({ isHost: false, eventId: 'E1', refreshOnOpen: true });
  });

  // A missing zone name, or an abbreviation in its place, must not keep a past event from counting
  // as started. The start is a day back, so the outcome does not hang on the few hours between
  // zones.
  it.each([
    ['a zone name', { knownTimezoneName: 'America/New_York' }],
    ['only an abbreviation', { knownTimezoneAbbreviation: 'PST' }],
    ['no zone at all', {}],
  ])('an event with %s that began yesterday has started', async (_, zone) => {
    const { cubit } = pageKit({ answers: [summaryOf({ startDatetime: '2029-12-31T10:00:00', ...zone })] });
    await cubit.firstLoad;
    expect(cubit.didEventStart()).toBe(true);
  });
});

describe('ViewInvitationCubitV2: the RSVP flow', () => {
  // Origin 24 changes the path from /event to /event-pages, and an empty gid adds no parameter. In
  // the last case the "&" and "=" of the gid must stay part of its value, as %26 and %3D, instead
  // of becoming a parameter x.
  it.each([
    ['an event, no gid', {}, undefined, '/event/E1/rsvp-flow?webview=true&standalone=true'],
    ['an event, a gid', {}, 'G1', '/event/E1/rsvp-flow?webview=true&standalone=true&gid=G1'],
    ['an event, an empty gid', {}, '', '/event/E1/rsvp-flow?webview=true&standalone=true'],
    [
      'event pages, a gid',
      { origin: 24 },
      'G1',
      '/event-pages/E1/rsvp-flow?webview=true&standalone=true&gid=G1',
    ],
    [
      'a gid that would add a parameter',
      {},
      'G1&x=1',
      '/event/E1/rsvp-flow?webview=true&standalone=true&gid=G1%26x%3D1',
    ],
  ])('the address for %s', async (_, event, gid, next) => {
    const { cubit, logs } = pageKit({ answers: [summaryOf(event)], visit: { gid } });
    await cubit.firstLoad;
    const url = new URL(cubit.getRsvpBaseUrl());
    expect(url.origin).toBe('http://127.0.0.1:8985');
    expect(url.pathname).toBe('/webview/auth');
    // Exactly two parameters show that the whole inner address, with its own "?" and "&", is
    // encoded as the value of next.
    expect([...url.searchParams.keys()]).toEqual(['token', 'next']);
    expect(url.searchParams.get('token')).toBe(TOKEN);
    // Reading a search parameter undoes one layer of encoding. The %26 and %3D still seen here are
    // the inner layer, so the gid is encoded once for the inner address and again with it.
    expect(url.searchParams.get('next')).toBe(next);
    // The credential may stand in the address only; neither the log lines nor the state's text may
    // carry it.
    expect(logs.join('\n') + cubit.state.toString()).not.toContain(TOKEN);
  });

  it('a production base URL gives its own host; no credential gives an empty address and the failure', async () => {
    // The load is not awaited here: the host and the start of the address come from the base URL
    // and the credential.
    const prod = pageKit({ baseUrl: 'https://www.fetly.test' });
    expect(prod.cubit.getRsvpBaseUrl().startsWith('https://www.fetly.test/webview/auth?token=')).toBe(true);
    const none = pageKit({ credential: false });
    // A load that succeeds can clear the error in the state, as the refresh after a failed load
    // does, so it is finished before the address is asked for.
    await none.cubit.firstLoad;
    expect(none.cubit.getRsvpBaseUrl()).toBe('');
    expect(none.cubit.state.error?.message).toBe('No credential stored');
  });

  it('a gid that has no address gives an empty address and the failure of a link not made', async () => {
    // The gid ends in half of a surrogate pair, which encodeURIComponent refuses with a URIError.
    // The cubit has to turn that into an empty address and a failure instead of throwing at its
    // caller.
    const { cubit } = pageKit({ answers: [summaryOf({})], visit: { gid: 'G\uD800' } });
    await cubit.firstLoad;
    expect(cubit.getRsvpBaseUrl()).toBe('');
    expect(cubit.state.error?.code).toBe(AppErrorCode.launchUrlFailed);
  });

  // The prompt marks a change from no reply to yes or maybe, and is for guests only. Going from
  // maybe to yes is no first answer, so it does not prompt again.
  it.each([
    ['a guest, no reply to yes', false, 'undecided', 'yes', 1],
    ['a guest, no reply to maybe', false, 'undecided', 'maybe', 1],
    ['a guest, no reply to no', false, 'undecided', 'no', 0],
    ['a guest, maybe to yes', false, 'maybe', 'yes', 0],
    ['the host, no reply to yes', true, 'undecided', 'yes', 0],
  ])('the sign-up prompt after an answer: %s', async (_, isHost, before, after, prompts) => {
    // The two summaries are the state before and after the answer; the cubit learns of the change
    // by comparing what it held with what the refresh brings.
    const { cubit, locator } = pageKit({
      answers: [
        summaryOf({}, guestContext({ isHost, rsvpResponse: before })),
        summaryOf({}, guestContext({ isHost, rsvpResponse: after })),
      ],
    });
    const guestList = { loadGuestList: vi.fn(async () => {}) };
    const signUps = { state: {}, onEventSummaryUpdate: vi.fn(), analyticsWhatToBringTap: vi.fn() };
    locator.registerSingleton(GuestListWidgetCubitSlot, () => guestList);
    locator.registerSingleton(EventSignUpsWidgetCubit, () => signUps as unknown as EventSignUpsWidgetCubit);
    const prompt = vi.fn();
    // Set before the refresh, which is the step that may call it.
    cubit.showSignUpsBottomSheetCallback = prompt;
    await cubit.firstLoad;
    await cubit.refreshViewInvitationOnRsvp();
    expect(prompt).toHaveBeenCalledTimes(prompts);
    // One call over both the load and the refresh, in cases without a prompt as well: reloading
    // the guest list does not depend on the prompt's conditions.
    expect(guestList.loadGuestList).toHaveBeenCalledTimes(1);
    // The first update the sign-ups section gets already holds the new answer, so it comes from
    // the refresh and not from the first load.
    expect(signUps.onEventSummaryUpdate.mock.calls[0][0].userEventContext.rsvpResponse).toBe(
      RSVP.byApiValue(after),
    );
  });

  it('an answer from the web flow reaches the callback with the page event id; a malformed one is only logged', async () => {
    const { cubit, deps, logs, summaryCalls } = pageKit();
    await cubit.firstLoad;
    const seen = vi.fn();
    // The message names another event, yet the response passed on carries E1: the page's own id
    // replaces whatever the web flow sent. The null of isRsvpOff is kept as null.
    cubit.onRsvp('{"response":"yes","comments":"See you","eventId":"other","isRsvpOff":null}', seen);
    expect(seen.mock.calls[0][0].toJson()).toEqual({
      response: 'yes',
      comments: 'See you',
      eventId: 'E1',
      isRsvpOff: null,
    });
    expect(deps.liveActivityTriggerService.verifyEvents).toHaveBeenCalledTimes(1);
    // onRsvp is not awaited and its refresh runs on in the background, so the second summary
    // request is waited for rather than expected at once.
    await vi.waitFor(() => expect(summaryCalls).toHaveLength(2));

    // The first text is valid JSON with an answer that is not a known one, the second is no JSON
    // at all. Both end in one log line each, and the callback stays at its single earlier call.
    cubit.onRsvp('{"response":"perhaps","comments":""}', seen);
    cubit.onRsvp('not json', seen);
    expect(seen).toHaveBeenCalledTimes(1);
    expect(logs.map((l) => l.split(':')[0])).toEqual(['ViewInvitationCubit', 'ViewInvitationCubit']);
  });
});

describe('ViewInvitationCubitV2: actions', () => {
  // Either gap stops the reaction before the request, and with no request there is no move to the
  // confirmation.
  it.each([
    ['an empty text', 'g-own', ''],
    ['a viewer without guest id', undefined, 'Hooray'],
  ])('a reaction with %s sends nothing', async (_, guestId, reaction) => {
    const { cubit, deps } = pageKit({ answers: [summaryOf({}, guestContext({ guestId }))] });
    await cubit.firstLoad;
    await cubit.sendGuestReaction(reaction);
    expect(deps.sendGuestReaction.call).not.toHaveBeenCalled();
    expect(deps.navigationService.push).not.toHaveBeenCalled();
  });

  it('a reaction goes to My Events and the confirmation; a failed one stays with its failure', async () => {
    const { cubit, deps } = pageKit({ answers: [summaryOf({}, guestContext())] });
    await cubit.firstLoad;
    await cubit.sendGuestReaction('🎉');
    expect(deps.sendGuestReaction.call.mock.calls).toEqual([['E1', 'g-own', '🎉']]);
    // My Events becomes the base first and the confirmation is pushed on top of it, so going back
    // from the confirmation leads there.
    expect(deps.navigationService.go.mock.calls).toEqual([
      [RoutesPath.base, { routeString: '/base/2/:tabIndex' }],
    ]);
    const [route, { args }] = deps.navigationService.push.mock.calls[0] as unknown as [
      RoutesPath,
      { args: RsvpResponseParams },
    ];
    expect(route).toBe(RoutesPath.rsvpResponse);
    // The confirmation takes an RSVP response, so the reaction travels in its comments, with
    // isRsvpOff set to true.
    expect(args.response.toJson()).toEqual({
      response: 'undecided',
      comments: '🎉',
      eventId: 'E1',
      isRsvpOff: true,
    });

    // When the request fails the guest stays on the invitation: the failure goes into the state
    // and nothing is pushed.
    const failing = pageKit({
      answers: [summaryOf({}, guestContext())],
      reaction: fail(new GenericFailure('nope')),
    });
    await failing.cubit.firstLoad;
    await failing.cubit.sendGuestReaction('🎉');
    expect(failing.cubit.state.error?.message).toBe('nope');
    expect(failing.deps.navigationService.push).not.toHaveBeenCalled();
  });

  it('messages, phone and link', async () => {
    const { cubit, deps } = pageKit({ answers: [summaryOf({ origin: 24 })] });
    await cubit.firstLoad;
    cubit.goToMessages();
    expect(deps.navigationService.push.mock.calls[0]).toEqual([
      RoutesPath.eventMessages,
      { args: new ChatParams({ eventId: 'E1', eventOrigin: 24 }) },
    ]);
    // An empty number or link opens nothing, so the phone and the browser each record only the
    // second of their two calls.
    await cubit.onPhoneNumberTap('');
    await cubit.onPhoneNumberTap('+12125550199');
    expect(deps.appShareService.openPhone.mock.calls).toEqual([['+12125550199']]);
    await cubit.onLinkTap('');
    await cubit.onLinkTap('https://x.fetly.test');
    expect(deps.appShareService.openBrowser.mock.calls).toEqual([['https://x.fetly.test']]);
    // Two link-tap events stand against one opened address, so the number of events is not the
    // number of links opened.
    expect(deps.analyticsService.sendTapEvent.mock.calls.map((c) => c[0])).toEqual([
      'viewInvitationLinkTap',
      'viewInvitationLinkTap',
    ]);
  });

  // The last column is the length of the saved event in milliseconds: 14,400,000 is the four hours
  // assumed without an end, 10,800,000 the three hours between the kit's own start and end.
  // Cancelling is not an error, so onError stays silent there.
  it.each([
    [
      'a known zone, no end: four hours',
      { knownTimezoneName: 'UTC', endDatetime: null },
      CalendarAddEventResult.success,
      0,
      14_400_000,
    ],
    ['a cancelled choice', { knownTimezoneName: 'UTC' }, CalendarAddEventResult.canceled, 0, 10_800_000],
    ['a calendar error', { knownTimezoneName: 'UTC' }, CalendarAddEventResult.error, 1, 10_800_000],
    ['a zone the database lacks', { knownTimezoneName: 'PST' }, CalendarAddEventResult.success, 1, undefined],
    ['a start that does not read', { startDatetime: 'soon' }, CalendarAddEventResult.success, 1, undefined],
  ])('add to calendar with %s', async (_, event, answer, errors, length) => {
    const { cubit, deps } = pageKit({ answers: [summaryOf(event)], calendar: answer });
    await cubit.firstLoad;
    const onError = vi.fn();
    // Failures are told through onError alone; the promise resolves in the error cases too, so a
    // tap handler need not catch anything.
    await expect(cubit.didTapAddToCalendar(onError)).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledTimes(errors);
    // With an unknown zone or an unreadable start the calendar is never called. There is then no
    // first call, and the expression below gives undefined, the length those cases expect.
    const call = deps.calendarService.saveEventToCalendar.mock.calls[0] as unknown as
      [{ start: Date; end: Date }] | undefined;
    expect(call && call[0].end.getTime() - call[0].start.getTime()).toBe(length);
  });
});
