/*
 * Runs the phone's back binding against a mocked BackHandler that collects its handlers in an
 * array, so the test can call the press handler directly and read its answer: true when the press
 * was used up, false when it is left to the system.
 */
import { describe, expect, it, vi } from 'vitest';

const handlers: (() => boolean)[] = [];
vi.mock('react-native', () => ({
  BackHandler: {
    addEventListener: (_: string, handler: () => boolean) => {
      handlers.push(handler);
      return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
    },
  },
}));

// The phone's binding; the web one is what bundles for the browser pick up.
const { attachHistory } = await import('./history_binding.ts');

describe('hardware back button', () => {
  it('pops the top route, and leaves the last one to the system', () => {
    const router = {
      location: '/',
      canPop: vi.fn(() => true),
      pop: vi.fn(() => true),
      handleBack: () => router.pop(),
      subscribe: () => () => {},
    };
    const detach = attachHistory(router);
    expect(handlers[0]()).toBe(true);
    expect(router.pop).toHaveBeenCalledTimes(1);
    // With nothing left to pop, the handler answers before it reaches handleBack, so the pop count
    // stays at one.
    router.canPop.mockReturnValue(false);
    expect(handlers[0]()).toBe(false);
    expect(router.pop).toHaveBeenCalledTimes(1);
    detach();
    expect(handlers).toHaveLength(0);
  });
});
