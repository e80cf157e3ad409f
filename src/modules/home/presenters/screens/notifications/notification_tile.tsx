/*
 * Turns one notification into a pressable row; what the card shows is decided beforehand in
 * `notification_card.ts`. The tile asks there for the card, the placeholder values, the picture's
 * URL and the date, then passes the card to `EventCard`, which frames the picture and picks the
 * guest or host body by the card's kind. A press goes back to the cubit, which decides where it
 * leads. Nothing here subscribes to the cubit: avatar and base URL are read during render, so a
 * changed avatar shows only once a parent renders the tile again.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { FetlyHighlightedText } from '@/core/common/design_system/display/fetly_highlighted_text.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { AppNotification } from '@/modules/home/data/models/app_notification.ts';
import { CardBody } from './card_body.tsx';
import {
  NOTIFICATION_PLACEHOLDER,
  notificationCard,
  notificationDate,
  notificationThumbnailUrl,
  placeholderValues,
  type NotificationCard,
} from './notification_card.ts';
import type { NotificationsCubit } from './notifications_cubit.ts';

/**
 * Spread after the typography in the tile, so this size, line height and colour win over the
 * typography's own.
 */
const BASE_TEXT = { fontSize: 16, lineHeight: 22, color: AppColors.ink.css } as const;
/**
 * `as const` keeps '700' a literal type; React Native's `fontWeight` doesn't accept a plain
 * string.
 */
const HIGHLIGHT = { fontWeight: '700' } as const;

/** One notification: who, what (placeholders filled in bold), the event's card and the date. */
export function NotificationTile(props: {
  notification: AppNotification;
  cubit: NotificationsCubit;
}): ReactNode {
  const { notification, cubit } = props;
  // Undefined for a type that is in neither card set, and the tile then shows only text and date:
  // `guestInviteEvent` gets a guest card, `feedMention` gets none.
  const card = notificationCard(notification);
  return (
    <Pressable
      onPress={() => cubit.onNotificationPressed(notification)}
      accessibilityRole="button"
      style={styles.tile}
      testID={`notification-tile-${notification.id}`}
    >
      <FetlyAvatar
        size={40}
        imageUrl={notification.userImageUrl}
        name={notification.attendantName}
        fallbackImageUrl={cubit.state.avatarUrl}
      />
      <View style={styles.gap12} />
      <View style={styles.column}>
        <FetlyHighlightedText
          text={notification.pText ?? ''}
          values={placeholderValues(notification)}
          pattern={NOTIFICATION_PLACEHOLDER}
          baseStyle={{ ...AppTypographies.bodyMediumBrutBook.rn, ...BASE_TEXT }}
          highlightStyle={HIGHLIGHT}
          testID="notification-text"
        />
        {card ? <EventCard card={card} url={notificationThumbnailUrl(notification, cubit.baseUrl)} /> : null}
        <View style={styles.gap10} />
        <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="notification-date">
          {notificationDate(notification.created)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The thumbnail size goes both to the clipping frame and to the viewer, so the two stay equal: 73
 * by 99 for a guest card, 42 by 54 for a host card. The URL is empty when the notification has
 * neither a picture nor a fallback path.
 */
function EventCard(props: { card: NotificationCard; url: string }): ReactNode {
  const { card } = props;
  return (
    <View style={[styles.card, { padding: card.inset }]} testID={`notification-card-${card.kind}`}>
      <View
        style={[styles.thumbnail, card.thumbnail]}
        testID="notification-thumbnail"
        accessibilityLabel={props.url}
      >
        <FetlyAssetViewer url={props.url} fit="cover" radius={4} {...card.thumbnail} resolveRedirects />
      </View>
      <View style={styles.gap10w} />
      <View style={styles.column}>
        {card.kind === 'guest' ? <GuestBody card={card} /> : <HostBody card={card} />}
      </View>
    </View>
  );
}

/**
 * The event title stands above `CardBody`, so the bar of 24 runs beside the one-line description
 * alone.
 */
function GuestBody({ card }: { card: NotificationCard }): ReactNode {
  return (
    <>
      <Text
        style={[AppTypographies.linkTextSmallBrutMed.rn, styles.ink]}
        numberOfLines={2}
        testID="notification-card-title"
      >
        {card.title}
      </Text>
      <View style={styles.gap8} />
      <CardBody barColor={card.barColor} barHeight={card.barHeight}>
        <Text
          style={[AppTypographies.linkTextSmallBrutMed.rn, styles.grey]}
          numberOfLines={1}
          testID="notification-card-description"
        >
          {card.description}
        </Text>
      </CardBody>
    </>
  );
}

function HostBody({ card }: { card: NotificationCard }): ReactNode {
  return (
    <View style={styles.hostBody}>
      <CardBody barColor={card.barColor} barHeight={card.barHeight}>
        <Text
          style={[AppTypographies.linkTextSmallBrutMed.rn, styles.ink]}
          numberOfLines={2}
          testID="notification-card-title"
        >
          {card.title}
        </Text>
        <View style={styles.gap10} />
        <Text
          style={[AppTypographies.bodySmallBrutBook.rn, styles.description]}
          numberOfLines={2}
          testID="notification-card-description"
        >
          {card.description}
        </Text>
      </CardBody>
    </View>
  );
}

/** A notification's place while the first page loads. */
export function NotificationTileLoading(): ReactNode {
  // Shares the row, gap and column styles with the real tile, and its circle is as wide as the
  // avatar (40, radius 20), so the text column starts at the same place once the page arrives.
  return (
    <View style={styles.tile} testID="notification-tile-loading">
      <FetlyShimmer width={40} height={40} radius={20} />
      <View style={styles.gap12} />
      <View style={styles.column}>
        <View style={styles.loadingBar} />
      </View>
    </View>
  );
}

/**
 * `column` needs its flex: without it a long text would run past the row's edge instead of
 * wrapping.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  column: { flex: 1 },
  gap12: { width: 12 },
  gap10: { height: 10 },
  gap10w: { width: 10 },
  gap8: { height: 8 },
  grey: { color: AppColors.grey.css },
  ink: { color: AppColors.ink.css },
  description: { color: AppColors.greyLight.css, fontStyle: 'italic' },
  card: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: AppColors.fill.css,
    borderRadius: 4,
    marginVertical: 8,
  },
  thumbnail: { borderRadius: 4, overflow: 'hidden' },
  hostBody: { marginTop: 3 },
  loadingBar: { height: 22, borderRadius: 4, backgroundColor: AppColors.disabledFill.css },
});
