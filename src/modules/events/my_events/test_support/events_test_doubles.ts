import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import { MyEventsResponse } from '../data/models/my_events_response.ts';
import { Event, type EventFields } from '../domain/entities/event.ts';
import { Totals, type TotalsFields } from '../domain/entities/totals.ts';

// Test doubles of the events lists: events, pages, and calls that answer when a test says so.

export const anEvent = (id: string, f: Partial<EventFields> = {}) =>
  new Event({ eventId: id, title: `Event ${id}`, start: '2031-06-14T15:00:00', ...f });

export const page = (events: readonly Event[], totals?: TotalsFields) =>
  new MyEventsResponse(events, new Totals(totals));

type Answer<T> = Result<AppFailure, T>;

/** Calls that answer when the test says so (or at once with `answerNow`). */
export class Pending<A extends unknown[], T> {
  readonly calls: { args: A; settle: (answer: Answer<T>) => void }[] = [];
  answerNow?: () => Answer<T>;

  readonly call = (...args: A): Promise<Answer<T>> => {
    const now = this.answerNow;
    if (now) {
      this.calls.push({ args, settle: () => {} });
      return Promise.resolve(now());
    }
    return new Promise((resolve) => this.calls.push({ args, settle: resolve }));
  };

  last(): { args: A; settle: (answer: Answer<T>) => void } {
    const call = this.calls.at(-1);
    if (!call) throw new Error('nothing was asked');
    return call;
  }
}

export const failure = (message = 'nope') => new GenericFailure(message);

export const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
