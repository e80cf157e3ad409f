/*
 * Brings the platform's live activities in line with the user's upcoming invitations. `init`
 * records whether the platform can show them at all, so it has to run before the first
 * `verifyEvents` for that guard to work. Each check passes its guards, fetches a page of events,
 * filters it, compares the number left with what the platform holds, and then creates or updates
 * one activity per event. `shown` carries the link between activity ids and events from one check
 * to the next.
 */
import type { LiveActivitiesPlatform } from '@/core/platform/live_activities/live_activities.ts';
import { MethodChannelService } from '@/core/platform/method_channels/method_channel_service.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppState, type AppLifecycleService } from '../app_lifecycle/app_lifecycle_service.ts';
import type { AuthService } from '../auth/auth_service.ts';
import { EventToLiveActivityData, FetlyLiveActivityData } from './live_activity_data.ts';
import type { LiveActivityEvent, LiveActivityEventsUseCase } from './live_activity_events.ts';

/**
 * `notCompatible` is final as far as the service goes: `init` sets it and nothing in the class
 * sets it back.
 */
export const LiveActivityState = enumeration('LiveActivityState', {
  initial: {},
  notCompatible: {},
});
export type LiveActivityState = EnumOf<typeof LiveActivityState>;

const TAG = 'LIVE ACTIVITY:';
/**
 * 7200 seconds in milliseconds, which is two hours.
 */
const WINDOW_MS = 7200 * 1000;

/**
 * The auth service, events and lifecycle come as functions and are called during each check, not
 * when the service is built. The optional members fall back to real ones in the constructor.
 */
export interface LiveActivityTriggerDeps {
  readonly authService: () => AuthService;
  readonly logger: DefaultLogger;
  readonly events: () => LiveActivityEventsUseCase;
  readonly lifecycle: () => AppLifecycleService;
  readonly platform: LiveActivitiesPlatform;
  readonly saveUrl?: (url: string, fileName: string) => Promise<void>;
  readonly now?: () => number;
  readonly debugPrint?: (line: string) => void;
}

/** Keeps lock-screen live activities for the user's invitations that are about to start or running. */
export class LiveActivityTriggerService {
  state: LiveActivityState = LiveActivityState.initial;
  /** Activity id to the event it shows. */
  readonly shown = new Map<string, LiveActivityEvent>();
  private readonly platform: LiveActivitiesPlatform;
  private readonly now: () => number;
  private readonly print: (line: string) => void;
  private readonly saveUrl: (url: string, fileName: string) => Promise<void>;

  constructor(private readonly deps: LiveActivityTriggerDeps) {
    this.platform = deps.platform;
    this.now = deps.now ?? Date.now;
    this.print = deps.debugPrint ?? ((line) => console.info(line));
    this.saveUrl = deps.saveUrl ?? ((url, name) => MethodChannelService.saveUrl(url, name));
  }

  async init(): Promise<void> {
    if (!this.platform.isCompatible) this.state = LiveActivityState.notCompatible;
  }

  /**
   * Errors end here in the log, so a caller can ignore the promise without risking a rejection.
   * The `await` is needed for the catch to see them. A failure halfway through leaves the
   * activities already handled in `shown`.
   */
  async verifyEvents(): Promise<void> {
    try {
      await this.verify();
    } catch (error) {
      this.deps.logger.error(`${TAG} ${String(error)}`, { error });
    }
  }

