/*
 * Exercises the trigger service from its first guards down to the calls that create, update or end
 * activities, then the payload built for a single activity. `kit` wires a real service to fakes
 * that record what reaches them, with the clock held at `NOW`; a test picks options, runs
 * `verifyEvents` and reads back the recorded calls, printed lines, saved images and log. `event`
 * places events by their distance from that clock. The payload tests bypass the service and go
 * straight from `fromEvent` to `toMap`.
 */
import { describe, expect, it } from 'vitest';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { RecordingLiveActivities } from '@/core/platform/live_activities/live_activities.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { AppState, type AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import type { AuthService } from '../auth/auth_service.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import { EventToLiveActivityData, FetlyLiveActivityData } from './live_activity_data.ts';
import type {
  LiveActivityEvent,
  LiveActivityEventsRequest,
  LiveActivityEventsUseCase,
} from './live_activity_events.ts';
import { LiveActivityState, LiveActivityTriggerService } from './live_activity_trigger_service.ts';

/**
 * `Date.UTC` counts months from zero, so this is 18:00 UTC on 1 June 2026.
 */
const NOW = Date.UTC(2026, 5, 1, 18, 0, 0);
const S = 1000;

/**
 * `startIn` is in seconds from `NOW`; a negative value means the event has already begun. The
 * defaults pass the service's status, save-the-date and RSVP filters, so only the time window
 * decides unless a test patches more. `patch` is spread last and wins over the defaults, but it
 * does not move `endDate`, which stays four hours after the start unless patched itself.
 */
function event(id: string, startIn: number, patch: Partial<LiveActivityEvent> = {}): LiveActivityEvent {
  const startDate = new Date(NOW + startIn * S);
  return {
    eventId: id,
    title: `Party ${id}`,
    status: EventStatus.sent,
    startDate,
    endDate: new Date(startDate.getTime() + 4 * 3600 * S),
    fullAddress: '1 Main St\nAustin, TX',
    isSaveTheDate: false,
    eventTypeClassified: 'birthday',
    renderedImage: `https://img.test/${id}.png`,
    ...patch,
  };
}

function kit(
  options: {
    compatible?: boolean;
    signedIn?: boolean;
    foreground?: boolean;
    events?: LiveActivityEvent[] | 'fail';
  } = {},
) {
  const { logger, history } = quietLogger();
  const platform = new RecordingLiveActivities(options.compatible ?? true);
  const printed: string[] = [];
  const saved: string[] = [];
  const requests: LiveActivityEventsRequest[] = [];
  // The use case reads this variable when it is called, so `setEvents` changes what the next check
  // receives.
  let events = options.events ?? [];
  const useCase: LiveActivityEventsUseCase = {
    call: async (request) => {
      requests.push(request);
      // The failure is returned as a result, not thrown, so it reaches the service's `isFailure`
      // branch and not the catch in `verifyEvents`.
      return events === 'fail' ? fail(new GenericFailure('offline')) : succeed({ events });
    },
  };
  const service = new LiveActivityTriggerService({
    authService: () => ({ isLoggedIn: () => options.signedIn ?? true }) as unknown as AuthService,
    logger,
    events: () => useCase,
    lifecycle: () =>
      ({
        currentAppState: (options.foreground ?? true) ? AppState.foreground : AppState.background,
      }) as AppLifecycleService,
    platform,
    saveUrl: async (url, name) => void saved.push(`${name} ${url}`),
    now: () => NOW,
    debugPrint: (line) => printed.push(line),
  });
  const errors = () => history.records.filter((r) => r.level === 'error').map((r) => r.message);
  return {
    service,
    platform,
    printed,
    saved,
    requests,
    history,
    errors,
    setEvents: (e: LiveActivityEvent[]) => (events = e),
  };
}

