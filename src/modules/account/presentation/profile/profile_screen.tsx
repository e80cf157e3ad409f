/*
 * Draws the signed-in account tab: a scrolling header, birthday card and option rows, with a
 * pinned footer over them. The screen holds one cubit and passes it down; the header reads its
 * state, the rows call its methods, and the screen itself listens for failures to show. Loading
 * starts on mount and is repeated when a page that covered the tab goes away, which is worked out
 * from the root navigator's route stack. The footer's measured height feeds back into the scroll
 * padding, so the last row can be scrolled clear of it.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { useOptionalViewContext } from '@/core/common/design_system/selection/optional_view_context.ts';
import { profileStateHolder } from '@/modules/account/register_profile.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { RouteKind } from '@/core/router/navigator/navigator_route.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { BirthdayCardParentScreen } from '@/modules/base/domain/entities/birthday_card_parent_screen.ts';
import { AddBirthdayCardWidget } from '@/modules/base/presentation/birthday_capture/add_birthday_card_widget.tsx';
import { BirthdayCaptureCubit } from '@/modules/base/presentation/birthday_capture/birthday_capture_cubit.ts';
import { ProfileCubit } from './profile_cubit.ts';
import { ProfileAppInfoWidget } from './widgets/profile_app_info_widget.tsx';
import { ProfileAvatarWidget } from './widgets/profile_avatar_widget.tsx';
import { ProfileDividerWidget, ProfileItemWidget } from './widgets/profile_item_widget.tsx';

/**
 * The My Account tab of a signed-in user. It takes a fresh state holder when built (tests hand
 * one in) and loads the user at once; the footer stays pinned to the bottom over the rows.
 */
export function ProfileScreen(props: { cubit?: ProfileCubit }): ReactNode {
  // The initializer runs on the first render only, so the tab keeps one cubit for its whole life;
  // passing a different one in later props has no effect.
  const [cubit] = useState(() => props.cubit ?? profileStateHolder(ProfileCubit));
  // Zero until the first layout pass reports the real height. A footer of 120 then gives a bottom
  // padding of 8 + 120 = 128, and a footer that grows with the QA entry is measured again.
  const [footerHeight, setFooterHeight] = useState(0);
  const context = useOptionalViewContext();
  // The void matters: an effect may return only a cleanup function or nothing, and the load
  // returns a promise.
  useEffect(() => void cubit.fetchUserData(), [cubit]);
  // Back from a page over the tab (the profile page above all), the user may have changed. A sheet
  // or dialog closing (the tab's own error sheet on "Exit") changed nothing: asking again then
  // would only bring the same failure's sheet back.
  useEffect(() => {
    const route = context?.route;
    // Outside a navigator there is no route to watch, so the screen still loads on mount but has
    // no reload on return.
    if (!context || !route) return undefined;
    const root = context.navigator.root;
    // Lives in the effect's closure, so it carries over from one navigator change to the next
    // without causing a render.
    let coveredByPage = false;
    return root.subscribe(() => {
      // The tab is on top again. The flag is reset here whether or not a reload ran, so one
      // covering page leads to one reload.
      if (route.isCurrent) {
        if (coveredByPage) void cubit.fetchUserData();
        coveredByPage = false;
        return;
      }
      const routes = root.routes;
      const at = routes.indexOf(route);
      // Looks only at routes above the tab. With a sheet on top the flag stays false; with a page
      // it turns true and remains so even if a sheet later opens over that page.
      if (routes.slice(at + 1).some((r) => r.kind === RouteKind.page)) coveredByPage = true;
    });
  }, [cubit, context]);
  useCubitListener(cubit, (state) => {
    // The cubit follows a failure with a state that has none. The check skips that second
    // emission, so one failure opens one sheet.
    if (state.showError) void AppErrorModal.show(state.showError, { onExit: () => cubit.fetchUserData() });
  });
  return (
    <View style={styles.page} testID="profile-tab">
      <ScrollView contentContainerStyle={[styles.scroll, { paddingBottom: 8 + footerHeight }]}>
        <ProfileHeader cubit={cubit} />
        <ProfileBirthdayCard />
        <View style={styles.gap12} />
        <ProfileOptions cubit={cubit} />
      </ScrollView>
      <View style={styles.footer} onLayout={(e) => setFooterHeight(e.nativeEvent.layout.height)}>
        <ProfileAppInfoWidget cubit={cubit} />
      </View>
    </View>
  );
}

