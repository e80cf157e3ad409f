/*
 * Opens the web page where an event's guest options are edited and closes the screen when that
 * page says so. On mount the screen checks the event id, then creates a renewed customization
 * cubit and the message channel; a refused id gets neither, and the body stays empty. The cubit
 * supplies the page's address, and the web view shows a shimmering placeholder while it loads. An
 * exit message on the channel pops the route through the navigation service.
 */
import { useState, type ReactNode } from 'react';
import { SafeAreaView, StyleSheet, View } from 'react-native';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { WebviewChannelItem } from '@/core/common/design_system/web_view/webview_channel_item.ts';
import { FetlyWebviewWrapper } from '@/core/common/design_system/web_view/fetly_webview_wrapper';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import { CreateType } from '../creation/domain/entities/creation_enums.ts';
import { isServiceId } from '../creation/domain/entities/service_id.ts';
import { CustomizationCubit } from '../creation/presentation/customization/customization_cubit.ts';

/**
 * Four rows take 4 × (16 + 80) = 384 and the two bars 2 × 52 = 104, so the flexible gap above the
 * last bar gets whatever the screen has beyond 488.
 */
const ROW_COUNT = 4;

/** The placeholder while the guest options load: a page of shimmering bars and rows. */
export function GuestOptionsLoading(): ReactNode {
  const screen = useDeviceScreen();
  const width = screen.width;
  return (
    <View style={[styles.loading, { width, height: screen.height }]} testID="guest-options-loading">
      <FetlyShimmer height={52} width={width} />
      {Array.from({ length: ROW_COUNT }, (_, i) => (
        <View key={i} style={styles.row}>
          <View style={styles.rowGap} />
          <FetlyShimmer
            height={80}
            width={width}
            child={
              <View style={styles.rowInside}>
                <View>
                  <FetlyShimmer height={20} width={180} radius={20} />
                  <View style={styles.barGap} />
                  <FetlyShimmer height={20} width={80} radius={20} />
                </View>
                <FetlyShimmer height={40} width={90} radius={20} />
              </View>
            }
          />
        </View>
      ))}
      <View style={styles.flex} />
      <FetlyShimmer height={52} width={width} />
    </View>
  );
}

/**
 * Renews the shared cubit, so it must run once per opened page and not on every render. Without an
 * id it returns before touching the cubit, and the missing customizationCubit is what tells the
 * screen to show no web view.
 */
function startGuestOptions(eventId: string | undefined) {
  const navigationService = getIt.get(NavigationService);
  if (eventId === undefined) return { navigationService };
  // The editor's settings mode for this event, in place of any editor page's holder.
  const customizationCubit = GetItUtils.manageInstance(
    CustomizationCubit,
    () => new CustomizationCubit(eventId, undefined, CreateType.edit),
    { renew: true },
  );
  // Built once together with the cubit, so re-renders hand the web view the same array and the
  // same handler.
  const channels = [
    new WebviewChannelItem('loomixCreateOnNav', (message) => {
      // The match is exact; other messages on this channel are ignored.
      if (message === 'exit') navigationService.pop();
    }),
  ];
  return { navigationService, customizationCubit, channels };
}

/**
 * An event's guest options, edited on the service's web page, signed in. The event id arrives from
 * other pages and goes into the page's address: one that is not an id of the service loads nothing.
 */
export function GuestOptionsScreen(props: { eventId?: unknown }): ReactNode {
  // The state initializer runs on mount and its result is kept, so re-renders do not renew the
  // cubit and lose its state. It also means that a different eventId passed to a mounted screen
  // has no effect; another event needs a new mount.
  const [started] = useState(() => {
    // The prop is unknown, so a value that is not a string becomes undefined and takes the refused
    // path: the number 42 is not turned into the id "42".
    const id = typeof props.eventId === 'string' ? props.eventId : undefined;
    if (isServiceId(id)) return startGuestOptions(id);
    // String() comes first because JSON.stringify(undefined) gives undefined, on which slice would
    // throw. Quoting escapes line breaks in the value, and the cut at 80 characters, opening quote
    // included, keeps a long value from flooding the log.
    getIt
      .get(DefaultLogger)
      .warning(`GuestOptionsScreen: Not an event id: ${JSON.stringify(String(props.eventId)).slice(0, 80)}`);
    return startGuestOptions(undefined);
  });
  return (
    <FetlyScaffold
      backgroundColor={AppColors.white}
      testID="guest-options-screen"
      body={
        <SafeAreaView style={styles.flex}>
          {started.customizationCubit ? (
            <GuestOptionsWebView cubit={started.customizationCubit} channels={started.channels} />
          ) : null}
        </SafeAreaView>
      }
    />
  );
}

/**
 * A component of its own because the cubit may be missing in the screen, and a hook cannot be
 * called conditionally there.
 */
function GuestOptionsWebView(props: {
  cubit: CustomizationCubit;
  channels: readonly WebviewChannelItem[];
}): ReactNode {
  // The returned state is not needed; the subscription renders again on a change, so that getUrl()
  // below is read afresh.
  useCubitState(props.cubit);
  return (
    <FetlyWebviewWrapper
      url={props.cubit.getUrl()}
      channels={props.channels}
      loadingView={<GuestOptionsLoading />}
      testID="guest-options-webview"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  loading: { backgroundColor: AppColors.white.css },
  row: { flexDirection: 'column' },
  rowGap: { height: 16 },
  rowInside: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
  },
  barGap: { height: 8 },
});
