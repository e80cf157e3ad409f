/*
 * Checks that contacts are merged in the browser with the same result as in Node, and that no
 * worker script is requested before sign-in. After signing in, the test sends one sample through
 * the page's background task and through `mergeContacts` directly, then compares the two
 * summaries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CONTACTS_HOST } from '../sandbox/fixtures/contacts.ts';
import type { ContactsTestHooks } from '../src/core/managers/contacts/contacts_test_hooks.ts';
import { mergeContacts, prepareToSyncTask } from '../src/core/managers/contacts/domain/contacts_tasks.ts';
import {
  mergeSummary,
  sampleAddressBook,
  sampleService,
} from '../src/core/managers/contacts/test_support/merge_sample.ts';
import type { RouteTestHooks } from '../src/core/router/route_test_hooks.ts';
import { openPhone, type PhoneSession } from './harness.ts';

type HookWindow = { __FETLY_TEST__: ContactsTestHooks & RouteTestHooks };

describe('contacts in the browser', () => {
  let phone: PhoneSession | undefined;
  afterEach(() => phone?.close());

  it('merges on a Web Worker, fetched only once a signed-in user needs it, as Node merges', async () => {
    phone = await openPhone('/', { hooks: {} });
    await fetch(new URL('/__test__/reset', phone.baseUrl), { method: 'POST' });
    const { page } = phone;
    const workerScripts: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('background_worker')) workerScripts.push(r.url());
    });
    await page.getByTestId('base-screen').waitFor();
    const contacts = () => page.evaluate(() => (window as unknown as HookWindow).__FETLY_TEST__.contacts!());
    expect(await contacts()).toEqual({ state: 'initial', all: 0 });
    expect(workerScripts).toEqual([]);

    // The web's address book waits for a permission request, so the service's contacts come alone.
    const signedIn = await page.evaluate(
      ([email, password]) => (window as unknown as HookWindow).__FETLY_TEST__.signIn!(email, password),
      [CONTACTS_HOST.email, CONTACTS_HOST.password],
    );
    expect(signedIn).toBe('ok');
    // Only the state is matched, because the number of contacts is checked separately as a lower
    // bound.
    await expect.poll(contacts, { timeout: 10_000 }).toMatchObject({ state: 'remoteOnly' });
    expect((await contacts()).all).toBeGreaterThan(251);
    expect(workerScripts.some((url) => url.includes('background_worker_entry'))).toBe(true);

    // The task's three steps are split up: input and output run here in Node, and only the work
    // between them runs in the page.
    const input = await prepareToSyncTask.input(sampleService, sampleAddressBook);
    // The input crosses as JSON text and is parsed inside the page, so it must survive that
    // conversion.
    const answer = await page.evaluate(
      ([task, json]) =>
        (window as unknown as HookWindow).__FETLY_TEST__.backgroundTask!(task, JSON.parse(json) as never),
      [prepareToSyncTask.name, JSON.stringify(input)],
    );
    expect(mergeSummary(await prepareToSyncTask.output(answer))).toEqual(
      mergeSummary(mergeContacts(sampleService, sampleAddressBook)),
    );
    expect(phone.errors).toEqual([]);
  });
});
