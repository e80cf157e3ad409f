/*
 * Draws one event of the home page as a fixed-size card, with artwork on top and title, date and
 * an action button below. The event supplies the texts, and mainEventCallToAction picks the
 * button's label, style and icon. The artwork part asks an image cache for the picture's colour
 * and shape, shows a shimmer until they arrive, then sizes the picture and colours its background
 * from them. Taps leave through two callbacks, one for the card and one for the button, and both
 * receive the event.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonDimension } from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { BadgeType, FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { MainEventTag } from '@/modules/events/my_events/domain/entities/main_event_tag.ts';
import { imageInfoCache, type ImageInfo, type ImageInfoCache } from './image_info_cache.ts';
import { mainEventCallToAction } from './main_events_cta.ts';

export const CARD_WIDTH = 250;
/**
 * The square artwork takes 250 of this height, which leaves 150 for the texts and button, or 118
 * inside the 16 of padding at top and bottom.
 */
export const CARD_HEIGHT = 400;
const ARTWORK = 250;
const INSET = 16;
const DATE_PATTERN = 'MMMM d, yyyy · h:mm a';
const BADGE_SCHEME = new FetlyColorScheme(AppColors.white, AppColors.border, AppColors.ink);

/** The start in the event's zone; nothing for a start that is not a date-time. */
export function mainEventDateLine(event: Event): string {
  // Without a start the line is an empty string, so the date's Text is still rendered.
  const start = event.startDate;
  return start ? formatDate(start, DATE_PATTERN) : '';
}

export interface MainEventsCardWidgetProps {
  readonly event: Event;
  readonly onTap: (event: Event) => void;
  readonly onAction: (event: Event) => void;
  /** The run's cache when none. */
  readonly images?: ImageInfoCache;
}

