/*
 * Checks the timing of the Home page: the outline comes first, the tab is created one task later,
 * and not at all if the page is unmounted before then. A mocked tab raises a shared counter in its
 * state initialiser, so the count follows mounts, not renders.
 */
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { HomeTab } from './home_tab.tsx';

// Creating the real tab sets up its holders and sends its first requests; the stand-in counts
// how often that happens.
const created = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/modules/home/presenters/home_tab.tsx', async () => {
  const { useState } = await import('react');
  return {
    HomeTab: () => {
      useState(() => (created.count += 1));
      return <Text testID="home-tab">Home</Text>;
    },
  };
});

const task = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('the Home page of the base screen', () => {
  it('shows the outline in its first frame and creates the tab once, in the task after', async () => {
    // Loading the tab's code first leaves only the one-task delay to wait for; otherwise the
    // import could still be pending when the tab is looked up.
    await HomeTab.preload();
    const { unmount } = render(<HomeTab />);
    expect(screen.getByTestId('home-tab-loading')).toBeTruthy();
    expect(created.count).toBe(0);

    await task();
    expect(screen.getByTestId('home-tab')).toBeTruthy();
    expect(screen.queryByTestId('home-tab-loading')).toBeNull();
    await task();
    expect(created.count).toBe(1);
    unmount();
  });

  it('creates nothing when the page goes before its next task', async () => {
    // The counter belongs to the module and still holds 1 from the test before.
    created.count = 0;
    const { unmount } = render(<HomeTab />);
    unmount();
    await task();
    expect(created.count).toBe(0);
  });
});