  private async verify(): Promise<void> {
    // The guards run before the request, so an unsupported platform, a background app or a
    // signed-out user costs no network call.
    if (this.state === LiveActivityState.notCompatible)
      return this.print(`${TAG} Live activity not compatible`);
    if (this.deps.lifecycle().currentAppState !== AppState.foreground)
      return this.print(`${TAG} App is in background`);
    if (!this.deps.authService().isLoggedIn())
      return this.print(`${TAG} Unable to retrieve user upcoming event due user not logged`);
    // At most six events are asked for, and no further page follows.
    const result = await this.deps.events().call({
      offset: 0,
      numResults: 6,
      filterBy: 'all',
      type: 'invitation',
      status: ['upcoming'],
      sortBy: 'asc',
      filter: '',
    });
    // A failed request stops the check before `shown` or the platform is touched, so existing
    // activities stay as they are.
    if (result.isFailure()) {
      this.deps.logger.error(
        `${TAG} Error while retrieving user upcoming events: ${String(result.failure)}`,
        {
          error: result.failure,
        },
      );
      return;
    }
    const events = result.success.events;
    if (events.length === 0) return this.print(`${TAG} No upcoming events found`);
    const remaining = this.eventsToShow(events);
    // Has to come before the loop: it may prune or clear `shown`, and the loop reads that map to
    // choose between update and create.
    await this.confirmingLiveActivities(remaining.length);
    for (const event of remaining) {
      // The map is keyed by activity id, so finding an event's activity means searching its
      // values. No match leads to a new activity.
      const found = [...this.shown].find(([, shown]) => shown.eventId === event.eventId)?.[0];
      const id = await this.triggerLiveActivity(
        EventToLiveActivityData.fromEvent(event),
        event.renderedImage ?? '',
        found ?? '',
        found !== undefined,
      );
      if (id === undefined) this.deps.logger.error(`${TAG} Error on creating live activity`);
      else this.shown.set(id, event);
    }
  }

  private eventsToShow(events: readonly LiveActivityEvent[]): LiveActivityEvent[] {
    const now = this.now();
    return events
      .filter((e) => e.status === EventStatus.sending || e.status === EventStatus.sent)
      .filter((e) => !e.isSaveTheDate)
      .filter((e) => {
        const start = e.startDate.getTime();
        // With the clock at 18:00, a start at 19:59 counts as soon and one at exactly 20:00 does
        // not.
        const soon = start > now && start < now + WINDOW_MS;
        const running = start < now && e.endDate.getTime() > now;
        // Printed for events that passed the status and save-the-date filters. Declined ones are
        // removed later, so they can print this line too.
        if (!soon && !running) this.print(`${TAG} Event found but it is not in the next 2 hours`);
        return soon || running;
      })
      .filter(
        (e) => ![...this.shown.values()].some((s) => s.eventId === e.eventId && now > s.endDate.getTime()),
      )
      .filter((e) => e.rsvp !== RSVP.no);
  }

  /** The map follows the platform when the counts agree; otherwise everything starts over. */
  private async confirmingLiveActivities(count: number): Promise<void> {
    const ids = await this.platform.getAllActivitiesIds();
    // Only the counts are compared: two events to show against one activity on the platform ends
    // that one, and the loop then creates both.
    if (ids.length !== count) return this.killLiveActivities();
    const present = new Set(ids);
    // An entry whose activity the platform no longer has is dropped, so its event is created again
    // and not updated under a dead id.
    for (const id of [...this.shown.keys()]) if (!present.has(id)) this.shown.delete(id);
  }

  async killLiveActivities(): Promise<void> {
    // The map is cleared only after the platform has finished; if this call rejects, the ids are
    // kept.
    await this.platform.endAllActivities();
    this.shown.clear();
  }

  private async triggerLiveActivity(
    data: EventToLiveActivityData,
    imageUrl: string,
    activityId: string,
    update: boolean,
  ): Promise<string | undefined> {
    // The payload carries no image address, only the event id under which the image is saved here.
    // A failed save rejects, so the activity is neither created nor updated.
    await this.saveUrl(imageUrl, data.eventId);
    const map = new FetlyLiveActivityData(data).toMap();
    if (update) {
      await this.platform.updateActivity(activityId, map);
      return activityId;
    }
    const id = await this.platform.createActivity(map);
    if (id !== undefined)
      this.deps.logger.info(`${TAG} Live activity with id ${id} was created for the event: ${data.eventId}`);
    return id;
  }
}
