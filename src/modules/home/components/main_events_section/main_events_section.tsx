import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { FetlyShimmer } from '../../../../core/common/design_system/display/fetly_shimmer.tsx';
import {
  useScrollBinding,
  type ScrollController,
} from '../../../../core/common/design_system/scroll/scroll_controller.ts';
import type { Event } from '../../../events/my_events/domain/entities/event.ts';
import type { ActionButton } from '../../domain/entities/tap_action.ts';
import { HomeSectionHeader } from '../../presenters/components/home_section_header.tsx';
import type { ImageInfoCache } from './image_info_cache.ts';
import { CARD_HEIGHT, CARD_WIDTH, MainEventsCardWidget } from './main_events_card_widget.tsx';

export const MAIN_EVENTS_PLACEHOLDERS = 8;
export const MAX_MAIN_EVENTS = 6;

export interface MainEventsSectionProps {
  readonly title: string;
  readonly actionButton?: ActionButton;
  readonly events: readonly Event[];
  readonly isLoading: boolean;
  /** The block passes its visibility and there are events. */
  readonly isVisible: boolean;
  readonly onSeeAll: () => void;
  readonly onCardTap: (event: Event) => void;
  readonly onCardAction: (event: Event) => void;
  readonly controller?: ScrollController;
  /** The run's artwork cache when none. */
  readonly images?: ImageInfoCache;
}

/** The user's next events, as a row of large cards. */
export function MainEventsSection(props: MainEventsSectionProps): ReactNode {
  const binding = useScrollBinding(props.controller);
  if (!props.isLoading && !props.isVisible) return null;
  return (
    <View testID="main-events-section">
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
        bounces
        showsHorizontalScrollIndicator={false}
        style={styles.list}
        contentContainerStyle={styles.content}
      >
        {props.isLoading
          ? Array.from({ length: MAIN_EVENTS_PLACEHOLDERS }, (_, i) => (
              <FetlyShimmer
                key={i}
                width={CARD_WIDTH}
                height={CARD_HEIGHT}
                radius={12}
                testID="main-events-card-placeholder"
              />
            ))
          : props.events
              .slice(0, MAX_MAIN_EVENTS)
              .map((event) => (
                <MainEventsCardWidget
                  key={event.eventId}
                  event={event}
                  onTap={props.onCardTap}
                  onAction={props.onCardAction}
                  images={props.images}
                />
              ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  list: { height: CARD_HEIGHT, flexGrow: 0 },
  content: { paddingHorizontal: 16, gap: 16 },
});
