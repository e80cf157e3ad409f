/*
 * Builds the invitation page's state holder for tests, with its services replaced by fakes whose
 * calls can be inspected. summaryOf and guestContext produce the replies, and pageKit queues them,
 * wires the fakes and constructs the holder for one visit. The returned deps, summaryCalls and
 * logs are the same objects the fakes write to, so a test reads them after acting on the holder.
 * The deps can also be registered in another locator to let the module build its own holder.
 */
import { vi } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { ServiceLocator } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { Credential } from '@/core/services/credential_manager/credential.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import {
  ViewInvitationCubitV2,
  type ViewInvitationCubitV2Deps,
  type ViewInvitationVisit,
} from '../cubit/view_invitation_cubit_v2.ts';
import type { GiftIdeaStore } from '../cubit/gift_idea_prompt.ts';
import { AssetManagerCubit } from '../widgets/fetly_transparent_video_player/asset_manager_cubit.ts';

/**
 * Wrapped in the Credential the fake manager returns, and exported so a test can compare against
 * the same string.
 */
export const TOKEN = 'tok-SECRET-123';

/** A summary reply: the event block with its required fields, then any other blocks. */
export function summaryOf(event: JsonMap = {}, blocks: JsonMap = {}): EventSummary {
  // Goes through the real parser, so tests see the same parsing as the app. Given fields override
  // single defaults: summaryOf({ title: 'Picnic' }) keeps the id E1. A block named event, however,
  // would replace the whole event block.
  return EventSummary.fromJson({
    event: {
      startDatetime: '2031-07-12T19:00:00',
      endDatetime: '2031-07-12T22:00:00',
      eventHostName: 'Robin Hale',
      title: 'Rooftop',
      id: 'E1',
      ...event,
    },
    ...blocks,
  });
}

/**
 * Gives one block for the second argument of summaryOf. Fields passed in override the undecided
 * guest: { isHost: true } still leaves guestId as g-own.
 */
export const guestContext = (fields: JsonMap = {}) => ({
  userEventContext: { guestId: 'g-own', isHost: false, rsvpResponse: 'undecided', ...fields },
});

type SummaryAnswer = Result<AppFailure, EventSummary>;

/** The page state holder over recording fakes; each reload answers the next queued summary. */
export function pageKit(
  options: {
    answers?: (EventSummary | AppFailure)[];
    visit?: Partial<ViewInvitationVisit>;
    baseUrl?: string;
    /**
     * Only an explicit false makes getCredential fail; true or no value gives the token.
     */
    credential?: boolean;
    now?: Date;
    calendar?: CalendarAddEventResult;
    reaction?: Result<AppFailure, boolean>;
    giftIdeas?: GiftIdeaStore;
  } = {},
) {
  // Copied because the fake shifts entries off, which would otherwise empty the caller's array.
  // The default covers only an absent option, so a list that is passed needs at least one entry.
  const answers = [...(options.answers ?? [summaryOf()])];
  // Taken before any shift and repeated once the queue runs out: with answers A and B, four loads
  // receive A, B, B, B.
  const last = answers[answers.length - 1];
  const summaryCalls: { eventId: string; guestId?: string; force?: boolean; fields?: unknown }[] = [];
  // Anything that is not an EventSummary becomes a failed result, so a test queues a failure by
  // listing it among the summaries.
  const toResult = (a: EventSummary | AppFailure): SummaryAnswer =>
    a instanceof EventSummary ? succeed(a) : fail(a);
  const locator = new ServiceLocator();
  const logs: string[] = [];
  const deps = {
    getEventSummary: {
      call: vi.fn(
        async (eventId: string, lookup: { guestId?: string; force?: boolean; fields?: unknown }) => {
          // Recorded before the answer is chosen, so loads that fail are counted as well.
          summaryCalls.push({ eventId, ...lookup });
          return toResult(answers.shift() ?? last);
        },
      ),
    },
    markInvitationAsViewed: { call: vi.fn(async () => succeed<boolean>(true)) },
    sendGuestReaction: { call: vi.fn(async () => options.reaction ?? succeed<boolean>(true)) },
    credentialManager: {
      getCredential: () =>
        options.credential === false
          ? fail(new GenericFailure('No credential stored'))
          : succeed(new Credential(TOKEN)),
    },
    appConfigs: new AppConfigs(
      new EnvironmentOption('QA', 'qa', options.baseUrl ?? 'http://127.0.0.1:8985', Flavor.qa),
      Flavor.qa,
    ),
    logger: {
      error: vi.fn((message: string) => logs.push(message)),
      info: vi.fn((message: unknown) => logs.push(String(message))),
    },
    navigationService: { go: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)) },
    calendarService: {
      saveEventToCalendar: vi.fn(async () => options.calendar ?? CalendarAddEventResult.success),
    },
    appShareService: {
      openPhone: vi.fn(async () => succeed(undefined)),
      openBrowser: vi.fn(async () => succeed(undefined)),
    },
    analyticsService: {
      sendTapEvent: vi.fn(async (_tap: string, _screen: string, _options?: unknown) => {}),
      sendScreenLoadEvent: vi.fn(async (_screen: string, _options?: unknown) => {}),
    },
    liveActivityTriggerService: { verifyEvents: vi.fn(async () => {}) },
    assetManager: new AssetManagerCubit(),
    giftIdeas: options.giftIdeas,
    locator,
    rootContext: vi.fn((): ViewContext | undefined => ({}) as ViewContext),
    isTablet: vi.fn(() => false),
    // A fixed clock keeps time checks repeatable. Month 0 is January, so the default falls about
    // eighteen months before the start in summaryOf, which makes the default event an upcoming
    // one.
    now: () => options.now ?? new Date(2030, 0, 1),
  };
  // The default event ID matches the one in summaryOf; a test that changes one may need to change
  // the other.
  const visit: ViewInvitationVisit = {
    eventId: 'E1',
    isFromLiveActivity: false,
    showRatingsPrompt: false,
    openSharedAlbum: false,
    ...options.visit,
  };
  // The cast turns off type checking of the fakes, so a dependency newly added to the holder is
  // missed by the compiler and shows only when it is used. Constructing the holder can already
  // start a summary load and take the first answer from the queue.
  const cubit = new ViewInvitationCubitV2(deps as unknown as ViewInvitationCubitV2Deps, visit);
  return { cubit, deps, locator, summaryCalls, logs };
}
