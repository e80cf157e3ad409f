/*
 * Checks that the shimmer's movement costs no React renders on the web and that the browser is
 * handed the right keyframes. A Profiler counts commits while fake time passes, then the generated
 * style sheets are read back.
 */
import { Profiler } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardShimmer } from './fetly_shimmer.tsx';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('shimmer on the web', () => {
  it('sweeps each band as a style animation run by the browser, not by renders', async () => {
    let commits = 0;
    render(
      <Profiler id="card" onRender={() => (commits += 1)}>
        <CardShimmer />
      </Profiler>,
    );
    // 3000 ms covers two sweeps of 1500 ms, so a sweep that set state as it moved would add
    // commits to the one from mounting.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(commits).toBe(1);
    expect(screen.getAllByTestId('fetly-shimmer')).toHaveLength(5);
    // Each box has one band of light, running the sweep's keyframes from one side to the other.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    // Gives the first non-empty value among rules whose selector, less its leading dot, is one of
    // the element's classes; compound selectors don't match.
    const declared = (element: Element, property: string) =>
      rules
        .filter((r) => r instanceof CSSStyleRule && element.classList.contains(r.selectorText.slice(1)))
        .map((r) => (r as CSSStyleRule).style.getPropertyValue(property))
        .find((value) => value !== '');
    for (const box of screen.getAllByTestId('fetly-shimmer')) {
      const bands = [...box.querySelectorAll('*')].filter((e) => declared(e, 'animation-name'));
      expect(bands).toHaveLength(1);
      expect(declared(bands[0], 'animation-duration')).toBe('1500ms');
      const name = declared(bands[0], 'animation-name');
      const keyframes = rules.find((r) => r instanceof CSSKeyframesRule && r.name === name);
      expect(keyframes?.cssText.replace(/\s+/g, '')).toMatch(
        /0%\{transform:translateX\(-100%\);?\}100%\{transform:translateX\(100%\);?\}/,
      );
    }
  });
});
