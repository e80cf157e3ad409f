import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyScaffold } from '@/core/common/design_system/navigation_bar/fetly_scaffold.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { installOutgoingTestHooks } from '@/core/platform/outgoing_test_hooks.ts';
import { RoutesPath } from '@/core/router/routes_path.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { DirectChatParams } from '@/modules/view_invitation/domain/entities/direct_chat_params.ts';
import { ChatParams } from '@/modules/events/view_invitation/domain/entities/chat_params.ts';
import { adsSdk } from '@/core/platform/ads/ads_sdk.ts';
import { testHooks } from '@/core/platform/test_hooks.ts';
import { videoBackendRegistrar } from '@/core/platform/video_backend/video_backend_registrar.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { ViewInvitationScreen } from '@/core/router/shared_screens.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { ViewInvitationParams } from '@/modules/events/view_invitation/domain/entities/view_invitation_params.ts';
import { ViewInvitationCubitV2 } from '../cubit/view_invitation_cubit_v2.ts';
import { LOOMIX_ORIGIN, type ViewInvitationStateV2 } from '../cubit/view_invitation_state_v2.ts';
import { ViewInvitationModule } from '../view_invitation_module.ts';
import { AssetManagerCubit } from '../widgets/fetly_transparent_video_player/asset_manager_cubit.ts';
import { rootUploadFeedback } from '../widgets/upload_handler/upload_reactions.ts';
import { BackgroundSection, EffectSection, RevealSection } from './components/background_sections.tsx';
import { EventDetailsLayer } from './components/event_details_layer.tsx';

const pageGrey = new Color(0xffe1e3e6);
let visits = 0;

/** What browser tests hand the open page: an answer as the web RSVP flow posts it. */
export interface ViewInvitationTestHooks {
  answerRsvp?: (message: string) => void;
  /** The banners the page's slots asked for: ad unit and allowed sizes ("320x50"). */
  adRequests?: () => { adUnitId: string; sizes: string[] }[];
  /** Opens the message board, a direct message to one user, or the host's preview, of an event. */
  openMessages?: (eventId: string) => void;
  openDirectChat?: (eventId: string, userId: string) => void;
  openPreview?: (eventId: string) => void;
}
// Installed with the page's code, so that start-up carries none of it.
const hooks = testHooks() as ViewInvitationTestHooks | undefined;
if (hooks) {
  installOutgoingTestHooks();
  hooks.answerRsvp = (message) => getIt.get(ViewInvitationCubitV2).onRsvp(message, () => undefined);
  hooks.openMessages = (eventId) =>
    void getIt.get(NavigationService).push(RoutesPath.eventMessages, {
      args: new ChatParams({ eventId, eventOrigin: 1 }),
    });
  hooks.openDirectChat = (eventId, userId) =>
    void getIt.get(NavigationService).push(RoutesPath.directChat, {
      args: new DirectChatParams(eventId, 1, userId, []),
    });
  hooks.openPreview = (eventId) =>
    void getIt.get(NavigationService).push(RoutesPath.preview, { args: eventId });
  hooks.adRequests = () =>
    adsSdk.banners.map(({ options }) => ({
      adUnitId: options.adUnitId,
      sizes: options.sizes.map((s) => `${s.width}x${s.height}`),
    }));
}

/**
 * The invitation route's native page: each visit (each new route argument) renews the page's
 * state holders before the page is built.
 */
export function ViewInvitationPage(props: { params?: unknown }): ReactNode {
  const visit = useMemo(() => {
    const read = ViewInvitationParams.from(props.params);
    if (!read) return undefined;
    ViewInvitationModule.reset(read, getIt, { uploadFeedback: rootUploadFeedback });
    return ++visits;
  }, [props.params]);
  // Without an event to show there is nothing native to build; the web page takes the argument.
  if (visit === undefined) return <ViewInvitationScreen route="viewInvitation" argument={props.params} />;
  return <ViewInvitationBaseScreen key={visit} />;
}

/** A free Loomix design whose background is a video is only drawn by the web page. */
export function needsOlderPage(state: ViewInvitationStateV2): boolean {
  const event = state.summary?.event;
  if (!event || event.origin !== LOOMIX_ORIGIN || event.isLoomixPremium === true) return false;
  const src = state.summary?.design?.loomixDesignData?.backgroundImage?.src;
  return src !== undefined && StringEx.isVideoUrl(src);
}

/** What the older page of a visit is opened with. */
export interface OlderPageVisit {
  readonly eventId: string;
  readonly gid?: string;
  readonly showRatingsPrompt: boolean;
  readonly isFromLiveActivity: boolean;
  readonly origin?: number;
}

/** The older page in place of the native one: the same visit, with the messaging button forced on. */
export function olderPageProps(visit: OlderPageVisit) {
  return {
    route: 'viewInvitation',
    argument: new ViewInvitationParams({
      eventId: visit.eventId,
      gid: visit.gid,
      showRatingsPrompt: visit.showRatingsPrompt,
      isFromLiveActivity: visit.isFromLiveActivity,
      eventOrigin: visit.origin,
    }),
    fromLiveActivity: visit.isFromLiveActivity,
    forceShowMessagingButton: true,
  } as const;
}

/** The root of the native invitation page: the background, the content and the two video overlays. */
export function ViewInvitationBaseScreen(): ReactNode {
  const cubit = getIt.get(ViewInvitationCubitV2);
  const context = useViewContext();
  const state = useCubitState(cubit);
  useEffect(() => cubit.setViewInvitationPageContext(context), [cubit, context]);
  // The transparent video backend is only needed while an invitation is open.
  useEffect(() => () => videoBackendRegistrar.unregister(), []);

  // The older page opens (and loads its web page) once per visit: the states that come after the
  // summary (the host block, the gift-idea check) would otherwise each open it anew.
  const older = needsOlderPage(state);
  const { eventId, gid, showRatingsPrompt, isFromLiveActivity } = state;
  const origin = state.summary?.event.origin;
  const olderPage = useMemo(
    () =>
      older ? olderPageProps({ eventId, gid, showRatingsPrompt, isFromLiveActivity, origin }) : undefined,
    [older, eventId, gid, showRatingsPrompt, isFromLiveActivity, origin],
  );
  const body = olderPage ? <ViewInvitationScreen {...olderPage} /> : <Layers />;
  return (
    <FetlyScaffold
      body={body}
      backgroundColor={pageGrey}
      resizeToAvoidBottomInset
      testID="view-invitation-base-screen"
    />
  );
}

function Layers(): ReactNode {
  const assets = getIt.get(AssetManagerCubit);
  const asset = useCubitState(assets);
  const background = asset.backgroundAssetUrl !== undefined && asset.backgroundAssetUrl !== '';
  return (
    <View style={styles.fill}>
      {background ? <BackgroundSection /> : null}
      <View style={StyleSheet.absoluteFill}>
        <EventDetailsLayer />
      </View>
      {assets.hasEffectAssetUrl && !asset.hasEffectVideoPlayed ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <EffectSection />
        </View>
      ) : null}
      {assets.hasRevealAssetUrl && !asset.hasRevealVideoPlayed ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <RevealSection />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
