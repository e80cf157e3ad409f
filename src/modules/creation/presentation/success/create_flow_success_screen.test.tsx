import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { CalendarAddEventResult, type CalendarEventValues } from '@/core/services/calendar/calendar_types.ts';
import type { CalendarService } from '@/core/services/calendar/calendar_service.ts';
import type { LiveActivityTriggerService } from '@/core/services/live_activities/live_activity_trigger_service.ts';
import { EventDetailsResponse } from '@/modules/events/event_overview/data/models/event_details_response.ts';
import type { EventOverviewParams } from '@/modules/events/event_overview/data/models/event_overview_params.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { CreateFlowSuccessParams } from '@/modules/creation/domain/entities/creation_params.ts';
import { patchFlowState, showFlowView } from '@/modules/creation/test_support/creation_view_kit.tsx';
import { CreateFlowSuccessScreen, type SuccessPageServices } from './create_flow_success_screen.tsx';

// The locator is shared by the whole module, so holders registered by one test would otherwise be
// found by the next.
afterEach(() => getIt.reset());

/**
 * A parsed response whose event is rebuilt with the given fields on top. The JSON has no end time,
 * which the calendar case relies on.
 */
const details = (fields: Partial<Event> = {}) => {
  const response = EventDetailsResponse.fromJson({
    event: { event_id: 'e1', start: '2031-01-01T10:00:00', title: 'Party' },
    current_user_rsvp: {
      event_id: 'e1',
      id: 'g1',
      name: 'Ann',
      response: 'yes',
      user_id: 'u1',
      guest_type: 'host',
    },
  });
  return response.copyWith({ event: new Event({ ...response.event, ...fields }) });
};

async function showSuccess(
  options: {
    premium?: boolean;
    event?: EventDetailsResponse;
    guests?: boolean;
    calendar?: CalendarAddEventResult;
  } = {},
) {
  const saved: CalendarEventValues[] = [];
  const startOffers = vi.fn();
  const verifyEvents = vi.fn(async () => undefined);
  let services!: SuccessPageServices;
  const view = await showFlowView(({ flow }) => {
    // Assigned on the first render only, so later renders pass the same object.
    services ??= {
      navigation: flow.navigation,
      creationCubit: flow.creationCubit,
      liveActivities: { verifyEvents } as unknown as LiveActivityTriggerService,
      calendar: () =>
        ({
          // The values are recorded before the answer is given, so `saved` grows even when the
          // answer is an error or a cancel.
          saveEventToCalendar: async (values: CalendarEventValues) => {
            saved.push(values);
            return options.calendar ?? CalendarAddEventResult.success;
          },
        }) as unknown as CalendarService,
      startOffers,
    };
    return (
      <CreateFlowSuccessScreen
        params={new CreateFlowSuccessParams(options.guests ?? false)}
        services={services}
      />
    );
  });
  // This runs after the page has mounted, so it reaches what the buttons read at tap time but not
  // the check for offers, which the opening effect has already made.
  act(() =>
    patchFlowState(view.creationCubit, {
      isPremiumEvent: options.premium ?? false,
      eventSummary: options.event,
    }),
  );
  return { ...view, saved, startOffers, verifyEvents };
}

describe('the success page', () => {
  it.each([
    [true, 'Your Invitation is being sent.'],
    [false, 'Your invitation has been created.'],
  ])('with guests to invite %s: "%s"', async (guests, text) => {
    await showSuccess({ guests });
    expect(screen.getByText('Nice work!')).toBeTruthy();
    expect(screen.getByTestId('success-text').textContent).toBe(text);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])(
    'premium %s: the offers overlay starts %i times; the live activities are checked once',
    async (premium, offers) => {
      // The flow's premium flag is known before the page opens.
      const startOffers = vi.fn();
      const verifyEvents = vi.fn(async () => undefined);
      // Mounted without the helper so that the flag is set while the view is being built, before
      // the page's opening effect reads it.
      await showFlowView(({ flow }) => {
        flow.creationCubit.setIsPremiumEvent(premium);
        return (
          <CreateFlowSuccessScreen
            params={new CreateFlowSuccessParams(false)}
            services={{
              navigation: flow.navigation,
              creationCubit: flow.creationCubit,
              liveActivities: { verifyEvents } as unknown as LiveActivityTriggerService,
              calendar: () => ({}) as CalendarService,
              startOffers,
            }}
          />
        );
      });
      expect(startOffers).toHaveBeenCalledTimes(offers);
      // Skipped for the premium row, where the expected count is 0 and there is no call whose
      // placement could be checked.
      if (offers) expect(startOffers).toHaveBeenCalledWith('CreateFlowSuccessPage');
      expect(verifyEvents).toHaveBeenCalledTimes(1);
    },
  );

  // Both events have a short link, so the second row also shows that the location's link wins over
  // it. The place name goes into the address as it stands, space included.
  it.each([
    ['no location: the short link', {}, 'https://fet.ly/abc'],
    ['a place name: its secure link', { locationName: 'Grand Hall' }, 'https://Grand Hall'],
  ])('"Add to calendar" with %s', async (_, fields, url) => {
    const event = details({ shortlink: 'https://fet.ly/abc', hostNote: 'Bring snacks', ...fields });
    const { saved, analytics } = await showSuccess({ event });
    fireEvent.click(screen.getByTestId('success-calendar'));
    await waitFor(() => expect(saved).toHaveLength(1));
    expect(saved[0]).toMatchObject({ title: 'Party', description: 'Bring snacks', url });
    // Four hours, 14,400,000 ms. They come from the event's own end date: the page's fallback for
    // a missing end is the start, which would give 0 here.
    expect(saved[0].end.getTime() - saved[0].start.getTime()).toBe(4 * 3600 * 1000);
    expect(analytics.events.map((e) => e.name)).toContain('successAddCalendarTap');
  });

  it.each([
    [CalendarAddEventResult.error, true],
    [CalendarAddEventResult.canceled, false],
  ])('a calendar answering %s shows the error dialog: %s', async (calendar, dialog) => {
    await showSuccess({ event: details(), calendar });
    fireEvent.click(screen.getByTestId('success-calendar'));
    // Lets the tap's promise chain run out first. The cancelled row expects nothing to appear, so
    // there is no element to wait for, and an immediate check would pass too early.
    await act(async () => await new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByText('Error saving the event in your calendar') !== null).toBe(dialog);
  });

  it('"Manage invitation" opens My Events and the overview with the rating prompt allowed', async () => {
    const { navigation } = await showSuccess({ event: details() });
    fireEvent.click(screen.getByTestId('success-manage'));
    await waitFor(() => expect(navigation.pushes).toHaveLength(1));
    expect(navigation.goes).toEqual(['/base/2/:tabIndex']);
    // The overview is pushed after the jump to My Events, and the event id comes from the flow's
    // summary, "e1" in the JSON.
    const params = navigation.pushes[0].args as EventOverviewParams;
    expect([navigation.pushes[0].path, params.eventId, params.showRatingsPrompt]).toEqual([
      '/base/2/0/eventOverview',
      'e1',
      true,
    ]);
  });

  it('"Manage invitation" without an event: the "Event saving" dialog, then the page closes', async () => {
    const { navigation } = await showSuccess();
    fireEvent.click(screen.getByTestId('success-manage'));
    await screen.findByText('Error on opening the event overview. Try again later');
    expect(screen.getByText('Event saving')).toBeTruthy();
    // The page must stay while the dialog is open; the pop comes only after "Ok" has closed it.
    expect(navigation.pops).toBe(0);
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(navigation.pops).toBe(1));
  });
});
