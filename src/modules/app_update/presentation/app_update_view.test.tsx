import { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppVersionAction, AppVersionService } from '@/core/services/app_version/app_version_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  buildDeck,
  SHUFFLE_DURATION_MS,
  TemplateShuffleAnimationWidget,
} from '@/modules/base/presentation/widgets/template_shuffle_animation_widget.tsx';
import { AppUpdateView } from './app_update_view.tsx';

let calls: string[];
beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  // Registered before each render because the view looks the service up during its first draw.
  getIt.registerSingleton(
    AppVersionService,
    () =>
      ({
        openStore: async () => void calls.push('openStore'),
        updateLater: async () => void calls.push('updateLater'),
      }) as unknown as AppVersionService,
  );
});
afterEach(async () => {
  // Real timers return first, so the awaited reset does not wait on a faked clock.
  vi.useRealTimers();
  await getIt.reset();
});

describe('AppUpdateView', () => {
  it('a forced update offers only the store', () => {
    render(<AppUpdateView action={AppVersionAction.forceUpdate} />);
    expect(screen.getByText('A newer, better app awaits…')).toBeTruthy();
    expect(
      screen.getByText('This version of the app isn’t available anymore. Please update now!'),
    ).toBeTruthy();
    // `queryByText` gives null for a missing button, where `getByText` would throw.
    expect(screen.queryByText('Update later')).toBeNull();
    act(() => void fireEvent.click(screen.getByText('Update app')));
    expect(calls).toEqual(['openStore']);
  });

  it('a recommended update offers "Update later" before "Update now"', () => {
    render(<AppUpdateView action={AppVersionAction.recommendedUpdate} />);
    expect(screen.getByText('Let’s keep things running smoothly…')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByText('Update later')));
    act(() => void fireEvent.click(screen.getByText('Update now')));
    // Both actions share one list, so this also shows that neither button set off the other's
    // action.
    expect(calls).toEqual(['updateLater', 'openStore']);
  });
});

// Every frame of several shuffles is drawn: slower than a view test usually is.
describe('TemplateShuffleAnimationWidget', { timeout: 30_000 }, () => {
  const images = [Assets.images.template1.path, Assets.images.template2.path, Assets.images.template3.path];
  const front = () => screen.getByTestId('shuffle-front').getAttribute('aria-label');

  it('deals the images ten times and changes the front card every 3200 ms', async () => {
    // Three images dealt ten times make 3 × 10 = 30 entries.
    expect(buildDeck(images)).toHaveLength(30);
    render(<TemplateShuffleAnimationWidget height={53} images={images} />);
    const seen = [front()];
    const changedAt: number[] = [];
    // Runs 200 ms past the third shuffle, enough to see three changes but not a fourth. Sampling
    // every 20 ms means a change is noted at most one step after it is drawn.
    for (let at = 0; at < SHUFFLE_DURATION_MS * 3 + 200; at += 20) {
      await act(() => vi.advanceTimersByTimeAsync(20));
      if (front() !== seen.at(-1)) {
        seen.push(front());
        changedAt.push(at + 20);
      }
    }
    // One shuffle each 3200 ms, give or take the frame that ends it.
    const gaps = changedAt.map((t, i) => t - (changedAt[i - 1] ?? 0));
    // Each gap runs from the change before it, the first one from the start, so small delays do
    // not add up. The 60 ms allowed are three sampling steps.
    for (const gap of gaps) expect(Math.abs(gap - SHUFFLE_DURATION_MS)).toBeLessThanOrEqual(60);
    expect(seen).toEqual([images[0], images[1], images[2], images[0]]);
  });

  it('renders once per shuffle: the frames between only move the front and middle cards', async () => {
    let commits = 0;
    render(
      <Profiler id="deck" onRender={() => (commits += 1)}>
        <TemplateShuffleAnimationWidget height={53} images={images} />
      </Profiler>,
    );
    const style = (id: string) => screen.getByTestId(id).style;
    await act(() => vi.advanceTimersByTimeAsync(100));
    // Counted after the first 100 ms, so the renders of mounting are left out of the comparison.
    const rendered = commits;
    // Late in a shuffle the front card has slid, turned and faded; the middle one has straightened.
    await act(() => vi.advanceTimersByTimeAsync(SHUFFLE_DURATION_MS * 0.9));
    expect(commits).toBe(rendered);
    expect(style('shuffle-front').transform).toMatch(/^translateX\([1-9][\d.]*px\) rotate\(0\.2[\d]*rad\)$/);
    expect(Number(style('shuffle-front').opacity)).toBeLessThan(0.5);
    expect(style('shuffle-middle').transform).toMatch(/^rotate\(-?0(\.\d+)?(e-\d+)?rad\)$/);
    // The shuffle's end deals the next card in one render, the front card back at its start.
    await act(() => vi.advanceTimersByTimeAsync(SHUFFLE_DURATION_MS * 0.1 + 100));
    // By now 100 + 2880 + 320 + 100 = 3400 ms have passed: beyond the first shuffle's end at 3200
    // but well before the second's at 6400, so exactly one more render is due.
    expect(commits).toBe(rendered + 1);
    expect(front()).toBe(images[1]);
    expect(style('shuffle-front').opacity).toBe('1');
  });

  it('a single image still makes a deck of ten; its second-to-last entry has no back card', async () => {
    expect(buildDeck([images[0]])).toHaveLength(10);
    render(<TemplateShuffleAnimationWidget height={53} images={[images[0]]} />);
    expect(screen.getByTestId('shuffle-back')).toBeTruthy();
    // Eight shuffles bring entry 8 to the front and entry 9, the last of ten, to the middle;
    // nothing is left for the back.
    await act(() => vi.advanceTimersByTimeAsync(SHUFFLE_DURATION_MS * 8 + 100));
    expect(screen.queryByTestId('shuffle-back')).toBeNull();
    expect(screen.getByTestId('shuffle-middle')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(SHUFFLE_DURATION_MS));
    expect(screen.getByTestId('shuffle-back')).toBeTruthy();
  });
});
