import { useEffect, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '../../../../core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '../../../../core/common/state/bloc_views.tsx';
import { GetItUtils } from '../../../../core/injection/get_it_utils.ts';
import { getIt } from '../../../../core/injection/service_locator.ts';
import { NiftService } from '../../../../core/services/gift_card/nift_service.ts';
import { BirthdayCardParentScreen } from '../../domain/entities/birthday_card_parent_screen.ts';
import { AddBirthdayCardWidget } from '../birthday_capture/add_birthday_card_widget.tsx';
import { CreateEventCard } from '../create_event/create_event_card.tsx';
import { CreateEventCubit } from '../create_event/create_event_cubit.ts';
import { AutoScrollService } from '../../services/auto_scroll_service.ts';
import { TabPlaceholder, tabStyles as styles } from './tab_placeholder.tsx';

// The first page is part of start-up; the other three arrive on demand.

const FEED_ROWS = Array.from({ length: 40 }, (_, i) => `Feed row ${i + 1}`);

/** The action cards of the home feed: nothing for a signed-out user, else birthday and create-event. */
function HomeActionCards(props: { cubit: CreateEventCubit }): ReactNode {
  const { cubit } = props;
  const state = useCubitState(cubit);
  if (!state.isUserLogged) return null;
  return (
    <View testID="home-action-cards">
      {state.shouldShowCardBirthdayCard ? (
        <View style={cards.margin}>
          <AddBirthdayCardWidget parentScreen={BirthdayCardParentScreen.home} />
        </View>
      ) : null}
      {state.shouldShowCardCreateEventCard ? <CreateEventCard cubit={cubit} /> : null}
    </View>
  );
}

/** The home feed's stand-in: its action cards, then a long list that a re-tap of Home scrolls back to the top. */
export function HomeTab(): ReactNode {
  const list = useRef<ScrollView>(null);
  // Shells under test may run without the action cards.
  const actionCards = GetItUtils.getInstanceIfExists(CreateEventCubit);
  useEffect(() => {
    // Registered once drawn, as the feed does; the last home page drawn holds the slot.
    getIt.get(AutoScrollService).homeScrollUpCallback = () =>
      list.current?.scrollTo({ x: 0, y: 0, animated: true });
    void actionCards?.refreshLoggedUser();
    GetItUtils.getInstanceIfExists(NiftService)?.refreshNiftGift();
  }, []);
  return (
    <ScrollView ref={list} style={styles.fill} testID="home-tab">
      <TabPlaceholder screen="HomeTab" testID="home-tab-title" lines={[]} />
      {actionCards ? <HomeActionCards cubit={actionCards} /> : null}
      {FEED_ROWS.map((row) => (
        <Text key={row} style={[AppTypographies.bodyMediumBrutBook.rn, styles.row]}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}

const cards = StyleSheet.create({ margin: { marginHorizontal: 16, marginTop: 18 } });
