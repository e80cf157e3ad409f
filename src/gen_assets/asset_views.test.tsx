import { Fragment } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../core/common/design_system/components/animation/animation_controller.ts';
import { AppColors } from '../core/common/design_system/themes/app_colors.ts';
import { ColorEx } from '../core/utils/extensions/color_ex.ts';
import { IconTint } from './icon_tint.tsx';

// The light player does not run in a DOM without layout; record what it is asked instead.
const player = vi.hoisted(() => {
  const item = { goToAndStop: vi.fn(), destroy: vi.fn() };
  return { item, loadAnimation: vi.fn((_options: Record<string, unknown>) => item) };
});
vi.mock('lottie-web/build/player/lottie_light', () => ({ default: { loadAnimation: player.loadAnimation } }));
// How often a picture's markup is read.
const svgParse = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('react-native-svg', async (original) => {
  const actual = await original<typeof import('react-native-svg')>();
  return {
    ...actual,
    parse: (xml: string) => {
      svgParse.calls.push(xml);
      return actual.parse(xml);
    },
  };
});

const { Assets } = await import('./assets.gen.ts');

const box = (id: string) => {
  const el = screen.getByTestId(id);
  return [el.style.width, el.style.height];
};

describe('SvgGenImage.svg', () => {
  it('takes its own size without arguments and keeps proportions with only a width', () => {
    render(
      <>
        {Assets.icons.amazonLogo.svg({ testID: 'own' })}
        {Assets.icons.amazonLogo.svg({ width: 40, testID: 'half' })}
        {Assets.icons.search.svg({ width: 16, height: 20, testID: 'both' })}
      </>,
    );
    expect(box('own')).toEqual(['80px', '24px']);
    expect(box('half')).toEqual(['40px', '12px']);
    expect(box('both')).toEqual(['16px', '20px']);
  });

  it('paints with a colour filter, and a surrounding tint wins over it', () => {
    render(
      <>
        {Assets.icons.search.svg({ colorFilter: ColorEx.toColorFilter(AppColors.error), testID: 'filtered' })}
        <IconTint color={AppColors.accent}>
          {Assets.icons.search.svg({ colorFilter: ColorEx.toColorFilter(AppColors.error), testID: 'tinted' })}
        </IconTint>
      </>,
    );
    const strokes = (id: string) =>
      [...screen.getByTestId(id).querySelectorAll('[stroke]')].map((e) => e.getAttribute('stroke'));
    expect(new Set(strokes('filtered'))).toEqual(new Set(['#ff6348ff']));
    expect(new Set(strokes('tinted'))).toEqual(new Set(['#5352ebff']));
  });

  it('a picture prepared with the tint it is drawn with is not read again when drawn', () => {
    const filter = ColorEx.toColorFilter(AppColors.error);
    const before = svgParse.calls.length;
    Assets.icons.profile.prepare(filter);
    Assets.icons.profileFilled.prepare();
    const prepared = svgParse.calls.length;
    expect(prepared).toBe(before + 2);
    render(
      <>
        {Assets.icons.profile.svg({ colorFilter: filter, testID: 'outline' })}
        {Assets.icons.profileFilled.svg({ testID: 'filled' })}
        {Assets.icons.profile.svg({ testID: 'untinted' })}
      </>,
    );
    // Only the untinted outline, which nothing prepared, is read at its draw.
    expect(svgParse.calls.length).toBe(prepared + 1);
    expect(screen.getByTestId('outline').querySelector('[stroke]')?.getAttribute('stroke')).toBe('#ff6348ff');
  });

  it('is announced only with a label', () => {
    render(Assets.icons.close.svg({ semanticsLabel: 'Close' }));
    expect(screen.getByRole('img', { name: 'Close' })).toBeTruthy();
  });
});

describe('AssetGenImage.image', () => {
  // jsdom loads no pictures: the images the view asks for load when the test says so.
  const requested: { src: string; onload?: (e: unknown) => void }[] = [];
  class ImageThatLoadsOnRequest {
    onload?: (e: unknown) => void;
    onerror?: (e: unknown) => void;
    private url = '';
    get src() {
      return this.url;
    }
    set src(url: string) {
      this.url = url;
      requested.push(this);
    }
  }
  beforeEach(() => {
    requested.length = 0;
    vi.stubGlobal('Image', ImageThatLoadsOnRequest);
  });
  afterEach(() => vi.unstubAllGlobals());

  const pictures = () =>
    [...screen.getByTestId('img').querySelectorAll<HTMLElement>('[style*="background-image"]')].map(
      (e) => e.style.backgroundImage,
    );

  it('takes its logical size and keeps the old picture until the new one has loaded', async () => {
    const { rerender } = render(Assets.images.template1.image({ testID: 'img' }));
    expect(box('img')).toEqual(['300px', '420px']);
    act(() => requested.forEach((r) => r.onload?.({})));
    await waitFor(() => expect(pictures().join()).toContain('template1'));

    rerender(Assets.images.template2.image({ testID: 'img', width: 150, height: 210 }));
    expect(box('img')).toEqual(['150px', '210px']);
    // The old picture stays visible while the next one loads unseen.
    expect(pictures()[0]).toContain('template1');
    expect(screen.getByTestId('img-next')).toBeTruthy();

    act(() => requested.filter((r) => r.src.includes('template2')).forEach((r) => r.onload?.({})));
    await waitFor(() => expect(screen.queryByTestId('img-next')).toBeNull());
    expect(pictures()).toHaveLength(1);
    expect(pictures()[0]).toContain('template2');
  });
});

