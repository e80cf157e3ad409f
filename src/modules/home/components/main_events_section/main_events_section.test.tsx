/*
 * Renders the row of large event cards and checks what reaches the page: how many cards, the
 * loading and hidden states, the artwork's size and colour, the badge, date and button, and the
 * callbacks. mount() supplies default props and a log of callbacks, images() stands in for the
 * artwork loader, and settle() lets the loader's promises finish. Checks made before settle() see
 * the first render, those after it see the loaded artwork.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import { event } from '@/modules/home/presenters/components/home_sections_test_kit.ts';
import { ImageInfoCache } from './image_info_cache.ts';
import { MainEventsSection, type MainEventsSectionProps } from './main_events_section.tsx';

const SQUARE = 'https://cdn.fetly.test/square.png';
const PORTRAIT = 'https://cdn.fetly.test/portrait.png';
const VIDEO = 'https://cdn.fetly.test/clip.mp4';
const PLUM = new Color(0xff7a3e6c);

/**
 * Builds a new cache per call, so no artwork facts leak from one test to the next. Any address but
 * the two pictures rejects, the video's included.
 */
function images() {
  return new ImageInfoCache(async (url) => {
    if (url === SQUARE) return { width: 400, height: 400, dominantColor: PLUM };
    if (url === PORTRAIT) return { width: 300, height: 400, dominantColor: PLUM };
    throw new Error('not a picture');
  });
}

/**
 * The given props are spread last and replace the defaults. The merged props are returned as well,
 * so a test can render again with the same cache and callbacks.
 */
function mount(props: Partial<MainEventsSectionProps>) {
  const calls: string[] = [];
  const all: MainEventsSectionProps = {
    title: 'Upcoming events',
    events: [],
    isLoading: false,
    isVisible: true,
    onSeeAll: () => calls.push('seeAll'),
    onCardTap: (e) => calls.push(`tap ${e.eventId}`),
    onCardAction: (e) => calls.push(`action ${e.eventId}`),
    images: images(),
    ...props,
  };
  const view = render(<MainEventsSection {...all} />);
  return { calls, view, all };
}

/**
 * An empty async act lets pending promises resolve and flushes the state updates they cause.
 */
const settle = () => act(async () => undefined);

afterEach(() => {
  vi.restoreAllMocks();
  // The mocks are restored first, so this resize makes listeners read the real width again and not
  // the 390 of the phone test. Event is the browser's own here, not the app's entity.
  act(() => void window.dispatchEvent(new Event('resize')));
});

