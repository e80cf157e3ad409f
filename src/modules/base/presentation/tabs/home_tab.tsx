import { onDemandScreen } from '@/core/router/on_demand_screen.tsx';
import { HomeTabOutline } from '@/modules/home/presenters/home_tab_outline.tsx';

// The first page is part of start-up, but the feed's code is not: it arrives on demand while the
// page shows the feed's outline.
export const HomeTab = onDemandScreen(
  () => import('@/modules/home/presenters/home_tab.tsx'),
  (m) => m.HomeTab,
  { fallback: HomeTabOutline },
);
