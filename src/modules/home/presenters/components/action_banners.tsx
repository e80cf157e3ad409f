/*
 * Draws the home's action cards in one of three layouts, chosen by how many cards survive and by
 * the kind of device. The home's state and the create-event holder's state decide whether anything
 * shows. The layout's block supplies the cards; the banners holder filters and sorts them, and
 * then the create-event state may take the two built-in kinds away. Taps on server-managed cards
 * go back through the banners holder.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { AddBirthdayCardWidget } from '@/modules/base/presentation/birthday_capture/add_birthday_card_widget.tsx';
import { CreateEventCard } from '@/modules/base/presentation/create_event/create_event_card.tsx';
import { CreateEventCubit } from '@/modules/base/presentation/create_event/create_event_cubit.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import { ActionCardContent } from '@/modules/home/domain/entities/home_block_content.ts';
import type { HomeBlock } from '@/modules/home/domain/entities/home_content.ts';
import type { HomeCubit } from '../home_cubit.ts';
import { useHomeState } from './use_home_state.ts';
import { ActionBannersCubit, registerActionBannersCubit } from './action_banners_cubit.ts';
import { ActionCard } from './action_card.tsx';

export const CAROUSEL_HEIGHT = 110;
export const CAROUSEL_PAGE_FRACTION = 0.9;
/** A lone card on a tablet takes this part of the screen's width. */
export const TABLET_SINGLE_CARD_DIVISOR = 1.8;

export interface ActionBannersProps {
  readonly isVisible: boolean;
  readonly cubit: HomeCubit;
  /** The layout's first "actionBanners" block. */
  readonly block?: HomeBlock;
  /** The app-wide holders when none (tests hand their own). */
  readonly createEvent?: CreateEventCubit;
  readonly banners?: ActionBannersCubit;
}

/** The home's row (tablet) or carousel (phone) of action cards, for a signed-in user. */
export function ActionBanners(props: ActionBannersProps): ReactNode {
  // State keeps the same holders across renders. This matters because the banners are registered
  // as a factory: a lookup on each render would build a new holder each time. Registration has to
  // come before the lookup, and both are skipped for banners that are handed in.
  const [holders] = useState(() => {
    if (!props.banners) registerActionBannersCubit(getIt);
    return {
      createEvent: props.createEvent ?? getIt.get(CreateEventCubit),
      banners: props.banners ?? getIt.get(ActionBannersCubit),
    };
  });
  const homeState = useHomeState(props.cubit);
  const cardsState = useCubitState(holders.createEvent);
  const screen = useDeviceScreen();
  // These exits sit below the hooks, so that each render calls the same hooks in the same order.
  if (homeState.isLoading || !props.isVisible) return null;
  // Anything but a definite true hides the row, so an unset value hides it as well.
  if (cardsState.isUserLogged !== true) return null;

  const { banners, createEvent } = holders;
  // Layout visibility comes first, then the user's own state, which can only take built-in cards
  // away. The count left here picks the layout below.
  const cards = banners
    .getEnabledCardsOnly(props.block?.children ?? [], (v) => props.cubit.checkVisibility(v))
    .filter((card) => cardsState.shouldShowCardBirthdayCard || !banners.isBirthdayCard(card))
    .filter((card) => cardsState.shouldShowCardCreateEventCard || !banners.isCreateEventCard(card));
  if (cards.length === 0) return null;

  const cardOf = (block: HomeBlock): ReactNode => {
    if (banners.isBirthdayCard(block)) {
      return (
        <View style={styles.birthday}>
          <AddBirthdayCardWidget
            parentScreen={BirthdayCardParentScreen.home}
            isLoading={homeState.isLoading}
          />
        </View>
      );
    }
    if (banners.isCreateEventCard(block)) return <CreateEventCard cubit={createEvent} />;
    // A block with other content, or none, still gets a card, drawn from an empty content object.
    const content = block.content instanceof ActionCardContent ? block.content : new ActionCardContent();
    return <ActionCard content={content} onTap={() => banners.onTapActionCard(content.tapAction)} />;
  };

  if (cards.length === 1) {
    return (
      <View
        style={screen.isTablet ? { width: screen.width / TABLET_SINGLE_CARD_DIVISOR } : styles.full}
        testID="action-banners-single"
      >
        {cardOf(cards[0])}
      </View>
    );
  }
  if (screen.isTablet) {
    // The tablet pair is the create-event and the birthday card, whatever else the list holds.
    return (
      <View style={styles.pair} testID="action-banners-pair">
        <View style={styles.half}>
          <CreateEventCard cubit={createEvent} margin={{ left: 16, top: 18, right: 0, bottom: 0 }} />
        </View>
        <View style={styles.half}>
          <View style={styles.birthday}>
            <AddBirthdayCardWidget
              parentScreen={BirthdayCardParentScreen.home}
              isLoading={homeState.isLoading}
            />
          </View>
        </View>
      </View>
    );
  }
  // On a 390-wide phone a page is 351, so 39 of the next card stays in view. The snap interval and
  // the page width must be this same number, or the cards drift away from the left edge as the
  // user swipes.
  const page = screen.width * CAROUSEL_PAGE_FRACTION;
  return (
    <ScrollView
      horizontal
      snapToInterval={page}
      snapToAlignment="start"
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      style={styles.carousel}
      testID="action-banners-carousel"
    >
      {cards.map((card, i) => (
        <View key={`${card.id}-${i}`} style={{ width: page }} testID="action-banners-page">
          {cardOf(card)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * `flexGrow: 0` holds the carousel to its fixed height; React Native's own scroll view style would
 * let it grow.
 */
const styles = StyleSheet.create({
  full: { alignSelf: 'stretch' },
  birthday: { marginTop: 18, marginRight: 16 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  carousel: { height: CAROUSEL_HEIGHT, flexGrow: 0 },
});
