import { afterEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';

// jsdom has neither ResizeObserver nor matchMedia, which some react-native-web paths touch.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
} as unknown as typeof ResizeObserver;
window.matchMedia ??= ((query: string) => ({
  matches: false,
  media: query,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia;

afterEach(() => cleanup());

// jsdom has no canvas, which the Lottie player touches as it loads; views only need it to load
// and to draw frames, so a player that draws nothing stands in.
vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => ({ goToAndStop() {}, play() {}, stop() {}, destroy() {}, addEventListener() {} }),
  },
}));

// The sandbox's test certificate is made in a worker: view tests can run over the sandbox too.
vi.mock('selfsigned', () => import('./selfsigned_in_worker.ts'));
