/*
 * Checks the notification center at three levels: the pure card, date and thumbnail helpers, a
 * single tile, and the whole view. The view tests build a real cubit over stub dependencies,
 * render, and then push finished states into it, so what appears depends on the state alone and
 * not on any loading. Two cubit methods that the view calls on opening are replaced by spies
 * before rendering. After each test the spies are restored and the service locator is reset, so
 * nothing carries over.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { AppNotificationType } from '@/modules/home/domain/entities/app_notification_type.ts';
import { notificationCard, notificationDate, notificationThumbnailUrl } from './notification_card.ts';
import { NotificationTile } from './notification_tile.tsx';
import { NotificationsAction, NotificationsCubit, NotificationsState } from './notifications_cubit.ts';
import { NotificationsView } from './notifications_view.tsx';

const T = AppNotificationType;
const BASE = 'https://www.fetly.test';

/**
 * Builds a notification one hour old by default, which puts it in the "Last 7 days" group. The
 * thumbnail is tested with `in` rather than `??`, so a test can pass `thumbnail: undefined` to
 * mean "no picture"; leaving the key out gives the default URL.
 */
const notification = (
  type: AppNotificationType,
  context: Record<string, unknown> | undefined,
  fields: { pText?: string; thumbnail?: string; created?: string; eventId?: string } = {},
) =>
  new AppNotification(
    `n-${Math.random()}`,
    fields.created ?? new Date(Date.now() - 3_600_000).toISOString(),
    false,
    'text',
    false,
    fields.eventId ?? 'e1',
    type,
    context,
    fields.pText,
    undefined,
    undefined,
    undefined,
    'thumbnail' in fields ? fields.thumbnail : 'https://media.fetly.test/e1.png',
  );

/** A center whose list is what the test puts in; opening it checks and marks nothing real. */
function centerKit() {
  // The stub holds just what these tests need, and `as never` lets it stand in for the full
  // dependency type. `getUser` returns a promise that never settles, so no user data can arrive
  // halfway through a test and change the state.
  const cubit = new NotificationsCubit({
    auth: { isLoggedIn: () => true, loginObserver: { listen: () => ({ cancel: () => undefined }) } },
    userManager: { getUser: () => new Promise(() => undefined) },
    baseUrl: BASE,
  } as never);
  // Both spies must be in place before the view renders, since its opening effect calls the first
  // and chains the second with `then`. They resolve at once, so the mock has to return a promise
  // and not plain undefined.
  vi.spyOn(cubit, 'checkNotificationsStatus').mockResolvedValue();
  vi.spyOn(cubit, 'markAllNotificationsAsViewed').mockResolvedValue();
  return {
    cubit,
    // `act` flushes the React updates caused by the emitted state, so assertions can follow
    // directly. Call it after `render`, when the view is listening to the cubit.
    show: (state: NotificationsState) => act(() => cubit.emitX(state)),
  };
}

afterEach(async () => {
  vi.restoreAllMocks();
  await getIt.reset();
});

