/*
 * Checks the music playlists from the link rule up to the rendered section, with a real cubit over
 * a fake use case, share service and logger. A kit scripts the replies and records launched links,
 * tap events and logged errors, so a test drives the cubit or the view and then reads those
 * records. Tests that render let the pending reply settle inside act before looking at the cards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { RecordingAnalyticsService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import {
  SpotifyContent,
  SpotifyHomeHeader,
  SpotifyPlaylist,
  SpotifySectionLink,
} from '../domain/entities/spotify_content.ts';
import type { FetchSpotifySectionUseCase } from '../domain/usecases/fetch_spotify_section_use_case.ts';
import { isOpenableMusicLink } from './music_links.ts';
import { SpotifySection } from './spotify_section.tsx';
import { SpotifySectionCubit } from './spotify_section_cubit.ts';

/**
 * Passing undefined for link picks the default built from the title, while '' stays empty; the
 * tests use the first to reach show and the second for a card with no link.
 */
const playlist = (
  title: string,
  order: number,
  link = `https://open.music.fetly.test/${title}`,
  show = true,
) => new SpotifyPlaylist(title, `https://media.fetly.test/${title}.jpg`, link, show, order);
const content = (playlists: SpotifyPlaylist[]) =>
  new SpotifyContent(
    new SpotifyHomeHeader(
      'Party playlists',
      new SpotifySectionLink('See all', 'https://open.music.fetly.test/all'),
    ),
    playlists,
  );

/**
 * Replies are used in order and the last one repeats: with two, the first fetch gets the first and
 * later ones the second. With none, a fetch would resolve to undefined, so an empty kit suits only
 * tests that never load.
 */
function kit(...replies: Result<GenericFailure, SpotifyContent>[]) {
  const analytics = new RecordingAnalyticsService();
  const launched: string[] = [];
  const errors: { message: string; code?: unknown }[] = [];
  const fetch = { call: vi.fn(async () => (replies.length > 1 ? replies.shift() : replies[0])!) };
  const cubit = new SpotifySectionCubit(
    fetch as unknown as FetchSpotifySectionUseCase,
    {
      // Records the link before the call returns, since an async function runs at once up to its
      // first await; tests can read launched right after a tap.
      launch: async (link: string) => {
        launched.push(link);
        return succeed(undefined);
      },
    } as unknown as AppShareService,
    analytics,
    {
      error: (message: string, options: { error?: GenericFailure }) =>
        errors.push({ message, code: options.error?.code }),
    } as unknown as DefaultLogger,
    'spotify',
  );
  return { cubit, fetch, analytics, launched, errors };
}

describe('music links', () => {
  it.each([
    ['https://open.music.fetly.test/playlist/1', 'spotify', true],
    ['http://open.music.fetly.test/playlist/1', 'spotify', true],
    ['spotify:playlist:37i9dQZF1DX0', 'spotify', true],
    ['spotify:playlist:37i9dQZF1DX0', '', false],
    ['javascript:alert(1)', 'spotify', false],
    ['data:text/html,<b>hi</b>', 'spotify', false],
    ['intent://open', 'spotify', false],
    ['not a link', 'spotify', false],
  ])('%s with the app scheme %j opens: %s', (link, scheme, opens) => {
    expect(isOpenableMusicLink(link, scheme)).toBe(opens);
  });

  it('a card sends its title, then opens its link; an empty link does nothing; a script link is refused and logged', () => {
    const { cubit, analytics, launched, errors } = kit();
    cubit.onPlaylistTap(playlist('Jazz', 1));
    cubit.onPlaylistTap(playlist('Empty', 1, ''));
    cubit.onPlaylistTap(playlist('Sneaky', 1, 'javascript:alert(document.cookie)'));
    cubit.onHeaderLinkTap(undefined);
    cubit.onHeaderLinkTap('https://open.music.fetly.test/all');
    expect(launched).toEqual(['https://open.music.fetly.test/Jazz', 'https://open.music.fetly.test/all']);
    // 'Empty' is missing because an empty link returns before the event is sent, while 'Sneaky' is
    // there because the event goes out before the link is checked.
    expect(analytics.sent.map((e) => [e.name, e.attributes])).toEqual([
      ['homeSpotifySelectTap', [{ templateName: 'Jazz' }]],
      ['homeSpotifySelectTap', [{ templateName: 'Sneaky' }]],
      ['homeSpotifySeeAllTap', undefined],
    ]);
    expect(errors).toEqual([
      {
        message: 'SpotifySectionCubit: Error on launching url: javascript:alert(document.cookie)',
        code: AppErrorCode.launchUrlFailed,
      },
    ]);
  });
});

describe('SpotifySection', () => {
  const titles = () =>
    screen.queryAllByTestId('spotify-playlist-card').map((c) => c.getAttribute('aria-label'));

  it('shows the header and the home playlists by order, equal orders as received; a card tap opens it', async () => {
    const { cubit, launched } = kit(
      succeed(
        content([
          playlist('C', 3),
          playlist('A', 1),
          playlist('D', 3),
          playlist('Hidden', 0, undefined, false),
        ]),
      ),
    );
    render(<SpotifySection isHomeLoading={false} cubit={cubit} />);
    expect(screen.getByTestId('spotify-section-loading')).toBeTruthy();
    // The empty async act gives the reply's promise time to resolve and React time to draw the
    // result.
    await act(async () => undefined);
    expect(screen.getByText('Party playlists')).toBeTruthy();
    // Received as C 3, A 1, D 3, Hidden 0: the hidden one is filtered out despite its lowest
    // order, and C stays before D on the tie.
    expect(titles()).toEqual(['A', 'C', 'D']);
    fireEvent.click(screen.getAllByTestId('spotify-playlist-card')[0]);
    expect(launched).toEqual(['https://open.music.fetly.test/A']);
  });

  it('every playlist hidden from the home: the header over an empty row; no playlists, or a failure: nothing', async () => {
    const hidden = kit(succeed(content([playlist('Hidden', 0, undefined, false)])));
    const view = render(<SpotifySection isHomeLoading={false} cubit={hidden.cubit} />);
    await act(async () => undefined);
    // The view tests the full list for emptiness, not the home list: one hidden playlist still
    // makes a length of 1, so the header stays.
    expect([screen.queryByTestId('spotify-section') !== null, titles()]).toEqual([true, []]);
    view.unmount();

    for (const reply of [succeed(content([])), fail(new GenericFailure('down'))]) {
      const k = kit(reply);
      const v = render(<SpotifySection isHomeLoading={false} cubit={k.cubit} />);
      await act(async () => undefined);
      expect(screen.queryByTestId('spotify-section')).toBeNull();
      v.unmount();
    }
  });

  it('a new home load loads the playlists again, the placeholder in place of the cards meanwhile', async () => {
    const { cubit, fetch } = kit(succeed(content([playlist('A', 1)])));
    const view = render(<SpotifySection isHomeLoading={false} cubit={cubit} />);
    await act(async () => undefined);
    view.rerender(<SpotifySection isHomeLoading cubit={cubit} />);
    expect(screen.getByTestId('spotify-section-loading')).toBeTruthy();
    await act(async () => undefined);
    expect(titles()).toEqual(['A']);
    // One call for the mount and one for the flag's rise; the kit's single reply served both.
    expect(fetch.call).toHaveBeenCalledTimes(2);
  });
});
