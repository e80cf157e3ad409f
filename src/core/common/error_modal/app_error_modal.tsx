/*
 * Turns a failure into a bottom sheet and a promise that settles once the sheet has closed. The
 * show method passes its checks, marks the cubit active, opens the sheet through the root
 * navigator and clears the mark whatever the outcome. The view takes its text and icon from two
 * pure functions of the failure, and its buttons close it by popping the navigator. A press on
 * Sign In is only noted while the sheet is up; the caller's action runs afterwards.
 */
import { StyleSheet, Text, View } from 'react-native';
import { BOTTOM_SHEET_EDGES, SafeAreaPadding } from '@/core/platform/safe_area/safe_area_padding.tsx';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { rootNavigatorContext } from '@/core/router/navigator/root_navigator_context.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { isSilentFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { NetworkFailure, NetworkStatusCodes } from '@/core/utils/network/network_failure.ts';
import { showModalBottomSheet } from '../design_system/bottom_sheet/modal_bottom_sheet.tsx';
import { FetlyButton } from '../design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '../design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '../design_system/themes/app_colors.ts';
import { AppDecorations } from '../design_system/themes/app_decorations.ts';
import { AppTypographies } from '../design_system/themes/app_typographies.ts';
import { Color } from '../design_system/themes/color.ts';
import { FetlyColorScheme } from '../design_system/themes/fetly_color_scheme.ts';
import { AppErrorModalCubit } from './app_error_modal_cubit.ts';

/**
 * Serves two cases: a failure with the timeout code, and a network failure whose status is
 * connectionFailed.
 */
const TIMEOUT_TEXT = 'The connection is taking too long, please check your network & try again.';
const SESSION_TEXT = 'Your session has expired.\nPlease sign in again.';
const GENERIC_TEXT = 'Something went wrong,\nplease exit & try again';

/**
 * The type test comes first because statusCode is read from a NetworkFailure only; other failures
 * give false.
 */
const isConnectionFailure = (f: AppFailure) =>
  f instanceof NetworkFailure && f.statusCode === NetworkStatusCodes.connectionFailed;

/** The text the sheet shows for a failure: the first rule that applies. */
export function errorModalMessage(failure: AppFailure): string {
  // Codes are compared before the failure's type, so a NetworkFailure carrying one of these two
  // codes gets the fixed text and not its own message.
  if (failure.code === AppErrorCode.timeout) return TIMEOUT_TEXT;
  if (failure.code === AppErrorCode.credentialExpired) return SESSION_TEXT;
  // The message of any other kind of failure stays off the screen: GenericFailure('x') without a
  // code gives the generic text, not "x".
  if (!(failure instanceof NetworkFailure)) return GENERIC_TEXT;
  if (isConnectionFailure(failure)) return TIMEOUT_TEXT;
  // A network failure's message is shown word for word, for example "Event not found" for a 404.
  return failure.message ? failure.message : GENERIC_TEXT;
}

/**
 * Tests the same two conditions that lead to TIMEOUT_TEXT, so a change to either function calls
 * for a look at the other.
 */
export function errorModalShowsNoInternet(failure: AppFailure): boolean {
  return failure.code === AppErrorCode.timeout || isConnectionFailure(failure);
}

/** The app's one generic error sheet. */
export const AppErrorModal = {
  /** Completes when the sheet has closed, or at once when nothing is shown. */
  async show(
    failure: AppFailure,
    options: { isDismissible?: boolean; onExit?: () => unknown; onSignIn?: () => unknown } = {},
  ): Promise<void> {
    const context = rootNavigatorContext();
    const cubit = GetItUtils.getInstanceIfExists(AppErrorModalCubit);
    // A failure that arrives while a sheet is up is dropped, not queued. There is no await between
    // this check and setActive, so of two calls made in a row the second already finds the flag
    // set.
    if (!context || !cubit || isSilentFailure(failure) || cubit.isActive) return;
    cubit.setActive();
    // Set by the Sign In button through the closure below; it stays false when the sheet is closed
    // in another way.
    let signIn = false;
    // If opening the sheet fails, the flag must still be cleared; left active, it would make every
    // later call return at the check above.
    try {
      await showModalBottomSheet(context, {
        useRootNavigator: true,
        isDismissible: options.isDismissible ?? true,
        isScrollControlled: true,
        backgroundColor: AppColors.white.css,
        // The caller's onSignIn is wrapped so that a press only sets the flag. Without one,
        // undefined is passed on, and the view falls back to Try Again or to Exit alone.
        builder: () => (
          <AppErrorModalView
            failure={failure}
            onExit={options.onExit}
            onSignIn={options.onSignIn && (() => (signIn = true))}
          />
        ),
      });
    } finally {
      // Runs before onSignIn is called, so a failure raised by the sign-in step can show a sheet
      // of its own.
      cubit.setHide();
    }
    // The sign-in page opens once the sheet is gone, so that closing the sheet cannot close it.
    if (signIn) options.onSignIn?.();
  },
};