describe('LottieGenImage.lottie', () => {
  it('plays once from the bundle and stays on its last frame', async () => {
    const onLoaded = vi.fn();
    const { unmount } = render(Assets.lottie.confetti.lottie({ fit: 'cover', width: 200, onLoaded }));
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    const options = player.loadAnimation.mock.calls.at(-1)![0];
    expect(options).toMatchObject({ renderer: 'svg', loop: false, autoplay: true });
    expect(onLoaded.mock.calls[0][0]).toMatchObject({ duration: 2500, frames: 75, width: 375 });
    unmount();
    expect(player.item.destroy).toHaveBeenCalled();
  });

  it('a grid of animations builds its players a few per frame, each with its own copy of the data', async () => {
    // A frame asked for earlier by another test runs first, so that it is not counted here.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Frames are run by hand: what one frame built is told apart from the next however late the
    // machine's own timers are. Each player takes 2 ms to build; a frame's budget holds a few.
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (run: FrameRequestCallback) => frames.push(run));
    let built = 0;
    player.loadAnimation.mockImplementation(() => {
      const from = performance.now();
      while (performance.now() < from + 2);
      built += 1;
      return player.item;
    });
    const before = player.loadAnimation.mock.calls.length;
    try {
      render(
        <>
          {Array.from({ length: 12 }, (_, i) => (
            <Fragment key={i}>{Assets.lottie.favoriteAnimation.lottie({ fit: 'contain' })}</Fragment>
          ))}
        </>,
      );
      // What was built before the first frame, then what each frame built.
      await waitFor(() => expect(frames.length).toBeGreaterThan(0), { timeout: 2000 });
      const tasks = [built];
      for (let turn = 0; built < 12 && turn < 100; turn++) {
        const run = frames.shift();
        if (!run) {
          await new Promise((resolve) => setTimeout(resolve, 10));
          continue;
        }
        const at = built;
        act(() => run(performance.now()));
        tasks.push(built - at);
      }
      expect(built).toBe(12);
      expect(tasks.length).toBeGreaterThanOrEqual(3);
      expect(Math.max(...tasks)).toBeLessThanOrEqual(4);
      const data = player.loadAnimation.mock.calls.slice(before).map((c) => c[0].animationData);
      expect(new Set(data).size).toBe(12);
      expect(data[1]).toEqual(data[0]);
    } finally {
      // The frame the last build asked for, or the player queue would wait for it in later tests.
      for (let run = frames.shift(); run; run = frames.shift()) act(() => run(performance.now()));
      vi.unstubAllGlobals();
      player.loadAnimation.mockImplementation(() => player.item);
    }
  });

  it('draws a resting controller as a still of its frame, shared by every view, and plays once it runs', async () => {
    // The stand-in player draws the frame it was sent to, so a still shows which frame it holds.
    const drawn: { container: HTMLElement; frame?: number }[] = [];
    player.loadAnimation.mockImplementation((options) => {
      const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      (options.container as HTMLElement).appendChild(svg);
      const built: { container: HTMLElement; frame?: number } = {
        container: options.container as HTMLElement,
      };
      drawn.push(built);
      return {
        ...player.item,
        goToAndStop: vi.fn((frame: number) => {
          built.frame = frame;
          svg.setAttribute('data-frame', String(frame));
        }),
      };
    });
    try {
      const resting = new AnimationController({ duration: 800 });
      const running = new AnimationController({ duration: 800 });
      const onLoaded = vi.fn();
      render(
        <>
          {Assets.lottie.favoriteAnimation.lottie({
            fit: 'contain',
            controller: resting,
            stillAtRest: true,
            testID: 'a',
          })}
          {Assets.lottie.favoriteAnimation.lottie({
            fit: 'contain',
            controller: running,
            stillAtRest: true,
            onLoaded,
            testID: 'b',
          })}
        </>,
      );
      await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(expect.objectContaining({ frames: 24 })));
      const still = (id: string) =>
        decodeURIComponent(screen.getByTestId(id).querySelector('img')?.src ?? '');
      const onPage = () => drawn.filter((d) => d.container.isConnected);
      expect([still('a'), still('b')]).toEqual([expect.stringContaining('data-frame="0"'), still('a')]);
      expect(onPage()).toEqual([]);
      expect(drawn).toHaveLength(1);

      act(() => {
        running.value = 1;
      });
      expect(still('b')).toContain('data-frame="23"');
      expect(still('a')).toContain('data-frame="0"');

      act(() => void running.reverse());
      expect(screen.getByTestId('b').querySelector('img')).toBeNull();
      expect(onPage()).toEqual([{ container: screen.getByTestId('b'), frame: 23 }]);
      expect(onLoaded).toHaveBeenCalledTimes(1);
      running.stop();
    } finally {
      player.loadAnimation.mockImplementation(() => player.item);
    }
  });

  it('follows a controller to the last frame, not past it', async () => {
    const controller = new AnimationController({ duration: 800 });
    const onLoaded = vi.fn();
    render(Assets.lottie.favoriteAnimation.lottie({ fit: 'contain', controller, onLoaded }));
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    expect(player.loadAnimation.mock.calls.at(-1)![0]).toMatchObject({ autoplay: false, loop: false });
    controller.value = 1;
    expect(player.item.goToAndStop).toHaveBeenLastCalledWith(23, true);
    controller.value = 0.5;
    expect(player.item.goToAndStop).toHaveBeenLastCalledWith(12, true);
  });
});
