/*
 * Renders a scrolling block of live samples: feedback popups, a dialog, avatars, badges, pictures,
 * a video, cards and skeletons. The picture and video addresses start out empty; a button sets a
 * flag, the flag lets a hook ask the server for an origin, and the addresses are rebuilt from that
 * origin on the next render. Handlers of the dialog, notification, card and error view write to
 * one shared log line, so the latest answer replaces the one before. The card skeleton is switched
 * through a loader cubit rather than React state, and the card is given the same loader name.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { BadgeType, FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyBanner } from '@/core/common/design_system/display/fetly_banner.tsx';
import { FetlyBlurryContainer } from '@/core/common/design_system/display/fetly_blurry_container.tsx';
import { FetlyCard } from '@/core/common/design_system/display/fetly_card.tsx';
import { FetlyErrorIndicator } from '@/core/common/design_system/display/fetly_error_indicator.tsx';
import { FetlyExpansionTile } from '@/core/common/design_system/display/fetly_expansion_tile.tsx';
import { FetlyHighlightedText } from '@/core/common/design_system/display/fetly_highlighted_text.tsx';
import { FetlySeparator } from '@/core/common/design_system/display/fetly_material_spacing.tsx';
import { CardShimmer, FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyWidgetFactory } from '@/core/common/design_system/display/fetly_widget_factory.tsx';
import { ShowDetailsButton } from '@/core/common/design_system/display/show_details_button.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { FetlyModal } from '@/core/common/design_system/modal/fetly_modal.tsx';
import { ModalButton } from '@/core/common/design_system/modal/modal_button.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyConfetti } from '@/core/common/design_system/toast/fetly_confetti.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { FetlyToast, PLACEHOLDER_PATTERN } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { ToastService } from '@/core/common/design_system/toast/toast_service.tsx';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useViewContext } from '@/core/router/navigator/navigator_view.tsx';

/**
 * Where the demo pictures come from: the local backend's https port when the page is served by
 * it, nothing otherwise (the views then show their placeholders). Asked only once the media are
 * switched on: that port's certificate is made per run, and a browser that does not trust it
 * reports every refused request.
 */
function useMediaOrigin(enabled: boolean): string | undefined {
  // Stays undefined until a well-formed answer arrives, and callers must treat that as a normal
  // state: it covers not enabled, still waiting, a failed request and an answer without a string
  // origin alike.
  const [origin, setOrigin] = useState<string>();
  // Runs after the render in which the flag changed, so the first render with the flag on still
  // has no origin. The flag is the sole dependency, which keeps ordinary re-renders, such as a new
  // log text, from sending the request again.
  useEffect(() => {
    // Leaving early sends no request and registers no cleanup. An origin already stored is not
    // cleared here, so turning the flag off again would keep the old value.
    if (!enabled) return;
    // Belongs to this one run of the effect. The cleanup below flips it, and the answer handler
    // closes over the same variable, so a late answer can tell that its run is over.
    let live = true;
    // A status outside 200 to 299 becomes undefined instead of an attempt to parse the body.
    // Network errors and invalid JSON both reject, and the catch at the end of the chain turns
    // them into no origin rather than an unhandled rejection.
    fetch('/media/https-origin')
      .then((r) => (r.ok ? (r.json() as Promise<{ origin?: unknown }>) : undefined))
      .then((body) => {
        // The body is typed with an unknown origin because nothing has checked it yet. The typeof
        // test covers a missing body, a missing field and a wrong type: for example an origin of
        // null leaves the state as it was.
        if (live && typeof body?.origin === 'string') setOrigin(body.origin);
      })
      .catch(() => undefined);
    // The request itself is not aborted on unmount or when the flag changes; only its result is
    // ignored.
    return () => {
      live = false;
    };
  }, [enabled]);
  return origin;
}

/**
 * Built once when the module loads and shared by the Draft and Premium badges, so re-renders hand
 * them the same object.
 */
const SCHEME_ACCENT = new FetlyColorScheme(AppColors.accentPale, AppColors.accent, AppColors.accent);

