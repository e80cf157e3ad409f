/*
 * Maps the backend's notification names to enum members and picks the subset the app requests. Two
 * lists work together: the full table decides which names can be decoded, while the frozen
 * supported list decides what is asked for and in which order. The exported object merges the
 * table's members with two getters over that list, so callers need a single import for both.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

/**
 * The key is the app's name and apiValue the exact wire text; they can differ widely, as with
 * thankYou and GUEST_UPDATE_POSTNOTE, so neither can be derived from the other. An unknown wire
 * value fails a whole page of notifications, so removing an entry affects more than its own kind.
 * Entries such as feedMention are known here without being requested.
 */
const types = enumeration('AppNotificationType', {
  charityAdded: { apiValue: 'CHARITY_ADDED' },
  feedLike: { apiValue: 'FEED_LIKE' },
  feedMention: { apiValue: 'FEED_MENTION' },
  feedPhoto: { apiValue: 'FEED_PHOTO' },
  feedTag: { apiValue: 'FEED_TAG' },
  guestFeedComment: { apiValue: 'GUEST_FEED_COMMENT' },
  guestFeedReply: { apiValue: 'GUEST_FEED_REPLY' },
  guestInviteEvent: { apiValue: 'GUEST_INVITE_EVENT' },
  guestInviteEventPlus: { apiValue: 'GUEST_INVITE_EVENT_PLUS' },
  poll: { apiValue: 'GUEST_POLL_EVENT' },
  pollVote: { apiValue: 'GUEST_POLL_VOTE' },
  photoPost: { apiValue: 'GUEST_POSTEVENT_PHOTO_UPLOAD' },
  guestRemindEvent: { apiValue: 'GUEST_REMIND_EVENT' },
  guestRemindEventPlus: { apiValue: 'GUEST_REMIND_EVENT_PLUS' },
  thankYou: { apiValue: 'GUEST_UPDATE_POSTNOTE' },
  guestUpdateRsvp: { apiValue: 'GUEST_UPDATE_RSVP' },
  wtb: { apiValue: 'GUEST_WHAT_TO_BRING_EVENT' },
  wtbSignUp: { apiValue: 'GUEST_WHAT_TO_BRING_SIGN_UP' },
  guestPostEventThanks: { apiValue: 'GUEST_POSTEVENT_THANKS' },
  guestMessageFromHost: { apiValue: 'GUEST_MESSAGE_FROM_HOST_PUSH' },
  hostRemindEvent: { apiValue: 'HOST_REMIND_EVENT' },
  hostRemindEventPlus: { apiValue: 'HOST_REMIND_EVENT_PLUS' },
  hostUpdateRsvp: { apiValue: 'HOST_UPDATE_RSVP' },
  hostUpdateRsvpPlus: { apiValue: 'HOST_UPDATE_RSVP_PLUS' },
  hostRemindEmail: { apiValue: 'HOST_REMIND_EMAIL' },
  hostRemindEmailPlus: { apiValue: 'HOST_REMIND_EMAIL_PLUS' },
  chatPollCreated: { apiValue: 'CHAT_POLL_CREATED' },
  chatPollVote: { apiValue: 'CHAT_POLL_VOTE_BATCH' },
  hostRemindEmailBatch: { apiValue: 'HOST_REMIND_EMAIL_BATCH' },
  guestRemindOneHour: { apiValue: 'GUEST_REMIND_EVENT_ONEHOUR' },
  guestUpdateEvent: { apiValue: 'GUEST_UPDATE_EVENT' },
  hostPostEventCongrats: { apiValue: 'HOST_POSTEVENT_CONGRATS' },
  hostRemindDraft: { apiValue: 'HOST_REMIND_DRAFT' },
  guestUpdateEventPlus: { apiValue: 'GUEST_UPDATE_EVENT_PLUS' },
  feedLikePush: { apiValue: 'FEED_LIKE_PUSH' },
  guestAddCoHostEvent: { apiValue: 'GUEST_ADD_CO_HOST_EVENT' },
  guestMessageFromGuestPush: { apiValue: 'GUEST_MESSAGE_FROM_GUEST_PUSH' },
  guestMessageFromHostPushBatch: { apiValue: 'GUEST_MESSAGE_FROM_HOST_PUSH_BATCH' },
  guestCancelEvent: { apiValue: 'GUEST_CANCEL_EVENT' },
  eventCancelledSignal: { apiValue: 'EVENT_CANCELLED_SIGNAL' },
  guestCancelEventPlus: { apiValue: 'GUEST_CANCEL_EVENT_PLUS' },
  guestMessageFromGuestPushBatch: { apiValue: 'GUEST_MESSAGE_FROM_GUEST_PUSH_BATCH' },
  guestUninvitedSignal: { apiValue: 'GUEST_UNINVITED_SIGNAL' },
  feedPhotoPush: { apiValue: 'FEED_PHOTO_PUSH' },
  feedPhotoReply: { apiValue: 'FEED_PHOTO_REPLY' },
  guestRemindNoRSVP: { apiValue: 'GUEST_REMIND_EVENT_NO_RSVP' },
  guestRemindPlusNoRSVP: { apiValue: 'GUEST_REMIND_EVENT_PLUS_NO_RSVP' },
  guestRsvpPrompt: { apiValue: 'GUEST_RSVP_PROMPT' },
  giftingTipsAdded: { apiValue: 'GIFTING_TIPS_ADDED' },
});

/** The types the notification center asks for, in the order it sends them. */
const SUPPORTED = Object.freeze([
  types.hostUpdateRsvp,
  types.hostUpdateRsvpPlus,
  types.hostRemindEvent,
  types.hostRemindEventPlus,
  types.hostRemindEmail,
  types.hostRemindEmailPlus,
  types.guestUpdateRsvp,
  types.guestFeedReply,
  types.guestInviteEvent,
  types.guestInviteEventPlus,
  types.guestRemindEvent,
  types.guestRemindEventPlus,
  types.guestRemindNoRSVP,
  types.guestRemindPlusNoRSVP,
  types.guestRsvpPrompt,
  types.feedLike,
  types.feedTag,
  types.feedPhoto,
  types.charityAdded,
  types.chatPollCreated,
  types.chatPollVote,
  types.giftingTipsAdded,
]);

/** The kind of an activity notification, by its "msg_type" wire value. */
export const AppNotificationType = Object.freeze({
  ...types,
  // Hands out the shared list itself, not a copy; it is frozen, so a caller that wants another
  // order has to copy it first.
  get supportedTypes(): readonly AppNotificationType[] {
    return SUPPORTED;
  },
  /** The supported wire values joined with "," and no blanks. */
  get supportedTypesString(): string {
    // Built anew on each read from the list's order, so the text begins
    // "HOST_UPDATE_RSVP,HOST_UPDATE_RSVP_PLUS," and changes whenever an entry is moved.
    return SUPPORTED.map((t) => t.apiValue).join(',');
  },
});
/**
 * Shares its name with the constant above, so one import serves as value and as type. It is
 * derived from the table alone, which keeps the two getters out of the member type.
 */
export type AppNotificationType = EnumOf<typeof types>;
