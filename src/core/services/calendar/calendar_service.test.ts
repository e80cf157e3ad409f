import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAddEventDialog } from '@/core/platform/calendar/add_event_dialog.ts';
import { ScriptedUrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { CALENDAR_PROVIDER_LINK } from './adaptive_calendar_bottom_sheet.ts';
import { CalendarService } from './calendar_service.ts';
import { CalendarAddEventResult, CalendarType } from './calendar_types.ts';

// 14:00 to 16:00 on 2026-12-17 in a zone at UTC−5.
const party = {
  title: 'Holiday party',
  start: new Date('2026-12-17T14:00:00-05:00'),
  end: new Date('2026-12-17T16:00:00-05:00'),
};

let launcher: ScriptedUrlLauncher;
let dialog: RecordingAddEventDialog;
let service: CalendarService;
beforeEach(() => {
  launcher = new ScriptedUrlLauncher();
  dialog = new RecordingAddEventDialog();
  // The view context is undefined, which is enough here: the chooser needs one just to show a
  // sheet for several options, and it finds one at most.
  service = new CalendarService(launcher, dialog, () => undefined, 'calendar.example.test');
});
/**
 * Parsing the link compares decoded values, so the tests do not depend on parameter order or on
 * how spaces are escaped.
 */
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

describe('CalendarService', () => {
  it('without a calendar provider answers canceled and opens nothing', async () => {
    // Refuses the provider link and nothing else, so the empty launch list shows that the missing
    // provider stopped the flow, not an unopenable web link.
    launcher.canLaunchAnswer = (url) => url !== CALENDAR_PROVIDER_LINK;
    expect(await service.saveEventToCalendar({ ...party, description: '', location: '' })).toBe(
      CalendarAddEventResult.canceled,
    );
    expect(launcher.launched).toEqual([]);
  });

  it('with one, opens the web calendar at once with the UTC dates; empty details and location are left out', async () => {
    expect(await service.saveEventToCalendar({ ...party, description: '', location: '' })).toBe(
      CalendarAddEventResult.success,
    );
    const [{ url, mode }] = launcher.launched;
    expect(mode).toBe('externalApplication');
    expect(url.startsWith('https://calendar.example.test/calendar/render?')).toBe(true);
    // The dates move from UTC−5 to UTC by adding five hours: 14:00 becomes 190000Z and 16:00
    // becomes 210000Z. The match is exact, so a details or location key with an empty value would
    // fail it.
    expect(query(url)).toEqual({
      action: 'TEMPLATE',
      text: 'Holiday party',
      dates: '20261217T190000Z/20261217T210000Z',
    });
  });

  it('carries details and location when given', async () => {
    await service.createEventInCalendar(CalendarType.google, {
      ...party,
      description: 'Bring a dish',
      location: '12 Main St #4, Springfield',
    });
    // The "#" in the address tests the escaping: left raw, it would start the URL fragment and cut
    // the location off after "12 Main St".
    expect(query(launcher.launched[0].url)).toMatchObject({
      details: 'Bring a dish',
      location: '12 Main St #4, Springfield',
    });
  });

  it.each([
    [
      'a web calendar link that cannot be opened',
      () => (launcher.canLaunchAnswer = (u) => !u.startsWith('https:')),
    ],
    ['a launch that throws', () => (launcher.launchAnswer = new Error('no browser'))],
  ])('%s gives error', async (_case, arrange) => {
    // Arranged inside the test because beforeEach has just replaced the launcher; the table's
    // functions read the variable when they run.
    arrange();
    expect(await service.createEventInCalendar(CalendarType.google, party)).toBe(
      CalendarAddEventResult.error,
    );
  });

  it('the device calendar gets the event in local time, not all-day; a failing dialog gives error', async () => {
    expect(await service.createEventInCalendar(CalendarType.apple, { ...party, url: 'https://x.test' })).toBe(
      CalendarAddEventResult.success,
    );
    // The url passed in is not part of the recorded event. The dates are the same instants as in
    // party, with no shift to UTC text as in the web link.
    expect(dialog.events).toEqual([{ ...party, description: undefined, location: undefined, allDay: false }]);
    // Set after the first event succeeded, so the same dialog covers both outcomes.
    dialog.failure = new Error('denied');
    expect(await service.createEventInCalendar(CalendarType.apple, party)).toBe(CalendarAddEventResult.error);
    expect(String(CalendarType.apple)).toBe('CalendarType.apple');
    expect(String(CalendarAddEventResult.canceled)).toBe('CalendarAddEventResult.canceled');
  });
});
