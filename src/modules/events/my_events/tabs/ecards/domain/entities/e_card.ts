import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';

const statuses = enumeration('ECardStatus', {
  draft: {},
  sent: {},
  scheduled: {},
  received: {},
  canceled: {},
  sending: {},
  past: {},
});
type ECardStatusMember = EnumOf<typeof statuses>;

// Checked in this order; both spellings of "canceled" are sent.
const WIRE_STATUSES: readonly (readonly [string, ECardStatusMember])[] = [
  ['draft', statuses.draft],
  ['sent', statuses.sent],
  ['scheduled', statuses.scheduled],
  ['received', statuses.received],
  ['cancelled', statuses.canceled],
  ['canceled', statuses.canceled],
  ['sending', statuses.sending],
  ['past', statuses.past],
];

export const ECardStatus = Object.freeze({
  ...statuses,
  /** The status a wire text names; any text the app does not know counts as sent. */
  fromApiValue(value: string): ECardStatus {
    return WIRE_STATUSES.find(([text]) => text === value)?.[1] ?? statuses.sent;
  },
});
export type ECardStatus = ECardStatusMember;

/** One greeting card of the user, sent, received or a draft. */
export interface ECard {
  readonly eventId: string;
  readonly title: string;
  /** As parsed: a start with a zone is a UTC reading (its fields are the UTC ones). */
  readonly start: Date;
  readonly status?: ECardStatus;
  readonly isHost?: boolean;
  readonly hostName?: string;
  readonly renderedImage?: string;
  readonly templateImage?: string;
  /** The user's guest id on a card someone else sent them. */
  readonly guestId?: string;
}

export interface ECardsTotals {
  readonly upcoming: number;
  readonly draft: number;
  readonly past: number;
}

export interface ECardsResponse {
  readonly ecards: readonly ECard[];
  readonly totals?: ECardsTotals;
}

export const ECardsFilterBy = enumeration('ECardsFilterBy', { all: {}, me: {}, others: {} });
export type ECardsFilterBy = EnumOf<typeof ECardsFilterBy>;

export const ECardsRequestStatus = enumeration('ECardsRequestStatus', { all: {}, draft: {} });
export type ECardsRequestStatus = EnumOf<typeof ECardsRequestStatus>;

/** One page of the user's greeting cards. */
export interface ECardsRequest {
  /** Cards to skip: page number × page size. */
  readonly offset: number;
  readonly size: number;
  readonly filterBy: ECardsFilterBy;
  readonly statuses: readonly ECardsRequestStatus[];
  /** The search text; "" when not searching. */
  readonly filter: string;
}
