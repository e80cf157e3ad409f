import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppErrorModal } from '../common/error_modal/app_error_modal.tsx';
import { FetlyButton } from '../common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '../common/design_system/components/buttons/fetly_button_style.ts';
import { ShimmerFill } from '../common/design_system/display/fetly_shimmer.tsx';
import { AppColors } from '../common/design_system/themes/app_colors.ts';
import { GetItUtils } from '../injection/get_it_utils.ts';
import { AppErrorCode } from '../utils/result/app_error_code.ts';
import { DefaultLogger } from '../utils/logger/default_logger.ts';
import { NetworkFailure, NetworkStatusCodes } from '../utils/network/network_failure.ts';
import { useViewContextIfAny } from './navigator/navigator_view.tsx';

/** A screen that arrives sooner than this shows no skeleton at all, rather than a flicker of one. */
export const SKELETON_DELAY_MS = 150;

function Bone(props: { width: number | `${number}%`; height: number }): ReactNode {
  return (
    <View style={[styles.bone, { width: props.width, height: props.height }]}>
      <ShimmerFill radius={8} />
    </View>
  );
}

/** The page-shaped loader skeleton: a header, a title and a few lines of content. */
function ScreenSkeleton(props: { children?: ReactNode; header?: ReactNode }): ReactNode {
  return (
    <View style={styles.page} testID="on-demand-skeleton" accessibilityLabel="Loading" aria-busy>
      {props.header ?? <Bone width={40} height={24} />}
      <Bone width="60%" height={28} />
      <Bone width="100%" height={16} />
      <Bone width="90%" height={16} />
      <Bone width="75%" height={16} />
      <Bone width="100%" height={160} />
      {props.children}
    </View>
  );
}

/** What a screen shows while its code is on the way: nothing at first, then the skeleton. */
export function ScreenLoadingFallback(): ReactNode {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SKELETON_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return late ? <ScreenSkeleton /> : null;
}

/**
 * A screen whose code could not be fetched (a lost connection, or a new deploy that removed it):
 * the error sheet offers to try again, and so does the page under it once the sheet is closed.
 */
export function ScreenLoadFailed(props: { error: unknown; onRetry: () => void }): ReactNode {
  const { error, onRetry } = props;
  useEffect(() => {
    GetItUtils.getInstanceIfExists(DefaultLogger)?.warning(
      `OnDemandScreen: Error while loading a screen - ${error instanceof Error ? error.message : String(error)}`,
    );
    let open = true;
    const failure = new NetworkFailure({
      message: 'The screen could not be loaded',
      code: AppErrorCode.noInternet,
      statusCode: NetworkStatusCodes.connectionFailed,
    });
    void AppErrorModal.show(failure, {
      onExit: () => {
        if (open) onRetry();
      },
    });
    return () => {
      open = false;
    };
  }, [error, onRetry]);
  return (
    <ScreenSkeleton header={<BackToPageBelow />}>
      <View style={styles.retry}>
        <FetlyButton
          label="Try Again"
          style={FetlyButtonStyle.primary}
          dimension={FetlyButtonDimension.medium}
          onPressed={onRetry}
          testID="on-demand-retry"
        />
      </View>
    </ScreenSkeleton>
  );
}

/**
 * The way back the screen itself would have offered: a page pushed over another can be left
 * without its code, not only with the browser's back.
 */
function BackToPageBelow(): ReactNode {
  const context = useViewContextIfAny();
  const route = context?.route;
  if (!context || !route || context.navigator.routes.indexOf(route) < 1) return undefined;
  return (
    <Pressable
      style={styles.back}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Back"
      testID="on-demand-back"
      onPress={() => {
        if (route.isCurrent) context.navigator.pop();
      }}
    >
      {Assets.icons.arrowBack.svg({ width: 24, height: 24 })}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white.css,
    paddingHorizontal: 16,
    paddingTop: 12,
    gap: 12,
  },
  bone: { borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.greyLight.css },
  retry: { alignItems: 'center', paddingTop: 24 },
  back: { width: 40, height: 24, justifyContent: 'center' },
});
