/*
 * Draws one invitation as a fixed-height card with a picture, a badge, three text lines and a
 * "more" button. A tile first shows an empty picture box and fills in its contents when
 * useDrawnInTurn says so, which changes nothing about its height. The texts come from small pure
 * functions of the event, while the loading state comes from the events loader that all tiles
 * share. The height is exported because the list relies on it for its layout, so the sizes in the
 * styles must come from the same constants.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BadgeType, FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { parseDateTime } from '@/core/utils/extensions/date_time_parse.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { useDrawnInTurn } from '@/modules/events/my_events/presenters/widgets/drawn_in_turn.ts';
import { offscreenTile } from '@/core/common/lists/offscreen_tile';
import type { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';

const BADGE_SCHEME = new FetlyColorScheme(AppColors.white, AppColors.border, AppColors.ink);
/**
 * This and the next three constants feed both the styles and INVITATIONS_TILE_HEIGHT: 8 + 4 + 2 *
 * 1 + 2 * 8 + 150 = 180. A size changed in the styles alone would leave the list working with the
 * wrong height.
 */
const PICTURE = 150;
const PICTURE_PADDING = 8;
const OUTER_PADDING = { top: 8, bottom: 4 };
const BORDER = 1;

/** Every tile is as high as its picture: the texts beside it stop at two lines of title. */
export const INVITATIONS_TILE_HEIGHT =
  OUTER_PADDING.top + OUTER_PADDING.bottom + 2 * BORDER + 2 * PICTURE_PADDING + PICTURE;

/** The badge over a tile's picture: the event's state, with the crown on events the user hosts. */
export function tileBadge(event: Event): { text: string; crown: boolean } {
  // Canceled and draft come before the reply text, so such an event shows neither its rsvpMessage
  // nor the crown, even for its host.
  if (event.status === EventStatus.canceled) return { text: 'Canceled', crown: false };
  if (event.status === EventStatus.draft) return { text: 'Draft', crown: false };
  return { text: event.rsvpMessage, crown: event.isHost === true };
}

/** "Hosted by You" for the user's own events (not a co-host invitation still to answer). */
export function hostLine(event: Event): string {
  // With isHost true and isPendingCohost true this is false, so the line names the inviting host.
  // A missing host name leaves just "Hosted by " with nothing after it.
  const own = event.isHost === true && event.isPendingCohost !== true;
  return `Hosted by ${own ? 'You' : (event.hostName ?? '')}`;
}

/**
 * A start that is not a date-time shows nothing rather than the raw text. The line shows the wall
 * time as sent, so the start is only parsed here, not moved into the event's zone.
 */
function dateLine(event: Event): string {
  // The parsed value serves only as a test; the text is formatted from the original string.
  return parseDateTime(event.start) ? StringEx.dateFormatted(event.start) : '';
}

/**
 * An empty title changes only the colour, to light grey; the words shown come from sanitizedTitle
 * in both cases. The test is on the raw title, since the sanitized one may hold a substitute.
 */
export function InvitationsTileBody({ event }: { event: Event }): ReactNode {
  return (
    <LoaderWrapper instanceName={LoaderInstanceNames.events}>
      <View style={styles.body}>
        <Text
          style={[AppTypographies.bodyMediumBrutMed.rn, event.title === '' ? styles.untitled : styles.ink]}
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {event.sanitizedTitle}
        </Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>{dateLine(event)}</Text>
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} numberOfLines={1}>
          {hostLine(event)}
        </Text>
      </View>
    </LoaderWrapper>
  );
}

/**
 * The callbacks take no event; the list's row component binds it, so the tile only reports that it
 * was tapped.
 */
export interface InvitationsTileProps {
  readonly event: Event;
  readonly onTap: () => void;
  readonly onMoreOptionsTap: () => void;
}

