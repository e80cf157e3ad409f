/*
 * Mounts the event details section inside a router, over a cubit whose load is scripted, and
 * checks which texts and which map appear. mount prepares the cubit, waits for its first load,
 * registers what the section looks up and only then renders, so most checks can read the screen at
 * once. The locator is shared by the tests and is reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { CalendarAddEventResult } from '@/core/services/calendar/calendar_types.ts';
import { FetlyRemoteConfigData } from '@/core/services/feature_flags/fetly_remote_config_data.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import {
  pageKit,
  summaryOf,
} from '@/modules/view_invitation/presentation/test_support/view_invitation_page_kit.ts';
import { EventDetailsWidget } from './event_details_widget.tsx';

const PLACE = { locationName: 'The Roof', city: 'Los Angeles', state: 'CA', placeId: 'P1' };
const TWO_DAYS = { startDatetime: '2031-07-12T19:00:00', endDatetime: '2031-07-14T11:00:00' };

/**
 * The answer is either the summary the load yields or the failure it ends in; calendar scripts the
 * outcome of adding the event. Registration has to precede render, since the widget asks the
 * locator for its cubit during its first render.
 */
async function mount(answer: EventSummary | AppFailure, calendar?: CalendarAddEventResult) {
  const { cubit } = pageKit({ answers: [answer], calendar });
  await cubit.firstLoad;
  getIt.registerSingleton(ViewInvitationCubitV2, () => cubit);
  getIt.registerSingleton(
    FetlyRemoteConfigData,
    () =>
      ({
        googleMapsData: JSON.stringify({ url: 'https://m.test/{{placeId}}', apiKey: 'K' }),
      }) as FetlyRemoteConfigData,
  );
  getIt.registerSingleton(DefaultLogger, () => ({ error: () => undefined }) as unknown as DefaultLogger);
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => <EventDetailsWidget /> }],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
}

/**
 * An absent widget reads as empty text, so a missing section fails the first expected text instead
 * of throwing on null.
 */
const texts = () => screen.queryByTestId('event-details-widget')?.textContent ?? '';

describe('EventDetailsWidget', () => {
  afterEach(() => getIt.reset());

  // Each row gives a name, the summary, texts that must show, texts that must not, and whether a
  // map is expected. The second row has a place id but no settings, so the classic layout leaves
  // the map out; the third has no settings either, yet event pages ask for the map regardless.
  it.each([
    [
      'a one-day classic event',
      summaryOf({}, { location: PLACE, settings: { allowViewMap: true } }),
      ['DATE', 'Rooftop', 'LOCATION'],
      ['START'],
      true,
    ],
    [
      'a multi-day classic event',
      summaryOf(TWO_DAYS, { location: PLACE }),
      ['START DATE', 'END DATE'],
      [],
      false,
    ],
    [
      'a multi-day event-pages event',
      summaryOf({ ...TWO_DAYS, origin: 24 }, { location: PLACE }),
      ['START ', 'END '],
      ['DATE', 'Rooftop'],
      true,
    ],
  ])('%s', async (_, summary, shown, hidden, map) => {
    await mount(summary);
    for (const text of shown) expect(texts()).toContain(text);
    for (const text of hidden) expect(texts()).not.toContain(text);
    expect(screen.queryByTestId('google_maps_webview_visibility') !== null).toBe(map);
  });

  // With no event and an error in the state, the widget returns null, so even its outer box is
  // missing.
  it('an error without a summary shows nothing', async () => {
    await mount(new GenericFailure('down'));
    expect(screen.queryByTestId('event-details-widget')).toBeNull();
  });

  it('a calendar that answers an error opens "Event saving"', async () => {
    await mount(summaryOf(), CalendarAddEventResult.error);
    // The press starts asynchronous work in the cubit, so the click runs in an async act and the
    // dialog title is awaited before the message is read.
    await act(async () => fireEvent.click(screen.getByLabelText('Add to calendar')));
    await screen.findByText('Event saving');
    expect(screen.getByText('Error saving the event in your calendar')).toBeTruthy();
  });
});
