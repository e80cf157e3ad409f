/*
 * Runs the card repository over a stub data source, so both directions are checked without a
 * network: how a reply body becomes cards and totals, and how a card request becomes the events
 * request. The stub keeps every request it gets and answers with the one body the test chose.
 * Malformed bodies must fail the whole page with a coded failure, not yield a shorter list.
 */
import { describe, expect, it } from 'vitest';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { isUtcReading } from '@/core/utils/extensions/date_time_parse.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { succeed } from '@/core/utils/result/result.ts';
import type { MyEventsDataSource } from '@/modules/events/my_events/data/data_sources/my_events_data_source_impl.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import {
  ECardsFilterBy,
  ECardsRequestStatus,
  ECardStatus,
} from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';
import { ECardsRepositoryImpl } from './e_cards_repository_impl.ts';

/**
 * The smallest card that decodes. The extra keys are spread last, so they can replace a default as
 * well as add a key.
 */
const card = (extra: JsonMap = {}) => ({
  event_id: 'c1',
  title: 'Hi',
  start: '2026-05-01T10:00:00Z',
  ...extra,
});

/**
 * Builds a fresh repository for one body. The returned list and log history are live, so a test
 * reads them after the call has finished.
 */
function repo(body: JsonMap) {
  const sent: MyEventsRequest[] = [];
  const source = {
    getEvents: async (request: MyEventsRequest) => {
      sent.push(request);
      return succeed(body);
    },
  } as unknown as MyEventsDataSource;
  const { history, logger } = quietLogger();
  return { repository: new ECardsRepositoryImpl(source, logger), sent, history };
}

const page = (body: JsonMap) =>
  repo(body).repository.getECards({
    offset: 0,
    size: 10,
    filterBy: ECardsFilterBy.all,
    statuses: [ECardsRequestStatus.all],
    filter: '',
  });

describe('greeting-card pages', () => {
  it('reads an empty reply as no cards and no totals, and counters leniently', async () => {
    expect((await page({})).success).toEqual({ ecards: [], totals: undefined });
    expect((await page({ totals: {} })).success?.totals).toEqual({ upcoming: 0, draft: 0, past: 0 });
    // Counters are cut down to whole numbers, not rounded: 3.9 reads as 3, and null reads as 0.
    expect((await page({ totals: { upcoming: 2.0, draft: 3.9, past: null } })).success?.totals).toEqual({
      upcoming: 2,
      draft: 3,
      past: 0,
    });
  });

  // Both spellings of the cancelled status end in one member, and "archived", which has no entry
  // of its own, falls back to sent. An absent status stays undefined and does not take that
  // fallback.
  it.each([
    ['cancelled', ECardStatus.canceled],
    ['canceled', ECardStatus.canceled],
    ['archived', ECardStatus.sent],
    ['received', ECardStatus.received],
    [undefined, undefined],
  ])('status %s reads as %s', async (status, expected) => {
    // The undefined case leaves the key out of the card altogether, so it tests an absent key and
    // not a key with an empty value.
    const result = await page({ events: [card(status === undefined ? {} : { status })] });
    expect(result.success?.ecards[0].status).toBe(expected);
  });

  it('keeps an absent "is_host" absent and reads a start with or without a zone as written', async () => {
    const { ecards } = (
      await page({ events: [card(), card({ event_id: 'c2', start: '2026-05-01T10:00:00' })] })
    ).success;
    expect(ecards[0].isHost).toBeUndefined();
    // The start with a "Z" must give hour 10 whatever zone the test machine is in, because its
    // fields hold the UTC reading.
    expect([isUtcReading(ecards[0].start), ecards[0].start.getHours()]).toEqual([true, 10]);
    expect([isUtcReading(ecards[1].start), ecards[1].start.getHours()]).toEqual([false, 10]);
  });

  // The first body is written out by hand because card() would supply the title that has to be
  // absent.
  it.each([
    ['a missing title', { events: [{ event_id: 'c1', start: '2026-05-01' }] }],
    ['a start that is not a date', { events: [card({ start: 'soon' })] }],
    ['a text where a bool goes', { events: [card({ is_host: 'yes' })] }],
    ['events that are not a list', { events: { a: 1 } }],
    ['totals that are not an object', { totals: [1] }],
  ])('fails the whole page on %s, with the decoding code and an em dash', async (_name, body) => {
    const { repository, history } = repo(body);
    const result = await repository.getECards({
      offset: 0,
      size: 10,
      filterBy: ECardsFilterBy.me,
      statuses: [ECardsRequestStatus.all],
      filter: '',
    });
    expect(result.failure?.code).toBe(AppErrorCode.decodingECardsResponseFailed);
    expect(result.failure?.message).toMatch(
      /^ECardsRepositoryImpl: Error decoding ECardsResponseModel \u2014 /,
    );
    // Exactly one error record shows that the failure is not logged a second time on its way up.
    expect(history.records.filter((r) => r.level === 'error')).toHaveLength(1);
  });

  it.each([
    [ECardsFilterBy.me, [ECardsRequestStatus.draft], 'me', ['draft']],
    [ECardsFilterBy.others, [ECardsRequestStatus.all], 'others', ['all']],
    [ECardsFilterBy.all, [ECardsRequestStatus.all, ECardsRequestStatus.draft], 'all', ['all', 'draft']],
  ])('asks for cards, oldest first (%s)', async (filterBy, statuses, wireBy, wireStatus) => {
    const { repository, sent } = repo({});
    await repository.getECards({ offset: 20, size: 10, filterBy, statuses, filter: 'x' });
    // The size goes out as "numResults", while "type" and "sortBy" are the same in every row
    // because callers cannot choose them.
    expect(sent[0].toJson()).toEqual({
      offset: 20,
      numResults: 10,
      filterBy: wireBy,
      type: 'card',
      status: wireStatus,
      sortBy: 'asc',
      filter: 'x',
    });
  });
});
