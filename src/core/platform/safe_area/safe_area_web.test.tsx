/*
 * Checks that the insets a browser gives through `env(safe-area-inset-…)` reach the hook on their
 * own sides. jsdom has no such values, so the setup patches both ways of writing a padding and the
 * one way of reading it back. The writers note in a shared map which inset each padding of a style
 * object asked for, and `getComputedStyle` answers from that map. The patches must be in place
 * before the provider renders, as the insets are read from then on.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSafeArea } from './safe_area_provider.tsx';
import type { SafeAreaInsets } from './safe_area_types.ts';
import { useSafeAreaInsets } from './use_safe_area_insets.ts';

// A phone browser held on its side, its notch at the left: every edge has an inset of its own, so
// an inset read from the wrong side shows.
const BROWSER: SafeAreaInsets = { top: 20, right: 12, bottom: 21, left: 47 };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;
type Side = (typeof SIDES)[number];

/**
 * jsdom knows no `env()`: a padding set to `env(safe-area-inset-<side>)`, through `setProperty` or
 * the property itself, computes to that side of the browser's insets, as in a browser.
 */
function browserWithInsets(): void {
  const sidesOf = new WeakMap<CSSStyleDeclaration, Map<Side, Side>>();
  // Answers true when the value was an `env()` inset and is now noted; the callers hand jsdom only
  // the values it turns down.
  const remember = (style: CSSStyleDeclaration, padded: Side, value: string) => {
    const inset = /^env\(safe-area-inset-(top|right|bottom|left)\)$/.exec(value)?.[1] as Side | undefined;
    if (!inset) return false;
    const sides = sidesOf.get(style) ?? new Map<Side, Side>();
    sidesOf.set(style, sides.set(padded, inset));
    return true;
  };
  let proto: object | null = Object.getPrototypeOf(document.createElement('div').style);
  // The accessors may sit anywhere on the prototype chain, and a spy has to replace them on the
  // object that defines them.
  while (proto && !Object.getOwnPropertyDescriptor(proto, 'paddingTop')) proto = Object.getPrototypeOf(proto);
  for (const side of SIDES) {
    const name = `padding${side[0].toUpperCase()}${side.slice(1)}`;
    // Taken before the spy goes in, so the mock can still reach jsdom's own setter.
    const own = Object.getOwnPropertyDescriptor(proto!, name)!;
    vi.spyOn(proto as Record<string, string>, name, 'set').mockImplementation(function (
      this: CSSStyleDeclaration,
      value: string,
    ) {
      if (!remember(this, side, value)) own.set!.call(this, value);
    });
  }
  // Kept unpatched for the same reason: calling the patched one from inside the mock would recurse
  // without end.
  const setProperty = CSSStyleDeclaration.prototype.setProperty;
  vi.spyOn(CSSStyleDeclaration.prototype, 'setProperty').mockImplementation(function (
    this: CSSStyleDeclaration,
    name: string,
    value: string | null,
    priority?: string,
  ) {
    const padded = /^padding-(top|right|bottom|left)$/.exec(name)?.[1] as Side | undefined;
    if (!padded || !value || !remember(this, padded, value)) setProperty.call(this, name, value, priority);
  });
  const computed = window.getComputedStyle.bind(window);
  vi.spyOn(window, 'getComputedStyle').mockImplementation((element, pseudo) => {
    const style = computed(element, pseudo);
    const sides = sidesOf.get((element as HTMLElement).style);
    if (!sides) return style;
    const padding = (side: Side) => {
      // With `padding-left` set to `env(safe-area-inset-left)`, this finds 'left' and gives
      // "47px"; a side without a note keeps jsdom's value.
      const inset = sides.get(side);
      return inset ? `${BROWSER[inset]}px` : style.getPropertyValue(`padding-${side}`);
    };
    return new Proxy(style, {
      get(target, key) {
        if (key === 'getPropertyValue')
          return (name: string) => {
            const side = /^padding-(top|right|bottom|left)$/.exec(name)?.[1] as Side | undefined;
            return side ? padding(side) : target.getPropertyValue(name);
          };
        const side = /^padding(Top|Right|Bottom|Left)$/.exec(String(key))?.[1]?.toLowerCase() as
          Side | undefined;
        if (side) return padding(side);
        // Getters and methods run on the real style object, since with the proxy as `this` they
        // would pass through this trap again.
        const value = Reflect.get(target, key, target) as unknown;
        return typeof value === 'function' ? value.bind(target) : value;
      },
    });
  });
}

beforeEach(browserWithInsets);
// Puts the real functions back, so the next setup wraps those and not an earlier mock.
afterEach(() => vi.restoreAllMocks());

describe('the safe area in a browser', () => {
  it("keeps each of the browser's insets on its own side, from the first frame on", () => {
    const seen: SafeAreaInsets[] = [];
    function Reader(): ReactNode {
      seen.push(useSafeAreaInsets());
      return null;
    }
    render(<Reader />, { wrapper: AppSafeArea });
    // The first frame has the insets read as the page starts; the library's own measure follows.
    expect(seen.length).toBeGreaterThan(0);
    // Compares every render, not just the last, so a single frame with zero or swapped insets
    // fails.
    expect(seen.map((insets) => ({ ...insets }))).toEqual(seen.map(() => BROWSER));
  });
});
