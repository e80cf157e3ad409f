import { readDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { Pagination } from '@/core/utils/pagination.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { AppNotification } from '@/modules/home/data/models/app_notification.ts';

/** What the notification center is busy with. */
export const NotificationsAction = enumeration('NotificationsAction', {
  none: {},
  /** The first page is under way. */
  loading: {},
  /** A next page is under way. */
  loadingMore: {},
  /** The first page came back empty. */
  emptyState: {},
});
export type NotificationsAction = EnumOf<typeof NotificationsAction>;

export const NOTIFICATIONS_PAGE_SIZE = 20;
const DAY_MS = 86_400_000;

export interface NotificationsStateFields {
  action: NotificationsAction;
  pagination: Pagination;
  notifications: readonly AppNotification[];
  error?: AppFailure;
  /** The tiles' last-resort avatar: the signed-in user's picture. */
  avatarUrl?: string;
  /** The server's count of notifications not viewed yet. */
  notViewedCount: number;
  isPermissionDenied: boolean;
}

/** The milliseconds of a notification's "created", or nothing when it is no date-time. */
function createdAt(notification: AppNotification): number | undefined {
  return readDateTime(notification.created)?.ms;
}

export class NotificationsState extends ValueObject implements NotificationsStateFields {
  readonly action: NotificationsAction;
  readonly pagination: Pagination;
  readonly notifications: readonly AppNotification[];
  readonly error?: AppFailure;
  readonly avatarUrl?: string;
  readonly notViewedCount: number;
  readonly isPermissionDenied: boolean;

  constructor(fields: Partial<NotificationsStateFields> = {}) {
    super();
    this.action = fields.action ?? NotificationsAction.none;
    this.pagination = fields.pagination ?? new Pagination(NOTIFICATIONS_PAGE_SIZE, 0, true);
    this.notifications = Object.freeze([...(fields.notifications ?? [])]);
    this.error = fields.error;
    this.avatarUrl = fields.avatarUrl;
    this.notViewedCount = fields.notViewedCount ?? 0;
    this.isPermissionDenied = fields.isPermissionDenied ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NotificationsState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<NotificationsStateFields>): this {
    return new NotificationsState({ ...this, ...patch }) as this;
  }

  /** Created strictly within the last 7 days, against the clock at the time of reading. */
  get notificationsLast7Days(): readonly AppNotification[] {
    const weekAgo = Date.now() - 7 * DAY_MS;
    return this.notifications.filter((n) => {
      const at = createdAt(n);
      return at !== undefined && at > weekAgo;
    });
  }

  /** Created strictly between 30 and 7 days ago; one exactly 7 days old is in neither list. */
  get notificationsLast30Days(): readonly AppNotification[] {
    const now = Date.now();
    const weekAgo = now - 7 * DAY_MS;
    const monthAgo = now - 30 * DAY_MS;
    return this.notifications.filter((n) => {
      const at = createdAt(n);
      return at !== undefined && at > monthAgo && at < weekAgo;
    });
  }
}
