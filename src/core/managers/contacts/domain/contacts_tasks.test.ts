/*
 * Checks the contact merge, first as a plain function and then as a worker task whose input and
 * output cross as JSON texts. The merge cases compare one summary text per contact, and the task
 * cases run the same sample lists by several routes and expect equal results. The last case covers
 * the task that parses the contacts reply.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { createBackgroundWorker } from '@/core/platform/worker/background_worker';
import { InlineBackgroundWorker } from '@/core/platform/worker/inline_background_worker.ts';
import { runBackgroundTask } from '@/core/platform/worker/background_tasks.ts';
import {
  mergeSummary,
  sampleAddressBook,
  sampleContact,
  sampleService,
} from '../test_support/merge_sample.ts';
import { InviteMethod } from '@/modules/events/guest_list/domain/entities/invite_method.ts';
import { CalendarEvent } from './calendar_event.ts';
import { CalendarEventLabel, ContactSource, ContactStatus } from './contact_enums.ts';
import { mergeContacts, parseContactsJsonTask, prepareToSyncTask } from './contacts_tasks.ts';

const contact = sampleContact;
const service = sampleService;
const addressBook = sampleAddressBook;
const summary = mergeSummary;

describe('the merge', () => {
  it('joins an entry known to both sides into one contact with both sources, the id and dates of both', () => {
    // The result is built from the address-book side alone: a service contact that no entry
    // equals, such as Bo, does not appear. Di has both an e-mail and a phone and matches nobody,
    // so two rows without an id come out.
    expect(summary(mergeContacts(service, addressBook))).toEqual([
      'Ann|s1||(212) 555-0100|phone+fetly|2',
      'Cy|s3|cy@example.com||phone+fetly|0',
      'Di|-|di@example.com||phone|0',
      'Di|-||7185550111|phone|0',
    ]);
  });

  it('holds a contact with both addresses as two, each with its id', () => {
    // The split yields the phone copy first, yet the e-mail row leads here, so rows do not follow
    // the set's insertion order.
    expect(summary(mergeContacts([], [service[1]]))).toEqual([
      'Bo|s2|bo@example.com||fetly|0',
      'Bo|s2||6465550123|fetly|0',
    ]);
  });

  it('meets the first of equal existing contacts', () => {
    const merged = mergeContacts(
      [contact({ id: 'first', email: 'a@x.io' }), contact({ id: 'second', email: 'a@x.io' })],
      [contact({ email: 'A@x.io' })],
    );
    expect([...merged].map((c) => c.id)).toEqual(['first']);
  });
});

describe('the merge as a worker task', () => {
  const node = createBackgroundWorker();
  afterAll(() => node.dispose());

  it('gives the same set on a worker thread, inline and in the calling thread', async () => {
    const input = await prepareToSyncTask.input(service, addressBook);
    const expected = summary(mergeContacts(service, addressBook));
    const onThread = await prepareToSyncTask.output(await node.run(prepareToSyncTask.name, input));
    const inline = await prepareToSyncTask.output(
      await new InlineBackgroundWorker().run(prepareToSyncTask.name, input),
    );
    expect(summary(onThread)).toEqual(expected);
    expect(summary(inline)).toEqual(expected);
  });

  // The first four inputs each get one check further: the map, its lists, the texts in them, and
  // the list parsed from a text.
  it.each([
    ['no map', null],
    ['no lists', { contacts: 1, newContacts: [] }],
    ['maps instead of texts', { contacts: [], newContacts: [{ name: 'Ann' }] }],
    ['a text that is no list', { contacts: ['{}'], newContacts: [] }],
    ['a contact without a name', { contacts: [], newContacts: ['[{"email":"x@example.com"}]'] }],
  ])('fails on %s', (_, bad) => {
    expect(runBackgroundTask({ id: 1, task: prepareToSyncTask.name, input: bad })).toMatchObject({
      ok: false,
    });
  });

  it('hands every field of a contact over and back', async () => {
    const full = contact({
      id: 'c1',
      guestId: 'g1',
      email: 'ann@example.com',
      sources: [ContactSource.phone, ContactSource.fetly],
      inviteMethod: InviteMethod.sms,
      goh: true,
      status: ContactStatus.sent,
      events: [new CalendarEvent({ year: 1990, month: 3, day: 14, label: CalendarEventLabel.birthday })],
    });
    const input = await prepareToSyncTask.input([], [full]);
    const [back] = await prepareToSyncTask.output(prepareToSyncTask.run(input));
    // The key is no part of the JSON form, so it needs its own check below.
    expect(back.toJson()).toEqual(full.toJson());
    expect(back.key).toBe(full.key);
  });

  it('hands long lists over in several texts and back', async () => {
    // Every e-mail differs, since equal contacts would collapse in the set and lower the final
    // size.
    const many = Array.from({ length: 9000 }, (_, i) => contact({ email: `p${i}@example.com` }));
    const input = (await prepareToSyncTask.input([], many)) as { newContacts: string[] };
    // Chunks hold 4000 contacts, so 9000 make texts of 4000, 4000 and 1000.
    expect(input.newContacts).toHaveLength(3);
    const merged = await prepareToSyncTask.output(prepareToSyncTask.run(input));
    expect(merged.size).toBe(9000);
  });

  it('parses the contacts reply text into its map, and anything else into an empty map', () => {
    const run = (text: unknown) =>
      runBackgroundTask({ id: 1, task: parseContactsJsonTask.name, input: text as never });
    expect(run('{"message":{"total":1}}')).toMatchObject({ ok: true, result: { message: { total: 1 } } });
    // Text that gives no map still succeeds with an empty one; input that is not text throws
    // inside the task and is reported as not ok.
    expect(run('[1,2]')).toMatchObject({ ok: true, result: {} });
    expect(run('')).toMatchObject({ ok: true, result: {} });
    expect(run(3)).toMatchObject({ ok: false });
  });
});