/** The design system's feedback, dialog, display and media views, for the playground page. */
export function DesignSystemMediaSection(): ReactNode {
  const context = useViewContext();
  // Goes from false to true and has no control that turns it back, so a second press of the load
  // button changes nothing and sends no new request. Unmounting the section resets it.
  const [mediaOn, setMediaOn] = useState(false);
  // Loading takes three steps: the press sets the flag, the hook's effect sends the request, and
  // the stored origin causes another render in which the addresses below are filled in.
  const origin = useMediaOrigin(mediaOn);
  // One line of text shared by several demos, not a history. Pressing Cancel in the dialog and
  // then tapping the card leaves just "Card tapped".
  const [log, setLog] = useState('No dialog answer yet');
  // Follows the expansion tile, which reports its changes through the setter. The value is kept
  // here because the indicator is a separate element built by this component and has to be told
  // which way to point.
  const [expanded, setExpanded] = useState(false);
  // The initializer function makes React look the cubit up on mount and keep that instance for
  // later renders. This component does not subscribe to it: the toggle reads the loading flag at
  // press time and sets the opposite, so it never works from a value captured in an earlier
  // render.
  const [loader] = useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.events));
  // The picture is addressed over http and without a scheme; both are fetched once, over https.
  const picture = origin
    ? origin.replace('https:', 'http:') + '/media/image/playground-balloons.png?w=240'
    : '';
  // Removing only the scheme and its colon leaves an address that begins with two slashes,
  // followed by the same host, port and path. It differs from the picture above in nothing but the
  // missing scheme, so the two samples can be compared directly.
  const pictureNoScheme = origin
    ? origin.replace('https:', '') + '/media/image/playground-balloons.png?w=240'
    : '';
  // Uses the origin unchanged, scheme included, unlike the two picture addresses.
  const video = origin ? `${origin}/media/video/playground-hearts.webm` : '';

  // The longer explanation goes in second and the question "Delete Photo?" fourth, after the main
  // button, so mind the order when editing the texts. Both button actions only write to the log;
  // no photo is touched. The void operator drops the returned value, so nothing here waits for the
  // dialog to close.
  const showDialog = () =>
    void FetlyModal.show(
      context,
      'Removing it will take it off the gallery for every guest.',
      new ModalButton({ label: 'Delete', action: () => setLog('Delete pressed') }),
      'Delete Photo?',
      {
        note: 'You can upload it again later.',
        secondaryButton: new ModalButton({ label: 'Cancel', action: () => setLog('Cancel pressed') }),
      },
    );

  // The feedback swatches come from the style list and use the style name as React key, so names
  // must stay unique. Blurred samples sit in a tinted stage, since blur is invisible on a plain
  // background. The highlighted text uses the toast's placeholder pattern, so its markers must
  // keep the curly brace form and match the keys in values: {host} goes with "Ana" and {guests}
  // with "24".
  return (
    <View style={styles.section} testID="design-system-media-section">
      <Title text="Toasts, notifications and dialogs" />
      <View style={styles.row}>
        <DemoButton
          label="Show toast"
          onPressed={() =>
            FetlyToast.show(context, 'Yay! You’ve signed up for {itemName}.', FeedbackStyle.success, {
              templateContext: { itemName: 'Balloons' },
            })
          }
        />
        <DemoButton
          label="Toast with title"
          onPressed={() =>
            FetlyToast.show(context, 'Please try again.', FeedbackStyle.error, { title: 'Could not resend' })
          }
        />
        <DemoButton
          label="Show notification"
          onPressed={() =>
            FetlyNotification.show(context, 'Reminder saved', FeedbackStyle.info, {
              message: 'Your guests get a reminder the day before the party.',
              // Reports through the same log line as the dialog, so a notification answer
              // overwrites a dialog answer still on show.
              onPressed: () => setLog('Notification closed'),
            })
          }
        />
        <DemoButton label="Confetti" onPressed={() => FetlyConfetti.show(context)} />
        <DemoButton label="Show dialog" onPressed={showDialog} />
        <DemoButton
          label="Bottom toast"
          onPressed={() =>
            new ToastService().showToast(context, AppColors.ink, 'Saved to Favorites', { actionText: 'View' })
          }
        />
      </View>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="media-section-log">
        {log}
      </Text>
      <View style={styles.feedbackStyles}>
        {FeedbackStyle.values.map((style) => (
          <View key={style.name} style={[styles.swatch, { backgroundColor: style.background.css }]}>
            {style.getIcon()}
            <Text style={[AppTypographies.bodyXsBrutBook.rn, { color: style.foreground.css }]}>
              {style.name}
            </Text>
          </View>
        ))}
      </View>

      <Title text="Avatars and badges" />
      <View style={styles.row}>
        <FetlyAvatar name="Ana López" size={64} />
        <FetlyAvatar name="Sam" size={40} />
        <FetlyAvatar name="!!" size={40} />
        <FetlyAvatar imageUrl={picture} name="Ignored" size={40} />
        <FetlyAvatar size={30} />
        <FetlyAvatar name="Jo" size={24} />
      </View>
      <View style={styles.row}>
        <FetlyBadge text="Draft" colorScheme={SCHEME_ACCENT} />
        <FetlyBadge
          text="Host"
          upperCase
          colorScheme={FetlyColorScheme.outlinedDefault}
          icon={Assets.icons.crown.svg({ width: 12, height: 12 })}
        />
        <View style={styles.blurStage}>
          <FetlyBadge text="Premium" type={BadgeType.blurred} colorScheme={SCHEME_ACCENT} />
        </View>
        {FetlyWidgetFactory.createBadgeIcon(Assets.icons.bell.svg({ width: 24, height: 24 }), {
          isBadgeVisible: true,
        })}
      </View>

      <Title text="Media" />
      <View style={styles.row}>
        <DemoButton label="Load pictures and video" onPressed={() => setMediaOn(true)} />
      </View>
      <View style={styles.row}>
        <View style={styles.media} testID="media-image-http">
          <FetlyAsyncImage url={picture} width={120} height={120} />
        </View>
        <View style={styles.media} testID="media-image-noscheme">
          <FetlyAsyncImage url={pictureNoScheme} width={120} height={120} radius={60} />
        </View>
        <View style={styles.media} testID="media-video">
          <FetlyAssetViewer url={video} coverVideo radius={12} />
        </View>
      </View>

      <Title text="Cards, banner and skeletons" />
      <DemoButton label="Toggle card skeleton" onPressed={() => loader.setLoading(!loader.state.isLoading)} />
      <View style={styles.gap} />
      <FetlyCard
        loaderName={LoaderInstanceNames.events}
        onTap={() => setLog('Card tapped')}
        accessibilityLabel="Party card"
        child={
          <View style={styles.cardRow}>
            <FetlyAsyncImage url={picture} width={56} height={56} />
            <View style={styles.cardText}>
              <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>Garden party</Text>
              <FetlyHighlightedText
                text="Hosted by {host} · {guests} guests"
                values={{ host: 'Ana', guests: '24' }}
                pattern={PLACEHOLDER_PATTERN}
                baseStyle={AppTypographies.bodySmallBrutBook.copyWith({ color: AppColors.grey })}
                highlightStyle={AppTypographies.bodySmallBrutMed.copyWith({ color: AppColors.accent })}
              />
            </View>
          </View>
        }
      />
      <View style={styles.gap} />
      <FetlyBanner
        height={96}
        backgroundColor={AppColors.accentPale}
        borderColor={AppColors.accent}
        padding={{ left: 16, right: 16 }}
      >
        <Text style={[AppTypographies.heading7BrutMed.rn, styles.ink]}>Celebrate together</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>
          A banner follows the home loader.
        </Text>
      </FetlyBanner>
      <View style={styles.gap} />
      <CardShimmer />
      <View style={styles.gap} />
      <View style={styles.row}>
        <FetlyShimmer width={100} height={24} radius={12} />
        <View style={styles.blurStage}>
          <FetlyBlurryContainer
            blur={8}
            color={AppColors.white.withOpacityPercent(40)}
            borderRadius={8}
            padding={{ left: 12, right: 12, top: 6, bottom: 6 }}
            child={<Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>Frosted</Text>}
          />
        </View>
      </View>
      <FetlySeparator />
      <FetlyExpansionTile
        label="Filters"
        detailsIndicator={<ShowDetailsButton expanded={expanded} />}
        onExpansionChanged={setExpanded}
      >
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>
          Birthday · Wedding · Baby shower
        </Text>
      </FetlyExpansionTile>
      {FetlyWidgetFactory.createDivider({ height: 16 })}
      <View style={styles.errorBox}>
        <FetlyErrorIndicator
          title="Oops!"
          message={'Something went wrong,\nplease try again'}
          onRetry={() => setLog('Retry pressed')}
        />
      </View>
    </View>
  );
}