/** One upcoming event: its artwork on the artwork's own colour, the badge, texts and one button. */
export function MainEventsCardWidget(props: MainEventsCardWidgetProps): ReactNode {
  const { event } = props;
  // The icon comes as a name and is turned into a drawing below; a name other than the two handled
  // there leaves the button without an icon.
  const cta = mainEventCallToAction(event);
  const icon =
    cta.icon === 'add'
      ? Assets.icons.add.svg({ width: 16 })
      : cta.icon === 'eventsPlus'
        ? Assets.icons.eventsPlus.svg({ width: 16 })
        : undefined;
  // The touch layers depend on their order and on pointerEvents. The Pressable fills the card and
  // lies first, so later siblings cover it. "none" on the artwork and texts lets touches fall
  // through to it, while "box-none" on the info area does the same for its blank parts but keeps
  // the button tappable. Without these settings the covering views could take the card's taps.
  return (
    <View style={styles.layer}>
      <View style={styles.card} testID="main-events-card">
        {/* The card's own tap lies under its content, so its button stays a button of its own. */}
        <Pressable
          onPress={() => props.onTap(event)}
          accessibilityRole="button"
          accessibilityLabel={event.sanitizedTitle}
          style={StyleSheet.absoluteFill}
          testID="main-events-card-tap"
        />
        <View pointerEvents="none">
          <TemplateSection event={event} images={props.images ?? imageInfoCache} />
        </View>
        <View style={styles.info} pointerEvents="box-none">
          <View pointerEvents="none" style={styles.texts}>
            <Text
              style={[AppTypographies.bodyMediumBrutMed.rn, styles.title]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {event.title}
            </Text>
            <View style={styles.gap8} />
            <Text
              style={[AppTypographies.bodySmallBrutBook.rn, styles.date]}
              numberOfLines={1}
              testID="main-events-card-date"
            >
              {mainEventDateLine(event)}
            </Text>
          </View>
          <View style={styles.fill} />
          <FetlyButton
            label={cta.label}
            style={cta.style}
            dimension={FetlyButtonDimension.small}
            leadingIcon={icon}
            mainAxisSize="min"
            onPressed={() => props.onAction(event)}
            testID="main-events-card-action"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Keeps the loaded facts together with the URL they belong to, because the same mounted section
 * can be given another event.
 */
function TemplateSection({ event, images }: { event: Event; images: ImageInfoCache }): ReactNode {
  const url = event.renderedImage ?? '';
  // Looks in the cache during the first render, so a picture already known appears at once instead
  // of flashing the shimmer.
  const [facts, setFacts] = useState<{ url: string; info: ImageInfo } | undefined>(() => {
    const known = images.peek(url);
    return known ? { url, info: known } : undefined;
  });
  // The flag drops an answer that arrives after the section is unmounted or its URL has changed;
  // otherwise a slow earlier request could overwrite newer facts. No rejection handler is needed
  // for a failed load, since the cache resolves with its default entry.
  useEffect(() => {
    let live = true;
    void images.get(url).then((info) => live && setFacts({ url, info }));
    return () => {
      live = false;
    };
  }, [url, images]);

  // After a URL change the state still holds the previous picture's facts until the effect's
  // request answers. Comparing the URLs shows the shimmer in that gap instead of the new picture
  // on the old colour.
  if (!facts || facts.url !== url) {
    return <FetlyShimmer width={ARTWORK} height={ARTWORK} testID="main-events-artwork-skeleton" />;
  }
  const { info } = facts;
  const video = StringEx.isVideoUrl(url);
  // Square pictures and videos fill the artwork edge to edge with 250; other pictures keep 16 free
  // on each side, which leaves 250 − 2 × 16 = 218.
  const inset = info.isSquare || video ? 0 : INSET;
  const room = ARTWORK - 2 * inset;
  // A known shape sizes the picture's box, so the shadow follows the picture's edges.
  const ratio = video ? undefined : info.aspectRatio;
  // The longer side gets the whole room and the other follows the ratio. A 300 × 400 picture has
  // ratio 0.75 and gets 163.5 × 218; one of 600 × 400 has 1.5 and gets 218 × about 145.3. Without
  // a ratio the box is a square of the room: 250 for a video, 218 for a picture whose facts could
  // not be read.
  const box =
    ratio === undefined
      ? { width: room, height: room }
      : ratio >= 1
        ? { width: room, height: room / ratio }
        : { width: room * ratio, height: room };
  // White stands in when no dominant colour was found, which includes pictures that failed to
  // load. A square picture covers this background completely and gets no shadow.
  return (
    <View
      style={[styles.artwork, { backgroundColor: (info.dominantColor ?? AppColors.white).css }]}
      testID="main-events-artwork"
    >
      <View
        style={[box, styles.picture, info.isSquare ? undefined : styles.shadow]}
        testID={info.isSquare ? 'main-events-artwork-flat' : 'main-events-artwork-raised'}
      >
        <FetlyAssetViewer url={url} fit="scaleDown" radius={2} />
      </View>
      <View style={styles.badge}>
        <FetlyBadge
          text={event.rsvpMessage}
          type={BadgeType.blurred}
          upperCase={false}
          colorScheme={BADGE_SCHEME}
          icon={event.mainEventTag === MainEventTag.host ? Assets.icons.crown.svg({ width: 16 }) : undefined}
          testID="main-events-card-badge"
        />
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the artwork to the rounded corners. The badge is placed
 * absolutely, so it lies over the picture without moving it from the centre, and the flexible
 * filler pushes the button to the bottom whether the title takes one line or two.
 */
const styles = StyleSheet.create({
  layer: { width: CARD_WIDTH, height: CARD_HEIGHT },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: AppColors.white.css,
    borderRadius: 8,
    overflow: 'hidden',
  },
  artwork: { width: ARTWORK, height: ARTWORK, alignItems: 'center', justifyContent: 'center' },
  picture: { borderRadius: 2 },
  shadow: { boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.15)' },
  badge: { position: 'absolute', left: 12, bottom: 12 },
  info: { flex: 1, padding: INSET, alignItems: 'flex-start' },
  title: { color: AppColors.ink.css },
  texts: { alignSelf: 'stretch' },
  gap8: { height: 8 },
  date: { color: AppColors.grey.css },
  fill: { flex: 1 },
});
