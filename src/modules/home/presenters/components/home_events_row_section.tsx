import { useEffect, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useStagedCount } from '@/core/common/lists/use_staged_count.ts';
import { preloadEventPagesWhenIdle } from '@/core/router/event_page_screens.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import {
  useScrollBinding,
  type ScrollController,
} from '@/core/common/design_system/scroll/scroll_controller.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import type { ActionButton } from '@/modules/home/domain/entities/tap_action.ts';
import { HomeSectionHeader } from './home_section_header.tsx';

/** What every home row of event cards is given by the home. */
export interface HomeEventsRowProps {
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
}

/** How one kind of row draws: its ids, its skeleton and its cards. */
export interface HomeEventsRowLayout {
  readonly testID: string;
  readonly placeholderTestID: string;
  readonly placeholders: number;
  readonly placeholderWidth: number;
  readonly placeholderHeight: number;
  readonly maxCards: number;
  readonly bounces: boolean;
  readonly listStyle: StyleProp<ViewStyle>;
  readonly contentStyle: StyleProp<ViewStyle>;
  readonly renderCard: (event: Event) => ReactNode;
}

/**
 * The frame the home's event rows share: the header, a horizontal row of skeleton cards while loading, then
 * the first few cards. Nothing at all once loaded when the block is hidden or empty.
 */
export function HomeEventsRowSection(
  props: HomeEventsRowProps & { readonly layout: HomeEventsRowLayout },
): ReactNode {
  const binding = useScrollBinding(props.controller);
  const layout = props.layout;
  const { width } = useWindowDimensions();
  const cards = props.events.slice(0, layout.maxCards);
  // The cards the screen shows part of come with the row; the rest of the row, scrolled to later,
  // in the frames after it.
  const drawn = useStagedCount(
    cardsInView(width, layout.placeholderWidth, cards.length),
    cards.length,
    CARDS_PER_FRAME,
  );
  const hasCards = props.isVisible && cards.length > 0;
  useEffect(() => (hasCards ? preloadEventPagesWhenIdle() : undefined), [hasCards]);
  if (!props.isLoading && !props.isVisible) return null;
  return (
    <View testID={layout.testID}>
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
        bounces={layout.bounces}
        showsHorizontalScrollIndicator={false}
        style={layout.listStyle}
        contentContainerStyle={layout.contentStyle}
      >
        {props.isLoading
          ? Array.from({ length: layout.placeholders }, (_, i) => (
              <FetlyShimmer
                key={i}
                width={layout.placeholderWidth}
                height={layout.placeholderHeight}
                radius={12}
                testID={layout.placeholderTestID}
              />
            ))
          : cards.slice(0, drawn).map((event) => layout.renderCard(event))}
      </ScrollView>
    </View>
  );
}

/** The row's inset and the space between its cards. */
const ROW_SPACING = 16;
const CARDS_PER_FRAME = 2;

/** How many cards of this width a screen of this width shows, even in part; all before it is measured. */
function cardsInView(screenWidth: number, cardWidth: number, total: number): number {
  if (screenWidth <= 0) return total;
  return Math.max(1, Math.ceil((screenWidth - ROW_SPACING) / (cardWidth + ROW_SPACING)));
}

const styles = StyleSheet.create({
  gap: { height: ROW_SPACING },
});
