/*
 * Lays two blurred icon buttons at opposite ends of a bar held below the system's top insets. Each
 * press is first reported to the page's cubit. Back then pops the current route through the
 * navigator, while Messages leaves the navigation to the cubit.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { SafeAreaPadding, TOP_BAR_EDGES } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';

/**
 * Made once at module level and shared by both buttons, so they keep the same size and corners.
 * The copy changes the radius and leaves the shared large preset as it was.
 */
const dimension = FetlyButtonDimension.large.copyWith({ radius: 26 });
const ICON = { width: 24, height: 24 };

/** Back and Messages over the top of the invitation. */
export function InvitationNavBar(): ReactNode {
  // Looked up on each render and not passed in, so the page's cubit has to be registered before
  // this bar is drawn.
  const cubit = getIt.get(ViewInvitationCubitV2);
  const context = useViewContext();
  // Below the status bar and any cut-out, on Android as well: the page runs to the top edge.
  return (
    <SafeAreaPadding edges={TOP_BAR_EDGES} pointerEvents="box-none">
      <View style={styles.bar} testID="invitation-nav-bar">
        <FetlyButton.icon
          icon={Assets.icons.arrowBack.svg(ICON)}
          style={FetlyButtonStyle.blurred}
          dimension={dimension}
          semanticLabel="Back"
          testID="invitation-nav-back"
          onPressed={() => {
            // Reported before the pop, while the page and its cubit are still in place.
            cubit.analyticsTap('Back');
            context.navigator.pop();
          }}
        />
        <FetlyButton.icon
          icon={Assets.icons.messages.svg(ICON)}
          style={FetlyButtonStyle.blurred}
          dimension={dimension}
          semanticLabel="Messages"
          testID="invitation-nav-messages"
          onPressed={() => {
            // The same order as Back: the tap is recorded before the page starts to change.
            cubit.analyticsTap('Messages');
            cubit.goToMessages();
          }}
        />
      </View>
    </SafeAreaPadding>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingTop: 8,
    paddingRight: 16,
  },
});
