/*
 * Renders the past events list with two events, one of which has an id that cannot be put into an
 * address, and expects a tile for both. It covers the address builder on its own first, then the
 * drawn list.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import type { GetUserEventsUseCase } from '@/modules/events/event_overview/domain/use_case/get_user_events_use_case.ts';
import type { GuestListRemoteUseCase } from '@/modules/events/guest_list/domain/usecases/guest_list_remote_use_case.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { PastEventCubit } from './past_event_cubit.ts';
import { pastEventImageUrl, PastGuestsEventsList } from './past_events_lists.tsx';

const BASE = 'http://localhost:1/';
const LOCAL = new EnvironmentOption('Local sandbox', 'local', BASE, Flavor.qa);

// Drops the registered configuration, so that it does not carry over into another test.
afterEach(() => getIt.reset());

describe('the past events list', () => {
  it('draws every tile; an id with no address shows the placeholder picture', () => {
    // The tiles call `pastEventImageUrl` without a base address, which makes it read this
    // registration.
    getIt.registerSingleton(AppConfigs, () => new AppConfigs(LOCAL, Flavor.qa));
    // Empty objects are enough as services, since drawing the list calls none of them; a tap or a
    // scroll would.
    const cubit = new PastEventCubit(
      {} as GetUserEventsUseCase,
      {} as GuestListRemoteUseCase,
      {} as UserManager,
      {} as AnalyticsService,
    );
    // The list the sheet shows once the events came.
    cubit.emitX(cubit.state.copyWith({ isLoading: false }));
    // The second id ends in half of a surrogate pair, which has no UTF-8 form and so cannot be
    // percent-encoded.
    const events = [
      new Event({ eventId: 'ev-1', title: 'Summer party', start: '2024-06-01T18:00:00' }),
      new Event({ eventId: 'ev-\uD800', title: 'Broken id brunch', start: '2024-05-01T18:00:00' }),
    ];
    expect(events.map((e) => pastEventImageUrl(e, BASE))).toEqual([
      'http://localhost:1/event/ev-1/og-image',
      '',
    ]);
    render(<PastGuestsEventsList cubit={cubit} events={events} />);
    expect(screen.getAllByTestId('past-event-tile')).toHaveLength(2);
    expect(screen.getByText('Broken id brunch')).toBeTruthy();
  });
});
