import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FetlyShimmer } from '../../../../core/common/design_system/display/fetly_shimmer.tsx';
import {
  useScrollBinding,
  type ScrollController,
} from '../../../../core/common/design_system/scroll/scroll_controller.ts';
import type { Event } from '../../../events/my_events/domain/entities/event.ts';
import type { ActionButton } from '../../domain/entities/tap_action.ts';
import { HomeEventCard } from './home_event_card.tsx';
import { HomeSectionHeader } from './home_section_header.tsx';

export const DRAFT_PLACEHOLDERS = 8;
export const MAX_HOME_EVENT_CARDS = 6;

export interface DraftEventsSectionProps {
  readonly title: string;
  readonly actionButton?: ActionButton;
  readonly events: readonly Event[];
  readonly isLoading: boolean;
  readonly isVisible: boolean;
  readonly onSeeAll: () => void;
  readonly onCardTap: (event: Event) => void;
  readonly onCardAction: (event: Event) => void;
  readonly onDelete: (event: Event) => void;
  /** False for a row that must not bounce past its ends. */
  readonly bounces?: boolean;
  readonly controller?: ScrollController;
}

/** The user's draft invitations: a row of at most six cards. */
export function DraftEventsSection(props: DraftEventsSectionProps): ReactNode {
  const binding = useScrollBinding(props.controller);
  if (!props.isLoading && !props.isVisible) return null;
  return (
    <View testID="draft-events-section">
      <HomeSectionHeader
        title={props.title}
        actionButton={props.actionButton}
        isLoading={props.isLoading}
        onSeeAll={props.onSeeAll}
      />
      <View style={styles.gap} />
      <ScrollView
        {...binding}
        horizontal
        bounces={props.bounces ?? true}
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
      >
        {props.isLoading
          ? Array.from({ length: DRAFT_PLACEHOLDERS }, (_, i) => (
              <FetlyShimmer key={i} width={332} height={192} radius={12} testID="draft-event-placeholder" />
            ))
          : props.events
              .slice(0, MAX_HOME_EVENT_CARDS)
              .map((event) => (
                <HomeEventCard
                  key={event.eventId}
                  event={event}
                  onTap={props.onCardTap}
                  onAction={props.onCardAction}
                  onDelete={props.onDelete}
                />
              ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  list: { height: 180, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 16, alignItems: 'flex-start' },
});
