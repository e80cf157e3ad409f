/*
 * Draws one sheet as a pressable card, used by both the tab and the search screen. The text rules
 * sit in two plain functions, organizerLine and slotTimeText, which need no rendering. The tile
 * keeps no state: the picture, the organiser line and the tap result all depend on the map, user
 * id and callback its parent passes in.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BadgeType, FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import { formatDate } from '@/core/utils/extensions/date_time_ex.ts';
import {
  SignupSheetStatus,
  type SignupSheet,
  type SignupSlot,
  type ThemesMap,
} from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';

/**
 * Built once at module level, so each canceled badge gets the same object.
 */
const BADGE_SCHEME = new FetlyColorScheme(AppColors.white, AppColors.border, AppColors.ink);

/**
 * With organizerId "7", a current user "7" gives "Organized by You". Any other id gives the
 * organiser's name, and so does undefined, so the user's own sheets show their name until the user
 * id is known.
 */
export function organizerLine(sheet: SignupSheet, currentUserId: string | undefined): string {
  return currentUserId !== undefined && currentUserId === sheet.organizerId
    ? 'Organized by You'
    : `Organized by ${sheet.organizerName}`;
}

/** Both humanised times joined, else the slot's time, else nothing. */
export function slotTimeText(slot: SignupSlot): string {
  // Both ends are needed: a start of "9:00 AM" without an end is ignored, and a slot time of
  // "09:00" is shown instead. The loose != null covers null as well as undefined.
  if (slot.humanizedStartTime != null && slot.humanizedEndTime != null)
    return `${slot.humanizedStartTime} - ${slot.humanizedEndTime}`;
  return slot.time ?? '';
}

/**
 * The tile renders this only when there is at least one signup, so the heading never stands over
 * an empty list.
 */
function SlotsList({ slots }: { slots: readonly SignupSlot[] }): ReactNode {
  return (
    <View style={styles.slots}>
      <View style={styles.separator} />
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink, styles.slotsTitle]}>Your signups</Text>
      {slots.map((slot, i) => {
        // An empty text drops the second line altogether, so no blank grey row is left under the
        // date.
        const time = slotTimeText(slot);
        // Slots carry no id and two may share a date, so the index is the key. That is enough here
        // because the rows hold no state of their own.
        return (
          <View key={i} style={styles.slot}>
            <View style={styles.fill}>
              <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>{slot.date}</Text>
              {time !== '' ? (
                <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{time}</Text>
              ) : null}
            </View>
            <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.ink]}>{`x${slot.count}`}</Text>
          </View>
        );
      })}
    </View>
  );
}

/** One sign-up sheet of a list: theme picture, title, local date and time, organiser, the user's signups. */
export const SignupSheetTile = memo(function SignupSheetTile(props: {
  sheet: SignupSheet;
  themesMap: ThemesMap;
  currentUserId?: string;
  /**
   * Takes the id so that one function can serve all tiles. The memo compares props by identity, so
   * a parent that passes a new arrow function on each render would make each tile render again.
   */
  onTap: (id: number) => void;
}): ReactNode {
  const { sheet } = props;
  // The start in the device's zone.
  const start = new Date(sheet.start.getTime());
  // A theme missing from the map yields an empty url, and the picture box keeps its size and fill
  // colour. The date pattern contains a line break, giving for example "Sat Mar 7, 2026" above
  // "9:30 AM". Of the statuses, only canceled adds a badge.
  return (
    <View style={styles.outer}>
      <Pressable
        style={styles.card}
        onPress={() => props.onTap(sheet.id)}
        accessibilityRole="button"
        accessibilityLabel={sheet.title}
        testID={`sus-tile-${sheet.id}`}
      >
        <View style={styles.row}>
          <View style={styles.picture}>
            <FetlyAssetViewer
              url={props.themesMap.get(sheet.themeId) ?? ''}
              fit="cover"
              width={100}
              height={120}
            />
          </View>
          <View style={styles.body}>
            <Text
              style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}
              numberOfLines={2}
              ellipsizeMode="tail"
            >
              {sheet.title}
            </Text>
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.ink]}>
              {formatDate(start, 'EEE MMM d, yyyy\nh:mm a')}
            </Text>
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} numberOfLines={1}>
              {organizerLine(sheet, props.currentUserId)}
            </Text>
          </View>
        </View>
        {sheet.signups.length > 0 ? <SlotsList slots={sheet.signups} /> : null}
        {sheet.status === SignupSheetStatus.canceled ? (
          <View style={styles.badge}>
            <FetlyBadge
              text="Canceled"
              upperCase={false}
              type={BadgeType.blurred}
              colorScheme={BADGE_SCHEME}
              testID="sus-tile-canceled"
            />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

/**
 * The picture box repeats the 100 by 120 given to FetlyAssetViewer, so the two must change
 * together; its hidden overflow clips the image to the rounded corners. The badge is positioned
 * absolutely against the card, so it takes no room in the layout and lies over whatever is at the
 * bottom left.
 */
const styles = StyleSheet.create({
  outer: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 4 },
  card: {
    borderRadius: 8,
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    padding: 8,
  },
  row: { flexDirection: 'row' },
  picture: {
    width: 100,
    height: 120,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: AppColors.fill.css,
  },
  body: { flex: 1, minWidth: 0, paddingLeft: 12, paddingTop: 4, gap: 4 },
  fill: { flex: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  slots: { marginTop: 8 },
  separator: { height: 1, backgroundColor: AppColors.border.css, marginBottom: 8 },
  slotsTitle: { marginBottom: 4 },
  slot: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  badge: { position: 'absolute', left: 12, bottom: 12 },
});