describe('NotificationTile', () => {
  // The placeholder's inner text is itself the context key, dot included: `originating_guest.name`
  // is looked up as one flat key, not as a path into nested objects.
  const pText = '{{originating_guest.name}} invited you to the party';
  it.each([
    [
      'the name in bold, then the words',
      { 'originating_guest.name': 'Sam' },
      'Sam invited you to the party',
      ['Sam'],
    ],
    ['no value: the placeholder as written', {}, pText, []],
    ['a value that is no text: as written too', { 'originating_guest.name': 42 }, pText, []],
  ])('%s', (_, context, text, bold) => {
    const { cubit } = centerKit();
    render(<NotificationTile notification={notification(T.feedLike, context, { pText })} cubit={cubit} />);
    expect(screen.getByTestId('notification-text').textContent).toBe(text);
    expect(screen.queryAllByTestId('highlighted-value').map((b) => b.textContent)).toEqual(bold);
  });

  // The time 23:30 at -08:00 is already 07:30 on December 2 in UTC. Expecting 12/1/26 therefore
  // catches a conversion to UTC, which would show 12/2/26.
  it('a liked post shows avatar, text and date but no event card', () => {
    const { cubit } = centerKit();
    render(
      <NotificationTile
        notification={notification(T.feedLike, {}, { created: '2026-12-01T23:30:00-08:00' })}
        cubit={cubit}
      />,
    );
    expect(screen.queryByTestId('notification-card-guest')).toBeNull();
    expect(screen.queryByTestId('notification-card-host')).toBeNull();
    // The date as the server wrote it, not turned into the local zone.
    expect(screen.getByTestId('notification-date').textContent).toBe('12/1/26');
  });

  // The mixed spellings "YES", "no" and "Maybe" show that the answer is matched regardless of
  // case. An unknown answer and a missing one end the same way: an empty title and a fully
  // transparent bar.
  it.each([
    ['YES', "I'm going 👍", '#66db86ff'],
    ['no', 'Not going 🚫', '#ff6348ff'],
    ['Maybe', 'Maybe going 🤔', '#ff9548ff'],
    ['undecided', '', '#00000000'],
    [undefined, '', '#00000000'],
  ])('a host hearing "%s" sees the title %j with its bar', (answer, title, bar) => {
    // The spread leaves the response key out altogether when there is no answer, so the last row
    // tests an absent key rather than one holding undefined.
    const context = {
      'event.title': 'Book Club',
      ...(answer ? { 'responding_guest.rsvp_response': answer } : {}),
    };
    const card = notificationCard(notification(T.hostUpdateRsvp, context))!;
    expect([card.kind, card.title, card.description, card.barHeight]).toEqual([
      'host',
      title,
      'Book Club',
      50,
    ]);
    expect(card.barColor.css).toBe(bar);
  });

  it('a guest invitation card: the event title over "Pending RSVP  🤔" on a red bar', () => {
    const card = notificationCard(notification(T.guestRemindNoRSVP, { 'event.title': 'Garden Party' }))!;
    expect(card).toMatchObject({
      kind: 'guest',
      title: 'Garden Party',
      description: 'Pending RSVP  🤔',
      inset: 4,
    });
    expect(card.thumbnail).toEqual({ width: 73, height: 99 });
  });

  // The base URL is passed with a trailing slash here, yet the expected address has a single slash
  // before `event`, so the join must not double it.
  it('without a thumbnail the event shows its share picture under the base URL', () => {
    const bare = notification(T.guestInviteEvent, {}, { thumbnail: undefined });
    expect(notificationThumbnailUrl(bare, `${BASE}/`)).toBe(`${BASE}/event/e1/og-image`);
    expect(notificationDate('not a date')).toBe('');
  });

  it('an event id that no URL can carry shows the placeholder instead of breaking the list', () => {
    const { cubit } = centerKit();
    const odd = notification(T.guestInviteEvent, {}, { thumbnail: undefined, eventId: 'e\ud800' });
    expect(notificationThumbnailUrl(odd, BASE)).toBe('');
    render(<NotificationTile notification={odd} cubit={cubit} />);
    expect(screen.getByTestId('notification-thumbnail').getAttribute('aria-label')).toBe('');
    expect(screen.getByTestId('notification-card-guest')).toBeTruthy();
  });
});

describe('NotificationsView', () => {
  // Both conditions are set at once to pin their priority: the empty state replaces the banner as
  // well as the groups.
  it('denied permission with an empty first page shows only the empty state', () => {
    const { cubit, show } = centerKit();
    render(<NotificationsView cubit={cubit} />);
    show(new NotificationsState({ action: NotificationsAction.emptyState, isPermissionDenied: true }));
    expect(screen.getByTestId('notifications-empty')).toBeTruthy();
    expect(screen.getByText('No new notifications')).toBeTruthy();
    expect(screen.queryByTestId('notifications-permission-banner')).toBeNull();
    expect(screen.queryByTestId('notifications-section-Last 7 days')).toBeNull();
  });

  // The state carries no notifications, so the groups appear because of the loading action alone.
  // The count of five mirrors `LOADING_ROWS` in the section and has to change with it.
  it('while the first page loads both groups show five skeleton rows under skeleton titles', () => {
    const { cubit, show } = centerKit();
    render(<NotificationsView cubit={cubit} />);
    show(new NotificationsState({ action: NotificationsAction.loading }));
    for (const title of ['Last 7 days', 'Last 30 days']) {
      const group = within(screen.getByTestId(`notifications-section-${title}`));
      expect(group.getAllByTestId('notification-tile-loading')).toHaveLength(5);
      expect(group.getByTestId('notifications-section-title-loading')).toBeTruthy();
    }
  });

  it('groups by age, shows the banner when the permission is denied, and checks and marks on opening', () => {
    const { cubit, show } = centerKit();
    render(<NotificationsView cubit={cubit} />);
    // Ages of 1, 10 and 12 days stay well clear of the 7 and 30 day limits, so the milliseconds
    // that pass during the test can't move an item to another group. One falls in the first group
    // and two in the second.
    const day = 86_400_000;
    const at = (days: number) => new Date(Date.now() - days * day).toISOString();
    show(
      new NotificationsState({
        isPermissionDenied: true,
        notifications: [
          notification(T.feedLike, {}, { created: at(1) }),
          notification(T.feedLike, {}, { created: at(10) }),
          notification(T.feedLike, {}, { created: at(12) }),
        ],
      }),
    );
    expect(screen.getByTestId('notifications-permission-banner')).toBeTruthy();
    // The pattern relies on the ids made above starting with `n-`, so it counts real tiles and not
    // `notification-tile-loading` rows.
    const count = (title: string) =>
      within(screen.getByTestId(`notifications-section-${title}`)).getAllByTestId(/^notification-tile-n-/)
        .length;
    expect([count('Last 7 days'), count('Last 30 days')]).toEqual([1, 2]);
    // Still one call after the new state was shown: the check belongs to mounting, not to every
    // render.
    expect(cubit.checkNotificationsStatus).toHaveBeenCalledTimes(1);
  });
});