/** One invitation of a list: its picture with the badge, the texts, and the "more" button. */
export function InvitationsTile(props: InvitationsTileProps): ReactNode {
  // Until its turn comes, the tile mounts no image viewer, badge or loader subscription, which
  // keeps the first draw of a long list light.
  const drawn = useDrawnInTurn();
  return (
    <View style={styles.outer}>
      <View style={styles.card}>{drawn ? <TileContents {...props} /> : <PicturePlaceholder />}</View>
    </View>
  );
}

/**
 * Uses the same image and picture styles as the real contents, so the card is 150 + 2 * 8 high
 * inside its border both before and after the switch, and rows do not jump.
 */
function PicturePlaceholder(): ReactNode {
  return (
    <View style={styles.image}>
      <View style={styles.picture} />
    </View>
  );
}

function TileContents({ event, onTap, onMoreOptionsTap }: InvitationsTileProps): ReactNode {
  // The lazy initialiser looks the loader up once per mounted tile and keeps that instance for
  // later draws.
  const [loader] = useState(() => GlobalLoaderCubit.of(LoaderInstanceNames.events));
  const { isLoading } = useCubitState(loader);
  const badge = tileBadge(event);
  // While the shared loader is busy, the main area ignores taps on every tile, not just the one
  // that started the loading. The "more" button is a sibling rather than a child, so it has its
  // own touch area and does not follow the loader. A missing picture is passed on as an empty url.
  return (
    <>
      <Pressable
        style={styles.tap}
        onPress={isLoading ? undefined : onTap}
        disabled={isLoading}
        accessibilityRole="button"
        // Named by what it shows: badge, title, date and host lines.
        testID={`invitations-tile-${event.eventId}`}
      >
        <View style={styles.image}>
          <LoaderWrapper instanceName={LoaderInstanceNames.events}>
            <View style={styles.picture}>
              <FetlyAssetViewer
                url={event.renderedImage ?? ''}
                fit="cover"
                width={PICTURE}
                height={PICTURE}
              />
              <View style={styles.badge}>
                <FetlyBadge
                  text={badge.text}
                  upperCase={false}
                  type={BadgeType.blurred}
                  colorScheme={BADGE_SCHEME}
                  icon={badge.crown ? Assets.icons.crown.svg({ width: 16, height: 16 }) : undefined}
                  testID="invitations-tile-badge"
                />
              </View>
            </View>
          </LoaderWrapper>
        </View>
        <View style={styles.fill}>
          <InvitationsTileBody event={event} />
        </View>
      </Pressable>
      <Pressable
        onPress={onMoreOptionsTap}
        accessibilityRole="button"
        accessibilityLabel="More options"
        style={styles.more}
        testID="invitations-tile-more"
      >
        {Assets.icons.more.svg({ width: 20, height: 20 })}
      </Pressable>
    </>
  );
}

/**
 * offscreenTile is spread first, so the paddings written after it win over any it might set. It
 * receives the full outer height, paddings included, and not that of the card. In fill, minWidth 0
 * lets long texts shrink and be cut off instead of pushing the "more" button aside.
 */
const styles = StyleSheet.create({
  outer: {
    ...offscreenTile(INVITATIONS_TILE_HEIGHT),
    paddingLeft: 16,
    paddingRight: 16,
    paddingTop: OUTER_PADDING.top,
    paddingBottom: OUTER_PADDING.bottom,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 8,
    backgroundColor: AppColors.white.css,
    borderWidth: BORDER,
    borderColor: AppColors.border.css,
  },
  tap: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  image: { padding: PICTURE_PADDING, marginRight: 8 },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.fill.css,
  },
  badge: { position: 'absolute', left: 4, bottom: 4, right: 4 },
  fill: { flex: 1, minWidth: 0 },
  body: { paddingTop: 12, paddingRight: 16, gap: 4 },
  ink: { color: AppColors.ink.css },
  untitled: { color: AppColors.greyLight.css },
  grey: { color: AppColors.grey.css },
  more: { paddingLeft: 16, paddingTop: 8, paddingRight: 8, paddingBottom: 12 },
});
