import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export interface CreateEventStateFields {
  /** No draft and no upcoming event: the create-event card may show. */
  shouldShowCardCreateEventCard: boolean;
  /** The home birthday card may show. */
  shouldShowCardBirthdayCard: boolean;
  hasDraftEvents: boolean;
  hasUpcomingEvents: boolean;
  /** True for 400 ms after each recomputation, so the action cards rebuild even when nothing changed. */
  update: boolean;
  /** A signed-in user's id could be read. */
  isUserLogged: boolean;
}

export class CreateEventState extends ValueObject implements CreateEventStateFields {
  readonly shouldShowCardCreateEventCard: boolean;
  readonly shouldShowCardBirthdayCard: boolean;
  readonly hasDraftEvents: boolean;
  readonly hasUpcomingEvents: boolean;
  readonly update: boolean;
  readonly isUserLogged: boolean;

  constructor(fields: Partial<CreateEventStateFields> = {}) {
    super();
    this.shouldShowCardCreateEventCard = fields.shouldShowCardCreateEventCard ?? false;
    this.shouldShowCardBirthdayCard = fields.shouldShowCardBirthdayCard ?? false;
    this.hasDraftEvents = fields.hasDraftEvents ?? false;
    this.hasUpcomingEvents = fields.hasUpcomingEvents ?? false;
    this.update = fields.update ?? false;
    this.isUserLogged = fields.isUserLogged ?? false;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'CreateEventState';
  }
}
