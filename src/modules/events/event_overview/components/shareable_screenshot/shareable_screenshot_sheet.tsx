/*
 * Renders the share sheet of an event: an invitation card on top and a row of share buttons below.
 * The outer widget obtains one cubit per mount, starts it with the event and guest ids, and closes
 * it on unmount. It subscribes to the cubit once and passes the same state and cubit down to both
 * halves. Button presses go back to the cubit, whose state changes then redraw the card and the
 * options.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { ShareableScreenshotCubit } from './cubit/shareable_screenshot_cubit.ts';
import type { ShareableScreenshotState } from './cubit/shareable_screenshot_state.ts';
import { ensureShareableScreenshotRegistered } from './register_shareable_screenshot.ts';

/**
 * Card background for a summary that brings no colour of its own.
 */
const CARD_GREY = new Color(0xffe1e3e6);
const PANEL_GREY = AppColors.fill;
/**
 * Shared by the Message and WhatsApp buttons, so changing it recolours both.
 */
const GREEN = new Color(0xff25d366);

/** The sheet's content: the invitation card and the ways to share its link. */
export function BottomSheetWidget(props: { eventId: string; guestId?: string }): ReactNode {
  // The lazy initializer runs once per mount, which keeps the same cubit across renders.
  // Registration has to come before `get`, since this may be the first sheet to be opened. `start`
  // is not awaited: the sheet renders at once and follows the cubit's state from there. The ids
  // are read here only, so another event needs a new mount.
  const [cubit] = useState(() => {
    ensureShareableScreenshotRegistered(getIt);
    const c = getIt.get(ShareableScreenshotCubit);
    void c.start(props.eventId, props.guestId);
    return c;
  });
  // The factory made this cubit for this sheet alone, so the sheet owns it and closes it on
  // unmount. The inner arrow is the effect's cleanup, and `void` keeps it from returning the
  // promise of `close`.
  useEffect(() => () => void cubit.close(), [cubit]);
  const state = useCubitState(cubit);
  return (
    <View style={styles.panel} testID="shareable-screenshot-sheet">
      <View style={styles.handle} />
      <Text style={[AppTypographies.heading6BrutMed.rn, styles.title]}>Share via link:</Text>
      <TemplateWidget state={state} cubit={cubit} />
      <SharingOptionsWidget state={state} cubit={cubit} />
    </View>
  );
}

/**
 * Draws the card, or a shimmer of the same size while the summary loads, so that the sheet does
 * not change height when the content arrives.
 */
function TemplateWidget({
  state,
  cubit,
}: {
  state: ShareableScreenshotState;
  cubit: ShareableScreenshotCubit;
}) {
  // The hook re-renders on rotation or resizing, so the card's size follows the window.
  const screen = useWindowDimensions();
  // Above 750 the card takes 60% of the screen height, otherwise a fixed 400. A window of 390 by
  // 800 gives a height of 480; three quarters of that is 360, but the width is capped at 390 - 64
  // = 326. The 64 matches the 32 of padding on both sides in `styles.centre`, so the two have to
  // change together.
  const height = screen.height > 750 ? screen.height * 0.6 : 400;
  // Kept 32 from the sheet's sides on a narrow screen.
  const width = Math.min(0.75 * height, screen.width - 64);
  if (state.loading)
    return (
      <View style={styles.centre}>
        <FetlyShimmer width={width} height={height} radius={16} testID="shareable-screenshot-shimmer" />
      </View>
    );
  // The same colour fills the card and, at 40 percent opacity, tints its shadow.
  const colour = state.colorBkg ?? CARD_GREY;
  // Title and host line share this ink. It is read from the cubit and not from `state`, so it is
  // evaluated again only when a state change or a resize re-renders the widget.
  const ink = cubit.useTemplateWhiteText ? AppColors.white : AppColors.ink;
  // The summary can still be absent once loading has ended. The card is then drawn with an empty
  // title, an empty image url and no host name.
  const event = state.summary?.event;
  // The image is limited to 300, or to the card height less 120 for the text beneath it: a card of
  // 400 leaves 280, one of 480 reaches the cap of 300.
  return (
    <View style={styles.centre}>
      <View
        style={[
          styles.card,
          {
            width,
            height,
            backgroundColor: colour.css,
            shadowColor: colour.withOpacityPercent(40).css,
            shadowRadius: 4,
          },
        ]}
        testID="shareable-screenshot-card"
        data-text-colour={cubit.useTemplateWhiteText ? 'white' : 'dark'}
      >
        <View style={[styles.image, { maxHeight: Math.min(300, height - 120) }]}>
          <FetlyAssetViewer
            url={state.summary?.rendered?.renderedImageUrl ?? ''}
            fit="scaleDown"
            radius={8}
          />
        </View>
        <Text
          style={[AppTypographies.heading6BrutMed.rn, { color: ink.css }]}
          testID="shareable-screenshot-title"
        >
          {StringEx.capitalize(event?.title ?? '')}
        </Text>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.host, { color: ink.css }]}>
          {`Hosted by ${event?.eventHostName ?? ''}`}
        </Text>
        <View style={styles.logo}>{Assets.icons.logo.svg({ width: 32, height: 32 })}</View>
      </View>
    </View>
  );
}

