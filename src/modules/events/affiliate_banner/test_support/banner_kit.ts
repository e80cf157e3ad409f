/*
 * Builds an AffiliateBannerCubit over a static remote configuration and a fixed clock, returns it
 * with its log history and the states it emits, and builds event summaries to feed it.
 */
import {
  FetchingRemoteConfigClient,
  StaticRemoteConfigSource,
} from '@/core/platform/remote_config/remote_config_client.ts';
import {
  FetlyRemoteConfigData,
  RemoteConfigKeys,
} from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { AffiliateBannerCubit } from '../presentation/affiliate_banner_cubit.ts';
import type { AffiliateBannerState } from '../presentation/affiliate_banner_state.ts';

/** The banner tests' clock: a month before the events of `summaryOf`. */
export const NOW = new Date('2030-06-01T12:00:00Z');
/**
 * Getters that start with "amazon" share a host with that word in it, which is what linkOf looks
 * for; the others use their own name as host. The query in the links makes linkOf join with "&".
 */
export const LINKS = Object.fromEntries(
  Object.entries(RemoteConfigKeys)
    .filter(([getter]) => getter.endsWith('BannerUrl'))
    .map(([getter, key]) => [
      key,
      `https://${getter.startsWith('amazon') ? 'amazon' : getter}.example/x?a=1`,
    ]),
);

/** A banner state holder over remote links for every banner, with these changed. */
export async function cubitWith(overrides: Record<string, string> = {}) {
  // Overrides are spread last, so they win, and they go by configuration key, not getter name. A
  // blank value makes select drop that offer.
  const client = new FetchingRemoteConfigClient(new StaticRemoteConfigSource({ ...LINKS, ...overrides }));
  // Awaited before the cubit is made, since the cubit keeps the links it reads first.
  await client.fetchAndActivate();
  const history = new LogHistory();
  const remote = new FetlyRemoteConfigData(client);
  const cubit = new AffiliateBannerCubit(new DefaultLoggerImpl(history, remote), remote, () => NOW);
  const states: AffiliateBannerState[] = [];
  cubit.stream.listen((s) => states.push(s));
  return { cubit, history, states };
}

export const summaryOf = (event: Record<string, unknown> = {}) =>
  EventSummary.fromJson({
    event: {
      id: 'e1',
      title: 'Party',
      eventHostName: 'Avery',
      startDatetime: '2030-07-01T15:00:00',
      endDatetime: '2030-07-01T19:00:00',
      knownTimezoneName: 'America/New_York',
      ...event,
    },
  });
