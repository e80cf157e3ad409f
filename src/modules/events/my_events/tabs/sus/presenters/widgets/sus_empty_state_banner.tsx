import type { ReactNode } from 'react';
import { EmptyStateBanner } from '@/modules/events/my_events/tabs/widgets/empty_state_banner.tsx';

/** What the sheets list shows with nothing in it: the way to the public sign-up sheets page. */
export function SUSEmptyStateBanner(props: { onTap: () => void }): ReactNode {
  return (
    <EmptyStateBanner
      message={"Organize your next event with Fetly's free planning tool"}
      buttonLabel="Try ZireZo Ridiza"
      onTap={props.onTap}
      testID="sus-empty-state-banner"
      buttonTestID="sus-empty-state-button"
    />
  );
}
