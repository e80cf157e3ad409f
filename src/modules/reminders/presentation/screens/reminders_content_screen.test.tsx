/*
 * Renders the reminders editor on a real cubit and router, with a fake load and a recording
 * analytics service, and checks which texts, rows and buttons appear. `showEditor` builds the
 * cubit, registers it, renders and waits for the load, so each test starts from a loaded list. The
 * locator is shared between tests and emptied after each.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { DateTime } from '@/core/utils/date/date_time.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { Reminder } from '@/modules/reminders/domain/entities/reminder.ts';
import type { GetRemindersUseCase } from '@/modules/reminders/domain/usecases/get_reminders_use_case.ts';
import { RemindersCubit } from '../cubit/reminders_cubit.ts';
import { RemindersContentScreen } from './reminders_content_screen.tsx';

/**
 * The clock counts microseconds, so the milliseconds of `getTime` are multiplied by 1000. Noon on
 * 1 June 2025 lies after the sent samples and before the scheduled ones.
 */
const NOW = new Date(2025, 5, 1, 12).getTime() * 1000;
/**
 * Date and time are both marked as chosen, so an unsent sample counts as complete.
 */
const reminder = (iso: string, sent: boolean) =>
  new Reminder(
    {
      sendOn: DateTime.parse(iso),
      processedAt: sent ? DateTime.parse('2025-05-01T00:00:00Z') : undefined,
      status: sent ? 'sent' : 'unsent',
      messageType: 'GUEST_REMIND_EVENT',
      hasDate: true,
      hasTime: true,
    },
    () => NOW,
  );

/**
 * Both use cases are given, which keeps the cubit from registering the real ones. `setReminders`
 * and the navigation service are empty objects, so a test that saves or navigates needs working
 * fakes first.
 */
async function showEditor(reminders: Reminder[], isPast = false) {
  const cubit = new RemindersCubit(new Date(2031, 0, 1), 'e1', isPast, 1, {
    getReminders: { call: async () => succeed(reminders) } as unknown as GetRemindersUseCase,
    setReminders: {} as never,
    analyticsService: new RecordingAnalyticsService(),
    navigationService: {} as never,
    clock: () => NOW,
  });
  // Has to precede `render`, because the screen looks the cubit up on its first render.
  getIt.registerSingleton(RemindersCubit, () => cubit);
  const router = new AppRouter({
    routes: [
      {
        path: '/',
        name: 'home',
        builder: () => (
          <RemindersContentScreen
            timeZoneLabel="Times shown in CDT"
            onLeave={async () => true}
            onClose={() => {}}
          />
        ),
      },
    ],
  });
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // The load started in the cubit's constructor; waiting inside `act` lets it settle and its
  // states reach the screen before anything is checked.
  await act(async () => {
    await Promise.resolve();
  });
  return cubit;
}

afterEach(async () => {
  await getIt.reset();
});

/**
 * Matches part of a text, ignoring case, and gives false instead of throwing when nothing is
 * found, so it serves for absent texts too.
 */
const has = (text: string) => screen.queryAllByText(text, { exact: false }).length > 0;

describe('the reminders editor', () => {
  // Each row holds the past flag, the texts that must show and the texts that must not.
  it.each([
    [
      false,
      ['Reschedule, add, or delete', "You don't have any reminders scheduled.", 'Add a reminder', 'Done'],
      ['Preview reminders', 'Times shown in CDT', "Looks like it's too late"],
    ],
    [
      true,
      ["Looks like it's too late to send a reminder for this event. Don't worry\u2014guests", 'Done'],
      ['Reschedule, add, or delete', 'Add a reminder', 'Add another', 'Preview reminders'],
    ],
  ])('with no reminders and the event past: %s', async (isPast, shown, hidden) => {
    await showEditor([], isPast);
    for (const text of shown) expect(has(text), text).toBe(true);
    for (const text of hidden) expect(has(text), text).toBe(false);
  });

  it('with five reminders offers no more; labels head only the first row of each section; sent rows are inert', async () => {
    await showEditor([
      reminder('2025-05-20T10:00:00', true),
      reminder('2025-05-21T10:00:00', true),
      reminder('2030-01-01T09:00:00', false),
      reminder('2030-01-02T09:00:00', false),
      reminder('2030-01-03T09:00:00', false),
    ]);
    // Two sent and three scheduled make five, the limit, so adding is no longer offered.
    expect(has('Add another')).toBe(false);
    // Two headings for five rows: one for each section.
    expect(screen.getAllByText('DATE')).toHaveLength(2);
    expect(screen.getAllByText('TIME')).toHaveLength(2);
    expect(screen.getAllByLabelText('Reminder sent')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Delete reminder' })).toHaveLength(3);
    // Position 0 is the sent reminder of 20 May, as sent ones are ordered first.
    expect(screen.getByTestId('reminder-date-0').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByLabelText('Date: Jan 1, 2030')).toBeTruthy();
    expect(has('Preview reminders') && has('Times shown in CDT')).toBe(true);
  });

  it('turns its button to "Save" once a reminder is added', async () => {
    const cubit = await showEditor([reminder('2030-01-01T09:00:00', false)]);
    expect(screen.getByTestId('reminders-main-button').textContent).toBe('Done');
    // The list now has two reminders against one loaded, which is enough to count as unsaved. The
    // new row has no date, hence the "Not selected" label.
    act(() => cubit.addEmptyReminder());
    expect(screen.getByTestId('reminders-main-button').textContent).toBe('Save');
    expect(screen.getByLabelText('Date: Not selected. Double tap to pick a date')).toBeTruthy();
  });
});
