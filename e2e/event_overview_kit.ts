import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { CLASSIC_EVENT_ID, defaultSummaryFixtures } from '../sandbox/fixtures/event_summaries.ts';
import { SANDBOX_USER } from '../sandbox/routes/account.ts';
import type { HandoffTestHooks } from '../src/core/injection/handoff_test_hooks.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import type { OutgoingTestHooks } from '../src/core/platform/outgoing_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

// What the dashboard's browser tests share: a hosted event of the events fixtures (so copy,
// cancel and reinstate reach it), its summary staged from the classic fixture, and staged guest
// and draft replies.
export type HookWindow = {
  __FETLY_TEST__: Required<RouteTestHooks> & Required<OutgoingTestHooks> & Required<HandoffTestHooks>;
};
export const EVENT = 'e-host-1';
export const UPCOMING = {
  startDatetime: '2031-05-04T18:00:00',
  endDatetime: '2031-05-04T21:00:00',
  isPast: false,
};

export const json = (method: string, body: unknown): RequestInit => ({
  method,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
export async function sandbox(phone: PhoneSession, path: string, init?: RequestInit) {
  const reply = await fetch(new URL(path, phone.baseUrl), init);
  return reply.json() as Promise<Record<string, unknown>>;
}

/** The classic fixture under the hosted event's id, with its event block changed. */
export function summaryWith(event: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const blocks = structuredClone<Record<string, unknown>>(defaultSummaryFixtures()[CLASSIC_EVENT_ID].blocks);
  blocks.event = { ...(blocks.event as object), id: EVENT, ...event };
  return { events: { [EVENT]: { blocks: { ...blocks, ...extra } } } };
}

/** The guest list's draft guests, as the contacts service answers them. */
export const stageDrafts = (phone: PhoneSession, count: number) =>
  sandbox(
    phone,
    '/__test__/contacts/reply/guestlist',
    json('PUT', {
      body: {
        message: {
          guests: Array.from({ length: count }, (_, i) => ({
            guest_id: `d${i}`,
            name: `D ${i}`,
            email: `d${i}@x.test`,
            status: 'draft',
          })),
        },
      },
    }),
  );

/** A signed-in phone on the base screen, the event staged with 6 guests (2 yes, 1 no, 3 no reply) and 2 drafts. */
export async function start(
  event: Record<string, unknown>,
  extra: Record<string, unknown> = {},
  beforeGoto?: (page: Page) => Promise<void>,
) {
  const phone = await openPhone('/', { hooks: {}, beforeGoto });
  await sandbox(phone, '/__test__/reset', { method: 'POST' });
  await sandbox(phone, '/__test__/event-summary', json('PATCH', summaryWith(event, extra)));
  await sandbox(
    phone,
    '/__test__/invitation-media/reply/guests',
    json('PUT', { body: { guests: [], summary: { yes: 2, no: 1, maybe: 0, noReply: 3 } } }),
  );
  await stageDrafts(phone, 2);
  await phone.page.getByTestId('base-screen').waitFor();
  const signedIn = await phone.page.evaluate(
    ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn(email, password),
    [SANDBOX_USER.email, SANDBOX_USER.password],
  );
  expect(signedIn).toBe('ok');
  return phone;
}
export const open = (phone: PhoneSession, options: { openRemindersOnInit?: boolean } = {}) =>
  phone.page.evaluate(
    ([id, o]) => (window as unknown as HookWindow).__FETLY_TEST__.pushEventOverview(id, o),
    [EVENT, options] as const,
  );
export const text = (phone: PhoneSession, id: string) => phone.page.getByTestId(id).first().innerText();