describe('MainEventsSection', () => {
  it('shows six of ten events', async () => {
    mount({ events: Array.from({ length: 10 }, (_, i) => event({ eventId: `u${i}` })) });
    await settle();
    expect(screen.getAllByTestId('main-events-card')).toHaveLength(6);
  });

  it('on a phone draws the cards in view with the row and the rest of the six in the frames after', async () => {
    // The width is mocked before the resize is sent, and both come before mount, so the first
    // render already sees a phone.
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(390);
    act(() => void window.dispatchEvent(new Event('resize')));
    mount({ events: Array.from({ length: 10 }, (_, i) => event({ eventId: `u${i}` })) });
    // 250-wide cards 16 apart: the second one is in view in part.
    expect(screen.getAllByTestId('main-events-card')).toHaveLength(2);
    // With 16 of padding the cards start at 16, 282 and 548. At a width of 390 the second is cut
    // off and the third lies outside, so two are drawn at once and the other four follow later.
    await waitFor(() => expect(screen.getAllByTestId('main-events-card')).toHaveLength(6));
  });

  it('shows the header skeleton and 8 skeleton cards while loading, even when hidden', () => {
    // Loading wins over isVisible: false. The 8 placeholders are also more than the 6 cards shown
    // once loaded.
    mount({ isLoading: true, isVisible: false });
    expect(screen.getByTestId('home-section-header-skeleton')).toBeTruthy();
    expect(screen.getAllByTestId('main-events-card-placeholder')).toHaveLength(8);
  });

  it('takes no room when hidden and not loading', () => {
    mount({ isVisible: false, events: [event()] });
    expect(screen.queryByTestId('main-events-section')).toBeNull();
  });

  it('lays a square artwork flat and full size, a 3:4 one inset and raised, both on their colour', async () => {
    mount({
      events: [
        event({ eventId: 'sq', renderedImage: SQUARE }),
        event({ eventId: 'pt', renderedImage: PORTRAIT }),
      ],
    });
    // Checked before settle(), while the size and colour of both pictures are still unknown.
    expect(screen.getAllByTestId('main-events-artwork-skeleton')).toHaveLength(2);
    await settle();
    const [square, portrait] = screen.getAllByTestId('main-events-artwork');
    // PLUM is 7a, 3e, 6c in hex, which is 122, 62, 108.
    for (const area of [square, portrait])
      expect(getComputedStyle(area).backgroundColor).toBe('rgb(122, 62, 108)');
    const flat = within(square).getByTestId('main-events-artwork-flat');
    expect([getComputedStyle(flat).width, getComputedStyle(flat).height]).toEqual(['250px', '250px']);
    const raised = within(portrait).getByTestId('main-events-artwork-raised');
    // The raised picture is 218 high, 32 less than the 250 of the flat one, and keeps its 300 by
    // 400 shape: 218 * 300 / 400 = 163.5.
    expect([getComputedStyle(raised).width, getComputedStyle(raised).height]).toEqual(['163.5px', '218px']);
  });

  it('plays a ".mp4" artwork without inset on white, with the shadow', async () => {
    mount({ events: [event({ renderedImage: VIDEO })] });
    await settle();
    const area = screen.getByTestId('main-events-artwork');
    // The stub loader has no colour to give for the video, and white is expected behind it.
    expect(getComputedStyle(area).backgroundColor).toBe('rgb(255, 255, 255)');
    const raised = within(area).getByTestId('main-events-artwork-raised');
    expect(getComputedStyle(raised).width).toBe('250px');
    expect(within(area).getByTestId('fetly-video-player')).toBeTruthy();
  });

  it('answers a second render of the same artwork from the cache', async () => {
    // Created outside mount so that the test can read its load count and the cache outlives the
    // unmount.
    const cache = images();
    const first = event({ eventId: 'a', renderedImage: PORTRAIT });
    const { view, all } = mount({ events: [first], images: cache });
    await settle();
    view.unmount();
    render(<MainEventsSection {...all} events={[first, event({ eventId: 'b', renderedImage: PORTRAIT })]} />);
    // Known facts show at once, without the skeleton.
    expect(screen.queryByTestId('main-events-artwork-skeleton')).toBeNull();
    // Three cards over two renders ask for the same address, yet the loader runs once.
    expect(cache.loads).toBe(1);
  });

  it("shows the badge, with the crown for a host, the date in the event's zone and the button", async () => {
    const host = event({
      eventId: 'h',
      isHost: true,
      start: '2031-06-14T15:00:00',
      timezone: 'America/Chicago',
    });
    const guest = event({ eventId: 'g', rsvp: RSVP.noReply, usedAs: 'save_the_date' });
    const { calls } = mount({ events: [host, guest] });
    await settle();
    const [hostCard, guestCard] = screen.getAllByTestId('main-events-card');
    expect(within(hostCard).getByTestId('main-events-card-badge').textContent).toBe('Host');
    expect(within(hostCard).getByTestId('main-events-card-badge').querySelector('svg')).not.toBeNull();
    expect(within(guestCard).getByTestId('main-events-card-badge').textContent).toBe('No reply');
    expect(within(guestCard).getByTestId('main-events-card-badge').querySelector('svg')).toBeNull();
    // The expected text is built from the host's own startDate, so the check holds whatever zone
    // the tests run in. The guest's date below is a literal, as that event keeps the kit's default
    // start.
    expect(within(hostCard).getByTestId('main-events-card-date').textContent).toBe(
      formatDate(host.startDate!, 'MMMM d, yyyy · h:mm a'),
    );
    expect(within(guestCard).getByTestId('main-events-card-date').textContent).toBe(
      'June 14, 2031 · 3:00 PM',
    );
    expect(within(hostCard).getByTestId('main-events-card-action').textContent).toBe('Invite guests');
    expect(within(guestCard).getByTestId('main-events-card-action').textContent).toBe('View Invite');
    fireEvent.click(within(guestCard).getByTestId('main-events-card-action'));
    fireEvent.click(within(hostCard).getByTestId('main-events-card-tap'));
    fireEvent.click(screen.getByTestId('home-section-see-all'));
    // The exact list also proves that a press on the button does not count as a tap on its card:
    // there is no "tap g".
    expect(calls).toEqual(['action g', 'tap h', 'seeAll']);
  });
});