/** The birthday card in its account placement, where the shell has its state holder. */
function ProfileBirthdayCard(): ReactNode {
  // Without a registered state holder the card takes up no space, rather than failing when it
  // looks for one.
  if (!GetItUtils.getInstanceIfExists(BirthdayCaptureCubit)) return null;
  return (
    <View style={styles.birthdayCard}>
      <AddBirthdayCardWidget parentScreen={BirthdayCardParentScreen.account} />
    </View>
  );
}

function ProfileHeader({ cubit }: { cubit: ProfileCubit }): ReactNode {
  // Subscribing here, not in the screen, means a state change doesn't need the screen component to
  // render again for the header to update.
  const state = useCubitState(cubit);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Profile"
      onPress={() => cubit.goToProfileManagement()}
      style={({ pressed }) => [styles.header, pressed ? styles.headerPressed : undefined]}
      testID="profile-header"
    >
      <View style={styles.avatarBox}>
        <ProfileAvatarWidget avatarUrl={state.avatarUrl} isPremium={state.isPremium} />
      </View>
      <View style={styles.lines}>
        <ProfileTextWidget
          text={StringEx.capitalizeAll(state.name ?? '')}
          isLoading={state.isLoading}
          shimmerWidth={100}
          color={AppColors.ink.css}
          testID="profile-name"
        />
        <ProfileTextWidget
          text={state.email ?? ''}
          isLoading={state.isLoading}
          shimmerWidth={150}
          color={AppColors.grey.css}
          testID="profile-email"
        />
      </View>
    </Pressable>
  );
}

/** One line of the header, or a shimmer bar in its place while the user loads. */
function ProfileTextWidget(props: {
  text: string;
  isLoading: boolean;
  shimmerWidth: number;
  color: string;
  testID: string;
}): ReactNode {
  // The placeholder has its own test id, for example "profile-name-shimmer", so a test can tell
  // loading from an empty text.
  if (props.isLoading)
    return <FetlyShimmer height={14} width={props.shimmerWidth} testID={`${props.testID}-shimmer`} />;
  return (
    <Text
      numberOfLines={2}
      ellipsizeMode="tail"
      style={[AppTypographies.bodyMediumBrutBook.rn, { color: props.color }]}
      testID={props.testID}
    >
      {props.text}
    </Text>
  );
}

function ProfileOptions({ cubit }: { cubit: ProfileCubit }): ReactNode {
  // The title is also the React key, so titles must differ. The position gives the test id:
  // "Profile" is "profile-row-1" and "Sign Out" is "profile-row-4", so reordering the rows changes
  // their ids.
  const rows: readonly [string, () => unknown][] = [
    ['Profile', () => cubit.goToProfileManagement()],
    ['Frequently Asked Questions', () => cubit.goToProfileFaq()],
    ['Contact Us', () => cubit.goToProfileContact()],
    ['Sign Out', () => cubit.logout()],
  ];
  // A divider goes before a row unless it is the first, which gives three lines for four rows and
  // none at the outer edges.
  return (
    <View testID="profile-options">
      {rows.map(([title, onTap], index) => (
        <View key={title}>
          {index > 0 ? <ProfileDividerWidget /> : null}
          <ProfileItemWidget title={title} onTap={() => void onTap()} testID={`profile-row-${index + 1}`} />
        </View>
      ))}
    </View>
  );
}

/**
 * The footer is positioned absolutely and so takes no room in the layout; that is why the scroll
 * content needs the measured padding.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  scroll: { paddingTop: 16 },
  gap12: { height: 12 },
  birthdayCard: { marginHorizontal: 16 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  headerPressed: { backgroundColor: AppColors.fill.css },
  avatarBox: { width: 88 },
  lines: { flex: 1, marginLeft: 16, gap: 4 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
