import { useEffect, useState, type ReactNode } from 'react';
import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';
import { nextTask } from '@/core/utils/next_task.ts';
import { HomeTabOutline } from '@/modules/home/presenters/home_tab_outline.tsx';

// The first page is part of start-up, but the feed's code is not: it arrives on demand while the
// page shows the feed's outline.
const HomeTabScreen = onDemandScreen(
  () => import('@/modules/home/presenters/home_tab.tsx'),
  (m) => m.HomeTab,
  { fallback: HomeTabOutline },
);

/**
 * The Home page. The frame that puts the base screen on the page shows the feed's outline, and
 * the tab itself (its holders, its first requests, its view) is created in the task after: done
 * in that frame, the whole of it was one long task on a mid-range phone, with the splash still
 * standing until it ended.
 */
export function HomeTab(): ReactNode {
  const [created, setCreated] = useState(false);
  useEffect(() => {
    let live = true;
    void nextTask().then(() => live && setCreated(true));
    return () => {
      live = false;
    };
  }, []);
  return created ? <HomeTabScreen /> : <HomeTabOutline />;
}

/** Fetches the tab's code ahead of the page. */
HomeTab.preload = (): Promise<unknown> => HomeTabScreen.preload();
