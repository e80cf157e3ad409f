/*
 * Checks how the dashboard's JSON models read, refuse and write data, mostly by feeding literals
 * to `fromJson` and comparing the instance or its `toJson`. The RSVP cases share one literal and
 * override a single key of it, so a refusal can be traced to that key. No network or mock is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { EventNotifications } from '@/modules/events/event_overview/domain/entities/event_notifications.ts';
import { CurrentUserRsvp } from './current_user_rsvp.ts';
import { EventDetailsResponse } from './event_details_response.ts';
import { EventNotificationsModel } from './event_notifications_model.ts';
import { ResendNoReplyResult } from './resend_no_reply_result.ts';
import { UpdateGuestParams } from './update_guest_params.ts';
import { UserEventsResponse } from './user_events_response.ts';

/**
 * Has no `comments` key, so it covers the optional case: the field reads as undefined and is
 * written as null.
 */
const rsvp = {
  event_id: 'e1',
  id: 'g1',
  name: 'Ann',
  response: 'undecided',
  user_id: 'u1',
  guest_type: 'pending_cohost',
};

describe('the dashboard models', () => {
  it('reads the user’s own answer and writes its seven keys back', () => {
    const own = CurrentUserRsvp.fromJson(rsvp);
    expect([own.rsvp, own.guestType, own.comments]).toEqual([
      RSVP.noReply,
      GuestType.pendingCohost,
      undefined,
    ]);
    expect(own.toJson()).toEqual({ ...rsvp, comments: null });
    const details = EventDetailsResponse.fromJson({
      event: { id: 'e1', start: 's', title: 't' },
      current_user_rsvp: rsvp,
    });
    // Going through JSON text shows that a null `comments` reads back equal to the absent one it
    // came from.
    expect(EventDetailsResponse.fromJson(JSON.parse(JSON.stringify(details.toJson()))).equals(details)).toBe(
      true,
    );
  });

  it.each([
    [{ ...rsvp, response: 'Yes' }, /"response" "Yes"/],
    [{ ...rsvp, guest_type: undefined }, /"guest_type" is missing/],
    [{ ...rsvp, id: 7 }, /"id" is not a text/],
  ])('refuses the answer %j', (json, message) => {
    expect(() => CurrentUserRsvp.fromJson(json)).toThrow(message);
  });

  it('reads a page of user events, truncating its numbers, and refuses one without a total', () => {
    const page = UserEventsResponse.fromJson({ events: [], pages: 2.0, page: 1, total: 0 });
    expect([page.events, page.numPages, page.page, page.total]).toEqual([[], 2, 1, 0]);
    // Zero is an accepted number, as `total: 0` above shows, while an absent one throws.
    expect(() => UserEventsResponse.fromJson({ events: [], pages: 0, page: 1 })).toThrow(/"total"/);
  });

  it('converts the six notification flags to the entity and back to the same JSON', () => {
    const json = {
      email_new_comments: false,
      push_new_comments: false,
      email_new_rsvp: false,
      push_new_rsvp: false,
      notify_only_my_activity: false,
      notify_only_my_activity_push: false,
    };
    const entity = EventNotificationsModel.fromJson(json).toEntity();
    expect(entity).toBeInstanceOf(EventNotifications);
    // `Object.values` skips the type-name getter, which lives on the prototype, so the entity must
    // hold exactly six own fields.
    expect(Object.values(entity)).toEqual(Array(6).fill(false));
    expect(EventNotificationsModel.fromEntity(entity).toWrappedJson()).toEqual({ notifications: json });
    expect(() => EventNotificationsModel.fromJson({ ...json, push_new_rsvp: 'no' })).toThrow(
      /"push_new_rsvp"/,
    );
  });

  // The failed list plays no part: one guest reached gives false despite two failures, and a
  // re-send with both lists empty counts as limited.
  it.each([
    [['a'], ['b', 'c'], false],
    [[], ['b'], true],
    [[], [], true],
  ])('a re-send reaching %j (failing %j) is rate limited: %s', (ok, failed, limited) => {
    expect(new ResendNoReplyResult(ok, failed).isRateLimited).toBe(limited);
  });

  it('writes a guest update without a name as "name": null', () => {
    // Comparing text also pins the key order, and shows that the name stays as null;
    // `JSON.stringify` would drop an undefined one.
    expect(JSON.stringify(new UpdateGuestParams('maybe', 1, 2).toJson())).toBe(
      '{"name":null,"rsvp_response":"maybe","number_of_adults":1,"number_of_kids":2}',
    );
  });
});