describe('LiveActivityTriggerService', () => {
  it('not compatible: init says so, and every check writes one line and asks nothing', async () => {
    const k = kit({ compatible: false, events: [event('a', 60)] });
    // The platform's answer becomes the service's state here; without this call the check would
    // pass the first guard and ask for events.
    await k.service.init();
    expect(k.service.state).toBe(LiveActivityState.notCompatible);
    await k.service.verifyEvents();
    await k.service.verifyEvents();
    expect(k.printed).toEqual([
      'LIVE ACTIVITY: Live activity not compatible',
      'LIVE ACTIVITY: Live activity not compatible',
    ]);
    expect(k.requests).toEqual([]);
    expect(k.platform.calls).toEqual([]);
  });

  // The first two rows each break one guard; the last passes all the guards and stops on the empty
  // default list. In each case the service returns before it asks the platform for its activity
  // ids.
  it.each([
    ['in the background', { foreground: false }, 'LIVE ACTIVITY: App is in background'],
    [
      'signed out',
      { signedIn: false },
      'LIVE ACTIVITY: Unable to retrieve user upcoming event due user not logged',
    ],
    ['with no upcoming events', {}, 'LIVE ACTIVITY: No upcoming events found'],
  ])('%s it stops with its line', async (_, options, line) => {
    const k = kit(options);
    await k.service.init();
    await k.service.verifyEvents();
    expect(k.printed).toEqual([line]);
    expect(k.platform.calls).toEqual([]);
  });

  it('asks for one page of upcoming invitations; a failure is logged', async () => {
    const k = kit({ events: 'fail' });
    await k.service.verifyEvents();
    expect(k.requests).toEqual([
      {
        offset: 0,
        numResults: 6,
        filterBy: 'all',
        type: 'invitation',
        status: ['upcoming'],
        sortBy: 'asc',
        filter: '',
      },
    ]);
    expect(k.errors()).toEqual([
      "LIVE ACTIVITY: Error while retrieving user upcoming events: Instance of 'GenericFailure'",
    ]);
  });

  it('shows events about to start or running, and drops the others with their reasons', async () => {
    // The window is 7200 seconds, so 7199 is kept and 7201 is dropped. "running" began an hour ago
    // and has three hours left; "over" began five hours ago and ended one hour ago.
    const k = kit({
      events: [
        event('soon', 7199),
        event('late', 7201),
        event('running', -3600),
        event('draft', 60, { status: EventStatus.draft }),
        event('sending', 120, { status: EventStatus.sending }),
        event('std', 60, { isSaveTheDate: true }),
        event('declined', 60, { rsvp: RSVP.no }),
        event('over', -5 * 3600),
      ],
    });
    await k.service.verifyEvents();
    expect([...k.service.shown.values()].map((e) => e.eventId)).toEqual(['soon', 'running', 'sending']);
    // The two lines belong to "late" and "over". The draft, the save-the-date and the declined
    // event are dropped by filters that print nothing.
    expect(k.printed).toEqual([
      'LIVE ACTIVITY: Event found but it is not in the next 2 hours',
      'LIVE ACTIVITY: Event found but it is not in the next 2 hours',
    ]);
    expect(k.saved[0]).toBe('soon https://img.test/soon.png');
    expect(k.history.records.filter((r) => r.level === 'info').map((r) => r.message)[0]).toBe(
      'LIVE ACTIVITY: Live activity with id activity-1 was created for the event: soon',
    );
  });

  it('updates its activities while the platform keeps them all; fewer on the platform ends and recreates all', async () => {
    const k = kit({ events: [event('a', 60), event('b', 120)] });
    await k.service.verifyEvents();
    // The first check has created activity-1 and activity-2; emptying the record in place leaves
    // only the calls of the second check to compare.
    k.platform.calls.length = 0;
    await k.service.verifyEvents();
    expect(k.platform.calls).toEqual([
      { method: 'getAllActivitiesIds' },
      { method: 'updateActivity', id: 'activity-1' },
      { method: 'updateActivity', id: 'activity-2' },
    ]);
    // The platform now holds one activity while two events still qualify, and that difference in
    // count makes the service start over. The record is emptied after this call so that only the
    // service's own calls are compared.
    k.platform.endActivity('activity-1');
    k.platform.calls.length = 0;
    await k.service.verifyEvents();
    expect(k.platform.calls).toEqual([
      { method: 'getAllActivitiesIds' },
      { method: 'endAllActivities' },
      { method: 'createActivity', id: 'activity-3' },
      { method: 'createActivity', id: 'activity-4' },
    ]);
    expect([...k.service.shown.keys()]).toEqual(['activity-3', 'activity-4']);
  });
});

describe('live activity payload', () => {
  it('carries the event, its links and times; no end or address leaves their keys out', () => {
    // The stop parses and a zone name is present, so the end is taken from the event's `endDate`,
    // four hours after the start, and not from the 22:00 in the text.
    const full = EventToLiveActivityData.fromEvent(
      event('e-1', 60, { stop: '2026-06-01T22:00:00', knownTimezoneName: 'America/Chicago' }),
    );
    const map = new FetlyLiveActivityData(full).toMap();
    expect(map).toMatchObject({
      progressBarEmoji: '🥳',
      eventName: 'Party e-1',
      eventId: 'e-1',
      inProgress: true,
      deepLink: '/event/e-1',
      showEmoji: true,
      startTime: NOW + 60 * S,
      endTime: NOW + 60 * S + 4 * 3600 * S,
      direction: '1 Main St\nAustin, TX',
    });
    // `toMap` spreads the image paths first, so their keys lead the payload in this order.
    expect(Object.keys(map).slice(0, 6)).toEqual([
      'fetlyIconRegular',
      'fetlyIconSmall',
      'fetlyLogoIcon',
      'viewInviteIcon',
      'directionsIcon',
      'templatePlaceholder',
    ]);
    // "soon" does not parse as a date, so there is no end time even though the event itself has an
    // `endDate`.
    const bare = new FetlyLiveActivityData(
      EventToLiveActivityData.fromEvent(
        event('e-2', 60, { fullAddress: '', stop: 'soon', eventTypeClassified: 'funeral' }),
      ),
    ).toMap();
    expect(bare).not.toHaveProperty('endTime');
    expect(bare).not.toHaveProperty('direction');
    expect(bare['showEmoji']).toBe(false);
  });

  it('without a zone the end is the stop as parsed, not four hours after the start', () => {
    const data = EventToLiveActivityData.fromEvent(event('e-3', 60, { stop: '2026-06-01T20:00:00' }));
    // The text names no offset and is expected to be read as local time, which is what this `Date`
    // constructor uses; month 5 is June here too.
    expect(data.endTime?.getTime()).toBe(new Date(2026, 5, 1, 20, 0, 0).getTime());
    expect(String(data)).toMatch(
      /^EventToLiveActivityData\(eventId: e-3, eventName: Party e-3, inProgress: true, startTime: /,
    );
  });
});
