/*
 * Draws one greeting card as a pressable row and words its sender line. The tile holds no state:
 * everything shown comes from the card, and a press hands that same card back to the owner of the
 * list. Optional fields each have a fallback, so a card with little more than an id and a start
 * still renders.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import type { ECard } from '@/modules/events/my_events/tabs/ecards/domain/entities/e_card.ts';

/** Who the card is from, as the tile's last line says it. */
export function eCardSenderLine(card: ECard): string {
  // Compared with true because isHost may be absent. An absent value is treated like false and
  // goes on to the host name; with neither, the line reads "Received".
  if (card.isHost === true) return 'Sent by you';
  if (card.hostName) return `From ${card.hostName}`;
  return 'Received';
}

/** One greeting card of a list: its picture, title, send date (as sent, not in local time) and sender. */
export function ECardTile(props: { card: ECard; onTap: (card: ECard) => void }): ReactNode {
  const { card } = props;
  // The replacement title also serves as the accessibility label, so an untitled card is still
  // announced as something.
  const title = card.title === '' ? '[Untitled]' : card.title;
  // The rendered picture is preferred and the template's picture stands in when there is none. The
  // date is formatted from the start's own fields: 2026-05-01T10:00:00Z shows as "Fri May 1,
  // 2026".
  return (
    <View style={styles.outer}>
      <Pressable
        style={styles.card}
        onPress={() => props.onTap(card)}
        accessibilityRole="button"
        accessibilityLabel={title}
        testID={`ecard-tile-${card.eventId}`}
      >
        <View style={styles.picture}>
          <FetlyAssetViewer
            url={card.renderedImage ?? card.templateImage ?? ''}
            fit="cover"
            width={100}
            height={136}
          />
        </View>
        <View style={styles.body}>
          <Text
            style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {title}
          </Text>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.caption]}>SEND DATE</Text>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>
            {formatDate(card.start, 'EEE MMM d, yyyy')}
          </Text>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} numberOfLines={1}>
            {eCardSenderLine(card)}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * The picture box is 100 by 136, the same numbers passed to the asset viewer, so change both
 * together. Its left corners repeat the card's radius of 8. In the body, flex: 1 with minWidth: 0
 * lets the text column shrink to the width left over, so a long title is cut with an ellipsis
 * instead of widening the row.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 4 },
  card: {
    flexDirection: 'row',
    borderRadius: 8,
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    overflow: 'hidden',
  },
  picture: {
    width: 100,
    height: 136,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.fill.css,
  },
  body: { flex: 1, minWidth: 0, padding: 12, gap: 4 },
  ink: { color: AppColors.ink.css },
  caption: { color: AppColors.grey.css, fontSize: 10, letterSpacing: 0.5, marginTop: 4 },
  grey: { color: AppColors.grey.css },
});
