/*
 * Sets up the shared home events row for drafts: it passes its own props straight through and adds
 * a layout that fixes the sizes, the limits and the look of a card. Loading, hiding and cutting
 * the list are left to the row, which calls renderCard back for each event it draws.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { HomeEventCard } from './home_event_card.tsx';
import { HomeEventsRowSection, type HomeEventsRowProps } from './home_events_row_section.tsx';

export const DRAFT_PLACEHOLDERS = 8;
export const MAX_HOME_EVENT_CARDS = 6;

export interface DraftEventsSectionProps extends HomeEventsRowProps {
  readonly onDelete: (event: Event) => void;
  /** False for a row that must not bounce past its ends. */
  readonly bounces?: boolean;
}

/** The user's draft invitations: a row of at most six cards. */
export function DraftEventsSection(props: DraftEventsSectionProps): ReactNode {
  return (
    <HomeEventsRowSection
      {...props}
      layout={{
        testID: 'draft-events-section',
        placeholderTestID: 'draft-event-placeholder',
        placeholders: DRAFT_PLACEHOLDERS,
        placeholderWidth: 332,
        placeholderHeight: 192,
        maxCards: MAX_HOME_EVENT_CARDS,
        bounces: props.bounces ?? true,
        listStyle: styles.list,
        contentStyle: styles.content,
        // The key has to be set here, because the row maps events straight to this result and adds
        // none of its own.
        renderCard: (event) => (
          <HomeEventCard
            key={event.eventId}
            event={event}
            onTap={props.onCardTap}
            onAction={props.onCardAction}
            onDelete={props.onDelete}
          />
        ),
      }}
    />
  );
}

const styles = StyleSheet.create({
  list: { height: 180, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 16, alignItems: 'flex-start' },
});