const handleColor = new Color(0xffb9bcbf);
const textColor = new Color(0xff6a6e71);
const badgeScheme = new FetlyColorScheme(AppColors.white, new Color(0xffe1e3e6), new Color(0xff101b21));
const badgeTextColor = new Color(0xff51545a);

/**
 * Must be drawn inside a navigator view, whose navigator it pops. Sign In wins over Try Again when
 * both callbacks are given; with neither, Exit is the only button.
 */
export function AppErrorModalView({
  failure,
  onExit,
  onSignIn,
}: {
  failure: AppFailure;
  onExit?: () => unknown;
  /** Offers "Sign In" in place of "Try Again": a session the backend ended cannot be retried. */
  onSignIn?: () => unknown;
}) {
  const ctx = useViewContext();
  // Every button ends here. The view does not settle the promise of show itself: that follows from
  // the sheet being popped.
  const close = () => void ctx.navigator.pop();
  const icon = errorModalShowsNoInternet(failure) ? Assets.icons.noInternet : Assets.icons.error;
  return (
    // The column stays clear of the home indicator; the sheet rises from the bottom, so the
    // status bar's inset is not its business.
    <SafeAreaPadding edges={BOTTOM_SHEET_EDGES}>
      <View style={styles.column} testID="app-error-modal">
        <View style={styles.handle} />
        <View style={{ height: 20 }} />
        {icon.svg({
          testID: errorModalShowsNoInternet(failure) ? 'error-icon-no-internet' : 'error-icon-error',
        })}
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, { color: textColor.css, fontWeight: '500' }]}>
          Oops!
        </Text>
        <View style={{ height: 8 }} />
        <Text
          style={[AppTypographies.bodyMediumBrutBook.rn, { color: textColor.css, textAlign: 'center' }]}
          numberOfLines={20}
          ellipsizeMode="tail"
          testID="app-error-message"
        >
          {errorModalMessage(failure)}
        </Text>
        {failure.code ? (
          <View style={[styles.badge, AppDecorations.shapeOutlined({ colorScheme: badgeScheme }).decoration]}>
            <Text
              style={[AppTypographies.bodySmallBrutMed.rn, { color: badgeTextColor.css }]}
              testID="app-error-code"
            >
              {failure.code.message}
            </Text>
          </View>
        ) : null}
        <View style={{ height: 16 }} />
        {onSignIn ? (
          <>
            <FetlyButton
              label="Sign In"
              style={FetlyButtonStyle.primary}
              dimension={FetlyButtonDimension.medium}
              onPressed={() => {
                // The flag has to be set before the pop, since show reads it as soon as the sheet
                // has closed.
                onSignIn();
                close();
              }}
            />
            <View style={{ height: 8 }} />
          </>
        ) : onExit ? (
          <>
            <FetlyButton
              label="Try Again"
              style={FetlyButtonStyle.primary}
              dimension={FetlyButtonDimension.medium}
              onPressed={() => {
                // The callback named onExit is the retry; the Exit button below never calls it. It
                // starts while the sheet is still up and is not awaited, so the sheet closes
                // without waiting for the outcome. A failure shown later, once the flag is
                // cleared, gets a new sheet.
                onExit();
                close();
              }}
            />
            <View style={{ height: 8 }} />
          </>
        ) : null}
        <FetlyButton
          label="Exit"
          style={FetlyButtonStyle.secondary}
          dimension={FetlyButtonDimension.medium}
          onPressed={close}
        />
        <View style={{ height: 16 }} />
      </View>
    </SafeAreaPadding>
  );
}

/**
 * The badge has only its spacing here; its outline comes from the decoration the view adds to it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingLeft: 24, paddingRight: 24, paddingBottom: 24 },
  handle: { width: 100, height: 4, borderRadius: 2, backgroundColor: handleColor.css, marginTop: 16 },
  badge: { marginTop: 8, paddingHorizontal: 8, paddingVertical: 4 },
});