/**
 * Lays out the share buttons. Copy and More show at once, while the two that need another app go
 * through `AppOption`.
 */
function SharingOptionsWidget({
  state,
  cubit,
}: {
  state: ShareableScreenshotState;
  cubit: ShareableScreenshotCubit;
}) {
  const context = useViewContext();
  // The confirmation waits for the cubit to finish copying, so it does not appear ahead of the
  // result. It is shown over the navigation service's context when there is one, and over the
  // sheet's own otherwise.
  const copy = async () => {
    await cubit.onCopyPressed();
    FetlyNotification.show(NavigationService.ctx ?? context, 'Done!', FeedbackStyle.success, {
      message: 'Link copied to clipboard',
    });
  };
  return (
    <View style={styles.options} testID="shareable-screenshot-options">
      <SharingButtonWidget
        label="Copy link"
        colour={AppColors.border}
        icon={Assets.icons.copy}
        onPressed={() => void copy()}
      />
      <AppOption loading={state.loading} available={state.isSMSAvailable}>
        <SharingButtonWidget
          label="Message"
          colour={GREEN}
          icon={Assets.icons.messages}
          onPressed={() => void cubit.onSmsPressed()}
        />
      </AppOption>
      <AppOption loading={state.loading} available={state.isWhatsAppAvailable}>
        <SharingButtonWidget
          label="WhatsApp"
          colour={GREEN}
          icon={Assets.icons.chat}
          onPressed={() => void cubit.onWhatsAppPressed()}
        />
      </AppOption>
      <SharingButtonWidget
        label="More"
        colour={AppColors.border}
        icon={Assets.icons.more}
        onPressed={() => void cubit.onMorePressed()}
      />
    </View>
  );
}

/** An option that depends on an app of the device: a placeholder while that is checked. */
function AppOption(props: { loading: boolean; available: boolean; children: ReactNode }): ReactNode {
  // Loading is tested first, so `available` has no effect until the check is over. The placeholder
  // has the size and radius of `styles.circle`, which keeps the row steady.
  if (props.loading)
    return (
      <View style={styles.option}>
        <FetlyShimmer width={48} height={48} radius={24} testID="shareable-screenshot-option-shimmer" />
      </View>
    );
  // An unavailable app leaves no gap: `space-evenly` spreads the remaining buttons over the row.
  return props.available ? props.children : null;
}

/**
 * One round icon button with its caption. The label is also the accessibility label and the end of
 * the test id, as in `share-option-Message`, so rewording it changes what tests look up.
 */
function SharingButtonWidget(props: {
  label: string;
  colour: Color;
  /**
   * Typed after one sample icon, so the other icons passed in must share that asset's type.
   */
  icon: typeof Assets.icons.copy;
  onPressed: () => void;
}): ReactNode {
  return (
    <Pressable
      style={styles.option}
      onPress={props.onPressed}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={`share-option-${props.label}`}
    >
      <View style={[styles.circle, { backgroundColor: props.colour.css }]}>
        {props.icon.svg({ width: 24, height: 24 })}
      </View>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.optionLabel]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * Evaluated once when the module loads. Sizes that depend on the window are added inline by the
 * card, among them the `maxHeight` that can shrink the 300 of `image`.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_GREY.css, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  handle: {
    alignSelf: 'center',
    width: 45,
    height: 5,
    borderRadius: 3,
    backgroundColor: AppColors.hint.css,
    marginTop: 10,
    marginBottom: 16,
  },
  title: { textAlign: 'center', marginBottom: 24 },
  centre: { alignItems: 'center', paddingHorizontal: 32 },
  card: { borderRadius: 16, padding: 16, overflow: 'hidden' },
  image: { flex: 1, height: 300, alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  host: { marginTop: 8, fontSize: 16, opacity: 0.7 },
  logo: { position: 'absolute', right: 16, bottom: 16 },
  options: {
    marginTop: 16,
    backgroundColor: AppColors.white.css,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingBottom: 24,
    shadowColor: 'rgba(0, 0, 0, 0.05)',
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
  },
  option: { alignItems: 'center', paddingTop: 16 },
  circle: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { marginTop: 8 },
});
