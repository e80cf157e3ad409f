/*
 * Defines the filter pills of the invitations tab and its loading states. Each filter carries its
 * label together with the filterBy and status a list request needs; hosting narrows by filterBy
 * and takes all statuses, while the others narrow by status alone.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import {
  MyEventsFilterBy,
  MyEventStatus,
} from '@/modules/events/my_events/data/data_sources/my_events_request.ts';

/** The filters of the invitations tab, in the order of its pills. */
export const InvitationsFilter = enumeration('InvitationsFilter', {
  upcoming: { label: 'Upcoming', filterBy: MyEventsFilterBy.all, status: MyEventStatus.upcoming },
  hosting: { label: 'Hosting', filterBy: MyEventsFilterBy.me, status: MyEventStatus.all },
  drafts: { label: 'Drafts', filterBy: MyEventsFilterBy.all, status: MyEventStatus.draft },
  allPast: { label: 'All past', filterBy: MyEventsFilterBy.all, status: MyEventStatus.past },
  cancelled: { label: 'Canceled', filterBy: MyEventsFilterBy.all, status: MyEventStatus.canceled },
});
/**
 * The type shares the constant's name, so one import serves both as value and as type.
 */
export type InvitationsFilter = EnumOf<typeof InvitationsFilter>;

/** What the tab is loading. */
export const InvitationsTabAction = enumeration('InvitationsTabAction', {
  none: {},
  loadingInitial: {},
  loadingFilter: {},
  loadingMore: {},
});
export type InvitationsTabAction = EnumOf<typeof InvitationsTabAction>;
