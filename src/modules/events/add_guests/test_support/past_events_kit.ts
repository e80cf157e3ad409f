/*
 * Builds a `PastEventCubit` on real use cases, repositories and data sources, so its calls travel
 * over HTTP to the server at `baseUrl`. The contact picker kit comes first because its
 * authenticated client, logger, user manager and analytics are reused here. The returned helpers
 * reach the server's `__test__` routes directly, which lets a test arrange server state or read
 * back which pages were requested.
 */
import { PAST_EVENTS_HOST } from '@sandbox/fixtures/past_events_fixtures.ts';
import { EventOverviewDataSourceImpl } from '@/modules/events/event_overview/data/data_sources/event_overview_data_source_impl.ts';
import { EventOverviewRepositoryImpl } from '@/modules/events/event_overview/data/repository/event_overview_repository_impl.ts';
import { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import { GuestListDataSourceImpl } from '@/modules/events/guest_list/data/datasources/guest_list_data_source.ts';
import { GuestListRemoteRepositoryImpl } from '@/modules/events/guest_list/data/repositories/guest_list_remote_repository_impl.ts';
import { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { PastEventCubit } from '../presentation/past_events/past_event_cubit.ts';
import { contactPickerKit } from './contact_picker_kit.ts';

/**
 * The past-events state holder over the sandbox's host of 25 earlier events, signed in, beside
 * a contact picker over the real contacts manager of that host.
 */
export async function pastEventsKit(baseUrl: string, contacts: readonly Record<string, unknown>[] = []) {
  // Fixes the signed-in user to the host of the past events; the clients below reuse this session
  // through `kit.authenticated`.
  const kit = await contactPickerKit(baseUrl, contacts, { user: PAST_EVENTS_HOST });
  const events = new GetUserEventsUseCase(
    new EventOverviewRepositoryImpl(
      new EventOverviewDataSourceImpl(kit.authenticated, kit.logger),
      kit.logger,
    ),
  );
  const guests = new GuestListRemoteUseCase(
    new GuestListRemoteRepositoryImpl(new GuestListDataSourceImpl(kit.authenticated, kit.logger), kit.logger),
  );
  const pastEvents = new PastEventCubit(events, guests, kit.userManager, kit.analytics);
  // `path` has no leading slash. A call with a body must also name a method, since `fetch` rejects
  // a GET that carries one. The response status is not checked here.
  const test = (path: string, method = 'GET', body?: unknown) =>
    fetch(`${baseUrl}/__test__/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  /** The pages the events requests asked for, in order. */
  const requestedPages = async () => {
    const { requests } = (await (await test('events')).json()) as {
      requests: { op: string; body: { page: number; search_param?: string } }[];
    };
    // Other operations in the log are skipped, and repeats stay: loading page 1 twice and then
    // page 2 gives [1, 1, 2].
    return requests.filter((r) => r.op === 'userEvents').map((r) => r.body.page);
  };
  return { ...kit, pastEvents, test, requestedPages };
}
