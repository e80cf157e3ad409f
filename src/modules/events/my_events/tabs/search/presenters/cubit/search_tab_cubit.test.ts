/*
 * Drives SearchTabCubit against a use case whose replies are settled by hand, so each test decides
 * when and in which order pages arrive. The cases cover the request that is sent, the end of
 * paging, dropped replies and recovery after an error.
 */
import { describe, expect, it } from 'vitest';
import type { GetMyEventsUseCase } from '@/modules/events/my_events/tabs/invitations/domain/use_case/get_my_events_use_case.ts';
import {
  anEvent,
  failure,
  flush,
  page,
  Pending,
} from '@/modules/events/my_events/test_support/events_test_doubles.ts';
import { SearchTabCubit } from './search_tab_cubit.ts';
import { SearchTabAction } from './search_tab_state.ts';
import type { MyEventsRequest } from '@/modules/events/my_events/data/data_sources/my_events_request.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { MyEventsResponse } from '@/modules/events/my_events/data/models/my_events_response.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';

const events = (n: number, prefix = 'e') => Array.from({ length: n }, (_, i) => anEvent(`${prefix}${i}`));

/**
 * The cubit starts on construction here, so its first request is already waiting in `list` when
 * this returns.
 */
function kit() {
  const list = new Pending<[MyEventsRequest], MyEventsResponse>();
  const cubit = new SearchTabCubit({ call: list.call } as unknown as GetMyEventsUseCase);
  // Settles the newest call unless an older one is passed, which is how a late reply is played.
  // The flush lets the cubit's awaiting code run before the test looks at the state.
  const answer = async (n: number, prefix?: string, call = list.last()) => {
    call.settle(succeed(page(events(n, prefix))));
    await flush();
  };
  return { list, cubit, answer };
}

describe('SearchTabCubit', () => {
  it('starts with every invitation, newest first; a query asks once with its text', async () => {
    const { list, cubit, answer } = kit();
    expect(cubit.state.action).toBe(SearchTabAction.loading);
    await answer(20);
    cubit.onQueryChanged('party');
    expect(list.last().args[0].toJson()).toEqual({
      offset: 0,
      numResults: 20,
      filterBy: 'all',
      type: 'invitation',
      status: ['all'],
      sortBy: 'dsc',
      filter: 'party',
    });
    // One call from the construction and one for 'party'. The old 20 events are gone before the
    // new reply arrives.
    expect(list.calls).toHaveLength(2);
    expect(cubit.state.events).toEqual([]);
  });

  it('a page of 20 allows one more (offset 20); a page of 19 ends the search', async () => {
    const { list, cubit, answer } = kit();
    await answer(20);
    expect(cubit.state.pagination.canLoadMore).toBe(true);
    void cubit.loadMore();
    expect(cubit.state.action).toBe(SearchTabAction.loadingMore);
    // Ignored, because the action is already loadingMore; the offsets therefore stay 0 and 20.
    void cubit.loadMore();
    expect(list.calls.map((c) => c.args[0].offset)).toEqual([0, 20]);
    await answer(19, 'p2-');
    // 20 from the first page and 19 appended. As 19 is less than the page size, the next loadMore
    // sends nothing.
    expect(cubit.state.events).toHaveLength(39);
    expect(cubit.state.pagination).toMatchObject({ page: 1, canLoadMore: false });
    await cubit.loadMore();
    expect(list.calls).toHaveLength(2);
  });

  it('a slow reply for an older query is dropped; so is a reply after the screen closed', async () => {
    const { list, cubit, answer } = kit();
    await answer(3);
    cubit.onQueryChanged('pa');
    const slow = list.last();
    cubit.onQueryChanged('party');
    await answer(1, 'party-');
    // The reply for 'pa' comes last but belongs to an older search, so its five events must not
    // replace 'party-0'.
    await answer(5, 'pa-', slow);
    expect(cubit.state.query).toBe('party');
    expect(cubit.state.events.map((e: Event) => e.eventId)).toEqual(['party-0']);

    cubit.onQueryChanged('late');
    await cubit.close();
    // The cubit is closed by now, so the state keeps the empty list that the query change had set.
    await answer(2, 'late-');
    expect(cubit.state.events).toEqual([]);
  });

  it('a failed second page stops paging and shows the error; retry starts again at the first page', async () => {
    const { list, cubit, answer } = kit();
    await answer(20);
    void cubit.loadMore();
    list.last().settle(fail(failure()));
    await flush();
    expect(cubit.state.error?.message).toBe('nope');
    // The page number moves only on success, so it is still 0 and the 20 loaded events stay.
    expect(cubit.state.pagination).toMatchObject({ page: 0, canLoadMore: false });
    expect(cubit.state.events).toHaveLength(20);
    // Not awaited, so the loading state can be checked before the reply is settled.
    void cubit.retry();
    expect(cubit.state).toMatchObject({ action: SearchTabAction.loading, error: undefined, events: [] });
    expect(list.last().args[0].offset).toBe(0);
    await answer(4);
    expect(cubit.state.events).toHaveLength(4);
  });
});
