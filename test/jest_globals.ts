import { vi } from 'vitest';

// What libraries' own test mocks take from jest, made of Vitest's. Jest's `requireActual` is
// synchronous and Vitest's is not, so the test that mocks a module hands its real form in first.
const actuals = new Map<string, unknown>();

/** Gives a library's mock the real module it spreads, before the mock is imported. */
export function provideActual(id: string, module: unknown): void {
  actuals.set(id, module);
}

export const jest = {
  fn: vi.fn,
  requireActual<T>(id: string): T {
    if (!actuals.has(id)) throw new Error(`No real module was provided for ${id}`);
    return actuals.get(id) as T;
  },
};
