/*
 * Configures the shared home events row for large event cards. Loading, visibility and the header
 * are left to HomeEventsRowSection; what is set here is the card's size, the limits, the spacing
 * and how an event becomes a card.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  HomeEventsRowSection,
  type HomeEventsRowProps,
} from '@/modules/home/presenters/components/home_events_row_section.tsx';
import type { ImageInfoCache } from './image_info_cache.ts';
import { CARD_HEIGHT, CARD_WIDTH, MainEventsCardWidget } from './main_events_card_widget.tsx';

export const MAIN_EVENTS_PLACEHOLDERS = 8;
/**
 * Further events are not drawn: ten events give six cards.
 */
export const MAX_MAIN_EVENTS = 6;

export interface MainEventsSectionProps extends HomeEventsRowProps {
  /** The run's artwork cache when none. */
  readonly images?: ImageInfoCache;
}

/** The user's next events, as a row of large cards. */
export function MainEventsSection(props: MainEventsSectionProps): ReactNode {
  return (
    <HomeEventsRowSection
      {...props}
      layout={{
        testID: 'main-events-section',
        placeholderTestID: 'main-events-card-placeholder',
        placeholders: MAIN_EVENTS_PLACEHOLDERS,
        placeholderWidth: CARD_WIDTH,
        placeholderHeight: CARD_HEIGHT,
        maxCards: MAX_MAIN_EVENTS,
        bounces: true,
        listStyle: styles.list,
        contentStyle: styles.content,
        // The event id is the key, so ids must be unique within the row.
        renderCard: (event) => (
          <MainEventsCardWidget
            key={event.eventId}
            event={event}
            onTap={props.onCardTap}
            onAction={props.onCardAction}
            images={props.images}
          />
        ),
      }}
    />
  );
}

/**
 * The list is held to the card's height and must not grow. Padding and gap are both 16, so with
 * 250-wide cards the second starts at 16 + 250 + 16 = 282.
 */
const styles = StyleSheet.create({
  list: { height: CARD_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 16 },
});
