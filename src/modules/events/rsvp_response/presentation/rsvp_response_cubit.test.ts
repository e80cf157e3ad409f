/*
 * Tests the confirmation cubit against fakes of its six services. A kit builds the cubit and
 * records the states it emits, so the tests can check the order of short-lived states as well as
 * the end result. They cover the premium test, adding to the calendar with its ways to fail, and
 * the way back to the invitation.
 */
import { describe, expect, it, vi } from 'vitest';
import { RouteParam, RoutesPath } from '@/core/router/routes_path.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { RoutesPathEx } from '@/core/utils/extensions/routes_path_ex.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { summaryOf } from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { RSVPResponse } from '../domain/entities/rsvp_response.ts';
import { RsvpResponseCubit, type RsvpResponseCubitDeps } from './rsvp_response_cubit.ts';
import type { RsvpResponseState } from './rsvp_response_state.ts';

/**
 * Leaving an option out picks a case: no premiumUser means the user fetch fails, which is not the
 * same as false, no fetched summary means that call fails, and no calendar answer means success.
 */
function kit(
  options: { premiumUser?: boolean; fetched?: EventSummary; calendar?: CalendarAddEventResult } = {},
) {
  const deps = {
    userManager: {
      getUser: vi.fn(async () =>
        options.premiumUser === undefined
          ? fail(new GenericFailure('offline'))
          : succeed({ isPremium: options.premiumUser }),
      ),
    },
    featureFlags: { isFeatureEnabled: vi.fn(() => true) },
    getEventSummary: {
      call: vi.fn(async () =>
        options.fetched ? succeed(options.fetched) : fail(new GenericFailure('down')),
      ),
    },
    calendarService: {
      saveEventToCalendar: vi.fn(async () => options.calendar ?? CalendarAddEventResult.success),
    },
    navigationService: { go: vi.fn(), push: vi.fn(async () => undefined), pop: vi.fn() },
    appShareService: { openBrowser: vi.fn(async () => succeed(undefined)) },
  };
  // The fakes carry just the methods the cubit calls, hence the cast through unknown.
  const cubit = new RsvpResponseCubit(deps as unknown as RsvpResponseCubitDeps);
  const states: RsvpResponseState[] = [];
  // Listening starts before a test acts, so the state emitted by setResponse is recorded too.
  cubit.stream.listen((s) => states.push(s));
  return { cubit, deps, states };
}

const yes = new RSVPResponse({ response: RSVP.yes, comments: '', eventId: 'E1' });

describe('RsvpResponseCubit', () => {
  // The columns are the account's premium flag, the event's flag and the expected answer. In the
  // last row the failed user fetch counts as no premium account, and the event then decides.
  it.each([
    ['a premium account', true, false, true],
    ['a premium event', false, true, true],
    ['neither', false, false, false],
    ['a failed user fetch and a plain event', undefined, false, false],
  ])('premium test: %s', async (_, premiumUser, premiumEvent, answer) => {
    const { cubit } = kit({ premiumUser });
    cubit.setResponse(yes, summaryOf({ isLoomixPremium: premiumEvent }));
    expect(await cubit.isPremiumRoktExperience()).toBe(answer);
  });

  it('without a summary fetches the event, forced, with the spinner around it', async () => {
    const { cubit, deps, states } = kit({ fetched: summaryOf({ isLoomixPremium: true }) });
    cubit.setResponse(yes);
    expect(await cubit.isPremiumRoktExperience()).toBe(true);
    expect(deps.getEventSummary.call).toHaveBeenCalledWith('E1', { force: true });
    // The first false comes from setResponse, and the other two states are the spinner going on
    // and off around the fetch.
    expect(states.map((s) => s.isLoading)).toEqual([false, true, false]);
    expect(cubit.state.summary).toBeDefined();
  });

  // Neither start gives a usable date, so the calendar service must not be reached at all.
  it.each([
    ['an unreadable start', { startDatetime: 'TBD' }],
    ['no start at all', { startDatetime: '' }],
  ])('%s ends in the error pulse, never in the calendar', async (_, event) => {
    const { cubit, deps, states } = kit();
    cubit.setResponse(yes, summaryOf(event));
    await cubit.addEventToCalendar();
    expect(deps.calendarService.saveEventToCalendar).not.toHaveBeenCalled();
    // The error shows in one state and is cleared in the next, so the alert sits second to last.
    expect(states.slice(-2).map((s) => s.showErrorAlert?.message)).toEqual([
      'Error adding event to calendar',
      undefined,
    ]);
    expect(states[states.length - 2].showErrorAlert?.code?.errorCode).toBe(10115);
  });

  // The columns are the calendar's answer, the success flag in each state emitted afterwards, the
  // number of pops and the error text. Cancelling emits nothing. On an error the first state still
  // has the flag unset, as nothing has touched it yet, and the closing reset makes it false.
  it.each([
    [CalendarAddEventResult.success, [true, false], 1, undefined],
    [CalendarAddEventResult.canceled, [], 0, undefined],
    [CalendarAddEventResult.error, [undefined, false], 0, 'Error adding event to calendar'],
  ])('a calendar answering %s', async (calendar, pulses, pops, error) => {
    const { cubit, deps, states } = kit({ calendar });
    cubit.setResponse(yes, summaryOf({ message: '<p>Bring <b>snacks</b></p>' }));
    // The count is taken after setResponse, so the slice holds just the states from the calendar
    // call.
    const before = states.length;
    await cubit.addEventToCalendar();
    const after = states.slice(before);
    expect(after.map((s) => s.showAddCalendarSuccess)).toEqual(pulses);
    expect(deps.navigationService.pop).toHaveBeenCalledTimes(pops);
    if (error) expect(after[0].showErrorAlert?.message).toBe(error);
    // The service is called in all three rows, so the arguments can be checked whatever it
    // answers; the HTML message must arrive as plain text.
    const values = deps.calendarService.saveEventToCalendar.mock.calls[0] as unknown as [
      { description: string; start: Date },
    ];
    expect(values[0].description).toBe('Bring snacks');
    expect(values[0].start).toBeInstanceOf(Date);
  });

  it('back to the invitation: My Events, then the page with the rating prompt', () => {
    const { cubit, deps } = kit();
    cubit.setResponse(yes, summaryOf({ origin: 24 }));
    cubit.goToInvitation();
    // The base route is opened with page index 2 before the invitation is pushed.
    expect(deps.navigationService.go).toHaveBeenCalledWith(RoutesPath.base, {
      routeString: RoutesPathEx.setParams(RoutesPath.base, [new RouteParam(':pageIndex', '2')]),
    });
    const [path, { args }] = deps.navigationService.push.mock.calls[0] as unknown as [
      unknown,
      { args: Record<string, unknown> },
    ];
    expect(path).toBe(RoutesPath.viewInvitation);
    expect(args).toMatchObject({
      eventId: 'E1',
      showRatingsPrompt: true,
      isFromLiveActivity: false,
      openSharedAlbum: false,
      eventOrigin: 24,
    });
  });

  // The answer has no event id, so goToInvitation returns before it navigates.
  it('without an event id there is nowhere to go back to', () => {
    const { cubit, deps } = kit();
    cubit.setResponse(new RSVPResponse({ response: RSVP.no, comments: '' }));
    cubit.goToInvitation();
    expect(deps.navigationService.go).not.toHaveBeenCalled();
  });
});