/**
 * Upper-cases the string itself rather than using a text style, so the rendered content really
 * changes: "Media" becomes "MEDIA", and a test that looks it up by text has to use the capitals.
 */
function Title(props: { text: string }): ReactNode {
  return (
    <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey, styles.title]}>
      {props.text.toUpperCase()}
    </Text>
  );
}

/**
 * Fixes the look, size and shrink-to-content width in one place so that the demo rows wrap evenly.
 * Only the label and the handler vary.
 */
function DemoButton(props: { label: string; onPressed: () => void }): ReactNode {
  return (
    <FetlyButton
      label={props.label}
      style={FetlyButtonStyle.secondary}
      dimension={FetlyButtonDimension.small}
      mainAxisSize="min"
      onPressed={props.onPressed}
    />
  );
}

/**
 * Theme colours are objects, so styles take their css string. The media box of 120 by 120 matches
 * the size passed to the pictures, and the second picture's radius of 60 is half of that, which
 * makes it a circle. The card text takes the width left after the 56 wide picture and the gap of
 * 12.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20, paddingTop: 12, borderTopWidth: 1, borderTopColor: AppColors.border.css },
  title: { marginTop: 12, marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 8 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  gap: { height: 8 },
  feedbackStyles: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  swatch: { width: 56, height: 56, borderRadius: 8, alignItems: 'center', justifyContent: 'center', gap: 2 },
  blurStage: { padding: 6, borderRadius: 10, backgroundColor: AppColors.focus.css },
  media: { width: 120, height: 120 },
  cardRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  cardText: { flex: 1, gap: 2 },
  errorBox: { height: 200 },
});
