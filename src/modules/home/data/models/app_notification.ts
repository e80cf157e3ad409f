import {
  objectList,
  optionalObject,
  optionalText,
  requiredBool,
  requiredInt,
  requiredText,
} from '@/core/utils/json/json_fields.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

const RESPONDING_GUEST_NAME = 'responding_guest.name';
const ORIGINATING_GUEST_NAME = 'originating_guest.name';

/** A type outside the table fails the read: the request asks only for the supported ones. */
function notificationType(json: JsonMap): AppNotificationType {
  const text = requiredText(json, 'msg_type');
  const type = AppNotificationType.byApiValue(text);
  if (type === undefined) throw new RangeError(`"msg_type" ${JSON.stringify(text)} is no notification type`);
  return type;
}

/** One activity notification of the signed-in user. */
export class AppNotification extends ValueObject {
  constructor(
    readonly id: string,
    /** An ISO-8601 date-time, parsed where it is shown. */
    readonly created: string,
    readonly read: boolean,
    readonly text: string,
    readonly viewed: boolean,
    readonly eventId: string,
    readonly type: AppNotificationType,
    /** The placeholders' values under flat keys with dots ("event.title"), never nested. */
    readonly pContext: Readonly<JsonMap> | undefined,
    /** The display template; placeholders are "{{key}}". */
    readonly pText?: string,
    readonly postId?: string,
    /** The user the notification refers to. */
    readonly userId?: string,
    readonly userImageUrl?: string,
    readonly eventThumbnailUrl?: string,
    readonly refPostId?: unknown,
    readonly refPostType?: string,
  ) {
    super();
    this.pContext = pContext && Object.freeze({ ...pContext });
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AppNotification';
  }

  static fromJson(json: JsonMap): AppNotification {
    return new AppNotification(
      requiredText(json, 'id'),
      requiredText(json, 'created'),
      requiredBool(json, 'read'),
      requiredText(json, 'text'),
      requiredBool(json, 'viewed'),
      requiredText(json, 'event_id'),
      notificationType(json),
      optionalObject(json, 'p_context'),
      optionalText(json, 'p_text'),
      optionalText(json, 'post_id'),
      optionalText(json, 're_user_id'),
      optionalText(json, 're_user_image_url'),
      optionalText(json, 'event_thumbnail_url'),
      json.ref_post_id ?? undefined,
      optionalText(json, 'ref_post_type'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      created: this.created,
      read: this.read,
      text: this.text,
      viewed: this.viewed,
      event_id: this.eventId,
      msg_type: this.type.apiValue,
      p_context: this.pContext ? { ...this.pContext } : null,
      p_text: this.pText ?? null,
      post_id: this.postId ?? null,
      re_user_id: this.userId ?? null,
      re_user_image_url: this.userImageUrl ?? null,
      event_thumbnail_url: this.eventThumbnailUrl ?? null,
      ref_post_id: this.refPostId ?? null,
      ref_post_type: this.refPostType ?? null,
    };
  }

  /**
   * The event's share picture, under the environment's base URL; the id is one path step. An id
   * holding half of a surrogate pair has no URL form: no path then, and the tile shows its
   * placeholder as for any missing picture.
   */
  get fallbackUrlPath(): string {
    const id = encodedComponent(this.eventId);
    return id === undefined ? '' : `/event/${id}/og-image`;
  }

  /** The guest who answered, else the one who started it; none when neither is named. */
  get attendantName(): string | undefined {
    const named = (key: string) => {
      const value = this.pContext?.[key];
      return typeof value === 'string' ? value : undefined;
    };
    return named(RESPONDING_GUEST_NAME) ?? named(ORIGINATING_GUEST_NAME);
  }
}

/** One page of notifications with the user's counts. */
export class NotificationsResponse extends ValueObject {
  constructor(
    readonly notifications: readonly AppNotification[],
    /** Drives the app-icon badge and the home bell dot. */
    readonly notViewedCount: number,
    readonly notReadCount: number,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'NotificationsResponse';
  }

  static fromJson(json: JsonMap): NotificationsResponse {
    return new NotificationsResponse(
      Object.freeze(objectList(json, 'notifications', AppNotification.fromJson)),
      requiredInt(json, 'unviewed'),
      requiredInt(json, 'unread'),
    );
  }

  toJson(): JsonMap {
    return {
      notifications: this.notifications.map((n) => n.toJson()),
      unviewed: this.notViewedCount,
      unread: this.notReadCount,
    };
  }
}
