import { fieldsText } from '@/core/utils/value/value_object.ts';

/** The argument of the event dashboard route. */
export class EventOverviewParams {
  readonly eventId: string;
  /** Ask for the app rating on opening; the creation success screen sets it. */
  readonly showRatingsPrompt: boolean;
  readonly isFromLiveActivity: boolean;
  /** Open the reminders on opening; the reminders deep link sets it. */
  readonly openRemindersOnInit: boolean;

  constructor(f: {
    eventId: string;
    showRatingsPrompt: boolean;
    isFromLiveActivity: boolean;
    openRemindersOnInit: boolean;
  }) {
    this.eventId = f.eventId;
    this.showRatingsPrompt = f.showRatingsPrompt;
    this.isFromLiveActivity = f.isFromLiveActivity;
    this.openRemindersOnInit = f.openRemindersOnInit;
    Object.freeze(this);
  }

  toString(): string {
    return fieldsText('EventOverviewParams', this);
  }
}
