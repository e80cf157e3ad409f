/*
 * Draws the invitation's guest list card from the guest list cubit's state, and exports the hook
 * through which the host details section reaches the same cubit. The lock in that state and the
 * event's settings decide between no card, a body with the count and avatars, and a prompt to
 * RSVP. Loading travels separately: the card copies the cubit's isLoading into a named loader, and
 * the wrapper around the body is given that name. Taps go back to the cubit, which reports them
 * and then opens the full list.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';
import { IslandCard } from '@/modules/view_invitation/presentation/screens/components/island_card.tsx';
import { GuestListWidgetCubit } from './guest_list_widget_cubit.ts';
import { avatarCount, goingText, guestListVisibility } from './guest_list_rules.ts';

const LOADER = LoaderInstanceNames.guestListWidget;
import { AVATAR_GAP, AVATAR_SIZE } from './guest_list_rules.ts';

/** The visit's guest list holder; built here only when the page has not registered one. */
export function useGuestListCubit(eventId: string, gid?: string): GuestListWidgetCubit {
  // The initialiser's result is kept for as long as the component is mounted, so a later change of
  // eventId or gid does not reach the cubit; another event needs a new mount. Building the cubit
  // also starts its request, as its constructor calls loadGuestList.
  const [cubit] = useState(() =>
    GetItUtils.manageInstance(GuestListWidgetCubit, () => new GuestListWidgetCubit(eventId, gid)),
  );
  return cubit;
}

export function GuestListWidget(props: {
  eventId: string;
  gid?: string;
  rsvpOff: boolean;
  privateGuestList: boolean;
  isFuneral: boolean;
}): ReactNode {
  const cubit = useGuestListCubit(props.eventId, props.gid);
  // The flag is copied during the first render because effects run only after it, and the wrapper
  // below would otherwise start without the cubit's value. A cubit built just above is already
  // loading at this point.
  const [loader] = useState(() => {
    const fresh = GlobalLoaderCubit.of(LOADER, { renew: true });
    fresh.setLoading(cubit.state.isLoading);
    return fresh;
  });
  const state = useCubitState(cubit);
  useEffect(() => loader.setLoading(state.isLoading), [loader, state.isLoading]);
  // The loader object never changes while mounted, so this cleanup runs on unmount, and the next
  // mount asks for a renewed loader.
  useEffect(() => () => void loader.close(), [loader]);

  // The early return has to stay below every hook, since `shown` can change between renders.
  // Before the first reply lockedStatus is undefined, which counts as shown and open, so the body
  // appears under its loader and the card goes away if the reply says private.
  const { shown, open } = guestListVisibility(state, props);
  if (!shown) return null;
  const onNavigate = () => {
    cubit.analyticsGuestListTap('Navigate');
    cubit.navigateToGuestList();
  };
  return (
    <IslandCard
      child={
        <View accessible={false} accessibilityLabel="Guest list" testID="guest-list-widget">
          <View style={styles.header}>
            <Text style={[AppTypographies.labelXsBrutMed.rn, styles.label]} aria-hidden>
              GUEST LIST
            </Text>
            {open && !state.isLoading ? (
              <FetlyButton
                label="View all"
                style={FetlyButtonStyle.link}
                dimension={FetlyButtonDimension.small}
                onPressed={() => {
                  // Same destination as a tap on the avatars, but under its own action name, so
                  // the two taps stay apart in analytics.
                  cubit.analyticsGuestListTap('ViewAll');
                  cubit.navigateToGuestList();
                }}
                testID="guest-list-view-all"
              />
            ) : null}
          </View>
          <View style={styles.gap} />
          {open ? (
            <LoaderWrapper instanceName={LOADER}>
              <GuestListBody
                guests={state.guests}
                numOfGuestsGoing={state.numOfGuestsGoing}
                onTap={onNavigate}
              />
            </LoaderWrapper>
          ) : (
            <NoReplyState />
          )}
        </View>
      }
    />
  );
}

/**
 * The text and the avatars have different sources: the count is the summary's, the avatars are the
 * loaded guests cut to the row. With 12 going on a 390 px screen the text says 12 and at most 7
 * avatars are drawn.
 */
function GuestListBody(props: {
  guests: readonly Guest[];
  numOfGuestsGoing: number;
  onTap: () => void;
}): ReactNode {
  const { width } = useWindowDimensions();
  // The width comes from a hook, so a rotation or resize recounts the avatars.
  const shown = props.guests.slice(0, avatarCount(width, props.guests.length));
  return (
    <View>
      <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.going]} testID="guest-list-going">
        {goingText(props.numOfGuestsGoing)}
      </Text>
      <Pressable onPress={props.onTap} style={styles.avatars} aria-hidden testID="guest-list-avatars">
        {shown.map((guest, i) => (
          <View key={guest.guestId ?? i} style={i > 0 ? styles.avatarGap : undefined}>
            <FetlyAvatar name={guest.name} imageUrl={guest.avatarUrl} size={AVATAR_SIZE} />
          </View>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * Takes the place of the loader wrapper and the body, so it shows no loading and has no tap of its
 * own.
 */
function NoReplyState(): ReactNode {
  return (
    <View style={styles.locked} testID="guest-list-locked">
      {Assets.icons.lock.svg({ width: 24, height: 24 })}
      <View style={styles.lockGap} />
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.lockTitle]}>
        Want to view the guest list?
      </Text>
      <View style={styles.gap} />
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink]}>RSVP to see who’s going.</Text>
    </View>
  );
}

/**
 * The avatar row's height of 64 is the 40 px avatar plus 12 px of padding above and below, so a
 * change of AVATAR_SIZE has to be carried over here by hand.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 32 },
  label: { color: AppColors.grey.css, letterSpacing: 1 },
  gap: { height: 8 },
  going: { color: AppColors.ink.css, fontWeight: '500' },
  avatars: { flexDirection: 'row', height: 64, paddingTop: 12, paddingBottom: 12, marginTop: 16 },
  avatarGap: { marginLeft: AVATAR_GAP },
  locked: { alignItems: 'center', paddingTop: 16, paddingBottom: 16 },
  lockGap: { height: 4 },
  lockTitle: { color: AppColors.ink.css, fontWeight: '500' },
  ink: { color: AppColors.ink.css },
});
