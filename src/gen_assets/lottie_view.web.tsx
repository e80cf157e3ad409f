import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AnimationItem, LottiePlayer } from 'lottie-web/build/player/lottie_light';
import { AssetBundle } from './asset_bundle.ts';
import type { LottieFit, LottieViewProps } from './lottie_view_types.ts';

interface LottieData {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
}

// The light player: the SVG renderer without expression support, so no code from an animation
// file is ever evaluated. It ships with the app as its own chunk, fetched when an animation first
// plays, so start-up does not pay for it; until then the view keeps its box and shows nothing.
let player: Promise<LottiePlayer> | undefined;
function loadPlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (m) => m.default,
    (error: unknown) => {
      // A lost connection must not stick: the next animation asks again.
      player = undefined;
      throw error;
    },
  );
  return player;
}

/** The player and the animation's file, fetched ahead of the view that plays them. */
export function preloadLottie(path: string): Promise<unknown> {
  return Promise.all([AssetBundle.loadAnimation(path), loadPlayer()]);
}

// The player writes into the data it is given, so each view plays its own copy of the file's
// data, parsed from one text per file: turning the data into text again for every view was half
// the cost of a grid's animated buttons.
const dataTexts = new WeakMap<object, string>();
function copyOf(json: object): LottieData {
  let text = dataTexts.get(json);
  if (text === undefined) {
    text = JSON.stringify(json);
    dataTexts.set(json, text);
  }
  return JSON.parse(text) as LottieData;
}

// Players are built within a budget per frame, in the order their views asked: a grid that mounts
// a screenful of animated buttons would otherwise build all their players in one long task, and
// the scroll would stall on it. Until its turn a view keeps its box and shows nothing, as it does
// while the player's code arrives.
const FRAME_BUDGET_MS = 6;
const waiting: (() => void)[] = [];
let spent = 0;
let turnAsked = false;

const nextFrame = (run: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);

function askTurn(): void {
  if (turnAsked) return;
  turnAsked = true;
  nextFrame(nextTurn);
}

function build(start: () => void): void {
  const began = performance.now();
  start();
  spent += performance.now() - began;
  // The next frame starts a new budget.
  askTurn();
}

function nextTurn(): void {
  turnAsked = false;
  spent = 0;
  while (waiting.length > 0 && spent < FRAME_BUDGET_MS) build(waiting.shift()!);
}

/** Builds at once while this frame's budget lasts, else in a later frame; the answer cancels. */
function buildInTurn(start: () => void): () => void {
  if (waiting.length === 0 && spent < FRAME_BUDGET_MS) {
    build(start);
    return () => undefined;
  }
  waiting.push(start);
  askTurn();
  return () => {
    const at = waiting.indexOf(start);
    if (at >= 0) waiting.splice(at, 1);
  };
}

// Still pictures of resting frames, one per animation, fit and frame, made by one hidden player
// per animation and fit. A live player's drawing is a tree of groups, transforms and clips that
// the browser sorts into layers again whenever anything on the page is painted: a grid of
// resting buttons drawn as pictures costs one image each instead.
const stillPlayers = new Map<string, { item: AnimationItem; container: HTMLElement }>();
const stills = new Map<string, string>();

function stillOf(path: string, json: object, lottie: LottiePlayer, aspect: string, frame: number): string {
  const key = `${path}|${aspect}|${frame}`;
  let still = stills.get(key);
  if (still !== undefined) return still;
  const playerKey = `${path}|${aspect}`;
  let maker = stillPlayers.get(playerKey);
  if (!maker) {
    const container = document.createElement('div');
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: copyOf(json),
      rendererSettings: { preserveAspectRatio: aspect },
    });
    maker = { item, container };
    stillPlayers.set(playerKey, maker);
  }
  maker.item.goToAndStop(frame, true);
  const svg = maker.container.querySelector('svg');
  still = svg
    ? `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(svg))}`
    : '';
  stills.set(key, still);
  return still;
}

function stillImage(): HTMLImageElement {
  const image = document.createElement('img');
  image.alt = '';
  image.draggable = false;
  image.style.cssText = 'display:block;width:100%;height:100%;pointer-events:none';
  return image;
}

