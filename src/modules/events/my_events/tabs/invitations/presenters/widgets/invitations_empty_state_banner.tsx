import type { ReactNode } from 'react';
import { EmptyStateBanner } from '@/modules/events/my_events/tabs/widgets/empty_state_banner.tsx';

/** What a list with nothing in it shows: a nudge towards the designs. */
export function InvitationsEmptyStateBanner(props: { onBrowseTemplatesTap: () => void }): ReactNode {
  return (
    <EmptyStateBanner
      message={'Got something to celebrate? '}
      buttonLabel="Browse templates"
      onTap={props.onBrowseTemplatesTap}
      testID="invitations-empty-state-banner"
      buttonTestID="invitations-browse-templates"
    />
  );
}
