import { Color } from '@/core/common/design_system/themes/color.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import type { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';

/** The placeholders of a notification's text: "{{key}}", the key matched as short as possible. */
export const NOTIFICATION_PLACEHOLDER = '\\{\\{(.*?)\\}\\}';

const EVENT_TITLE = 'event.title';
const RSVP_RESPONSE = 'responding_guest.rsvp_response';
const RED = new Color(0xffff6348);
const TRANSPARENT = new Color(0x00000000);

const T = AppNotificationType;
const GUEST_CARD_TYPES: ReadonlySet<AppNotificationType> = new Set([
  T.guestInviteEvent,
  T.guestInviteEventPlus,
  T.guestRemindNoRSVP,
  T.guestRemindPlusNoRSVP,
]);
const HOST_CARD_TYPES: ReadonlySet<AppNotificationType> = new Set([T.hostUpdateRsvp, T.hostUpdateRsvpPlus]);

const ANSWERS = new Map<RSVP, { title: string; bar: Color }>([
  [RSVP.yes, { title: "I'm going 👍", bar: new Color(0xff66db86) }],
  [RSVP.no, { title: 'Not going 🚫', bar: RED }],
  [RSVP.maybe, { title: 'Maybe going 🤔', bar: new Color(0xffff9548) }],
]);

/** The event card under a notification's text: what it shows and how it is drawn. */
export interface NotificationCard {
  readonly kind: 'guest' | 'host';
  readonly thumbnail: { readonly width: number; readonly height: number };
  readonly inset: number;
  readonly title: string;
  readonly description: string;
  readonly barColor: Color;
  readonly barHeight: number;
}

/** The text values of the notification's placeholders; a value of another kind counts as none. */
export function placeholderValues(notification: AppNotification): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(notification.pContext ?? {}))
    if (typeof value === 'string') values[key] = value;
  return values;
}

/** The card of a guest's invitation or reminder, or of a host's new answer; none for other types. */
export function notificationCard(notification: AppNotification): NotificationCard | undefined {
  const values = placeholderValues(notification);
  const eventTitle = values[EVENT_TITLE] ?? '';
  if (GUEST_CARD_TYPES.has(notification.type)) {
    return {
      kind: 'guest',
      thumbnail: { width: 73, height: 99 },
      inset: 4,
      title: eventTitle,
      description: 'Pending RSVP  🤔',
      barColor: RED,
      barHeight: 24,
    };
  }
  if (HOST_CARD_TYPES.has(notification.type)) {
    const answer = ANSWERS.get(RSVP.fromString(values[RSVP_RESPONSE] ?? 'undecided'));
    return {
      kind: 'host',
      thumbnail: { width: 42, height: 54 },
      inset: 8,
      title: answer?.title ?? '',
      description: eventTitle,
      barColor: answer?.bar ?? TRANSPARENT,
      barHeight: 50,
    };
  }
  return undefined;
}

/** The event's picture: its own, else the share picture under the environment's base URL. */
export function notificationThumbnailUrl(notification: AppNotification, baseUrl: string | undefined): string {
  if (notification.eventThumbnailUrl) return notification.eventThumbnailUrl;
  const path = notification.fallbackUrlPath;
  // No path, no picture: the base URL alone is the site's home page, not an image.
  if (path === '') return '';
  return `${(baseUrl ?? '').replace(/\/+$/, '')}${path}`;
}

/** "M/d/yy" of the date as the server wrote it, with no turn into the local zone. */
export function notificationDate(created: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(created.trim());
  if (!m) return '';
  return `${Number(m[2])}/${Number(m[3])}/${m[1].slice(2)}`;
}