/** Whether the fit depends on the box's proportions (reading them lays the page out). */
const fitNeedsBox = (fit: LottieFit) => fit === 'fitHeight' || fit === 'fitWidth';

function aspectFor(fit: LottieFit, box: { width: number; height: number }, data: LottieData): string {
  const wider = box.width / Math.max(1, box.height) > data.w / Math.max(1, data.h);
  switch (fit) {
    case 'cover':
      return 'xMidYMid slice';
    case 'fill':
      return 'none';
    case 'fitHeight':
      return wider ? 'xMidYMid meet' : 'xMidYMid slice';
    case 'fitWidth':
      return wider ? 'xMidYMid slice' : 'xMidYMid meet';
    default:
      return 'xMidYMid meet';
  }
}

export function LottieView({
  path,
  fit,
  controller,
  onLoaded,
  stillAtRest = false,
  width,
  height,
  style,
  testID,
}: LottieViewProps) {
  const host = useRef<View>(null);
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;

  useEffect(() => {
    let cancelled = false;
    let animation: AnimationItem | undefined;
    let unsubscribe: (() => void) | undefined;
    let leaveTurn: (() => void) | undefined;
    const composition = (data: LottieData) => {
      const frames = Math.max(1, data.op - data.ip);
      return { duration: (frames / data.fr) * 1000, frames, width: data.w, height: data.h };
    };
    const aspect = (container: HTMLElement, data: LottieData) => {
      const box = fitNeedsBox(fit)
        ? { width: container.clientWidth, height: container.clientHeight }
        : { width: 1, height: 1 };
      return aspectFor(fit, box, data);
    };
    const start = (json: object, lottie: LottiePlayer, tellLoaded: boolean) => {
      const container = host.current as unknown as HTMLElement | null;
      if (cancelled || !container) return;
      const data = copyOf(json);
      container.replaceChildren();
      const item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: false,
        autoplay: !controller,
        animationData: data,
        rendererSettings: { preserveAspectRatio: aspect(container, data) },
      });
      animation = item;
      const { frames } = composition(data);
      if (controller) {
        const draw = () => item.goToAndStop(Math.min(controller.value * frames, frames - 1), true);
        draw();
        unsubscribe = controller.addListener(draw);
      }
      if (tellLoaded) onLoadedRef.current?.(composition(data));
    };
    // Until the controller first runs, its frame as a picture; then the player, built at once
    // because the run has begun.
    const rest = (json: object, lottie: LottiePlayer, driver: NonNullable<typeof controller>) => {
      const container = host.current as unknown as HTMLElement | null;
      if (cancelled || !container) return;
      const data = json as LottieData;
      const { frames } = composition(data);
      const preserve = aspect(container, data);
      const image = stillImage();
      container.replaceChildren(image);
      const show = () => {
        image.src = stillOf(
          path,
          json,
          lottie,
          preserve,
          Math.round(Math.min(driver.value * frames, frames - 1)),
        );
      };
      const goLive = () => {
        stopShowing();
        stopWaiting();
        unsubscribe = undefined;
        start(json, lottie, false);
      };
      const stopShowing = driver.addListener(show);
      const stopWaiting = driver.addStatusListener((status) => {
        if (status === 'forward' || status === 'reverse') goLive();
      });
      unsubscribe = () => {
        stopShowing();
        stopWaiting();
      };
      show();
      onLoadedRef.current?.(composition(data));
      if (driver.isAnimating) goLive();
    };
    Promise.all([AssetBundle.loadAnimation(path), loadPlayer()]).then(
      ([json, lottie]) => {
        if (cancelled) return;
        if (controller && stillAtRest) rest(json, lottie, controller);
        else leaveTurn = buildInTurn(() => start(json, lottie, true));
      },
      (error: unknown) => {
        if (!cancelled) console.warn(`Animation ${path} could not be loaded`, error);
      },
    );
    return () => {
      cancelled = true;
      leaveTurn?.();
      unsubscribe?.();
      animation?.destroy();
    };
  }, [path, fit, controller, stillAtRest]);

  return (
    <View ref={host} style={[{ width, height, overflow: 'hidden' }, style]} testID={testID} aria-hidden />
  );
}
