/*
 * Draws one guest as a pressable row with an avatar and badge, the name, an optional role line,
 * the answer text, an optional comment and a trailing icon. The wording and the badge come from
 * the guest itself; this code decides which parts appear and how they are coloured. Two inputs
 * steer most of that: whether the viewer is a guest, and whether the event has RSVP turned off.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAvatar } from '@/core/common/design_system/display/fetly_avatar.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { SvgGenImage } from '@/gen_assets/svg_gen_image.tsx';
import { GuestType } from '@/modules/events/guest_list/domain/entities/guest_type.ts';
import type { Guest } from '@/modules/events/guest_list/domain/entities/guest.ts';

export interface GuestItemProps {
  readonly guest: Guest;
  /**
   * True when the viewer is a guest and not the host. It hides the red text and edit icon and is
   * passed on to the guest's own text and badge methods.
   */
  readonly isGuestView: boolean;
  readonly rsvpOff: boolean;
  /** The event counts parties as adults and kids; absent, the guest's own flag decides. */
  readonly headCountByFamily?: boolean;
  /**
   * The press handler for the whole row, trailing icon included. The memo compares it by identity,
   * so a new function draws the row again.
   */
  readonly onTap?: () => void;
}

/** A comment set off by a grey bar along its left edge. */
export function RSVPComment(props: { comment: string }): ReactNode {
  return (
    <View style={styles.comment}>
      <View style={styles.commentBar} />
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>{props.comment}</Text>
    </View>
  );
}

/** One guest row: who, in what role, their answer or delivery state, and where a tap leads. */
export const GuestItem = memo(function GuestItem(props: GuestItemProps): ReactNode {
  const { guest, isGuestView, rsvpOff } = props;
  // Pinned guests stand out for the host alone: red text and an edit icon. A guest viewer sees the
  // same guest with grey text and a chevron.
  const flagged = guest.isPinned && !isGuestView;
  // With RSVP turned off the guest is not even asked for an icon, so no badge appears whatever the
  // answer on record.
  const badge = rsvpOff ? undefined : guest.rsvpIcon(isGuestView);
  // Honour can come from the flag or from the type, so a plain guest with guestOfHonor set still
  // gets the role line.
  const showsType = guest.guestType !== GuestType.guest || guest.guestOfHonor === true;
  // Either source earns the crown; other roles get the user icon. The label beside it follows
  // guestType alone, so the flag changes the icon and not the words.
  const crowned = guest.guestOfHonor === true || guest.guestType === GuestType.guestOfHonor;
  // The avatar block is hidden from screen readers because the row already carries the guest's
  // name as its label. The test id falls back to the name for a guest without an id.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={guest.name}
      style={styles.row}
      testID={`guest-item-${guest.guestId ?? guest.name}`}
    >
      <View style={styles.avatar} importantForAccessibility="no-hide-descendants" aria-hidden>
        <FetlyAvatar name={guest.name} imageUrl={guest.avatarUrl} size={40} />
        {badge ? (
          <View style={styles.badge} testID="guest-item-badge">
            {new SvgGenImage(badge).svg({ width: 16, height: 16 })}
          </View>
        ) : null}
      </View>
      <View style={styles.column}>
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]} numberOfLines={1}>
          {guest.name}
        </Text>
        {showsType ? (
          <View style={styles.typeLine} testID="guest-item-type">
            {(crowned ? Assets.icons.crown : Assets.icons.user).svg({ width: 14, height: 14 })}
            <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}>
              {guest.guestType?.label ?? ''}
            </Text>
          </View>
        ) : null}
        <Text
          style={[AppTypographies.bodySmallBrutBook.rn, flagged ? styles.red : styles.greyDark]}
          testID="guest-item-rsvp"
        >
          {guest.getRSVPText(isGuestView, { rsvpOff, allowKids: props.headCountByFamily })}
        </Text>
        {guest.comment ? <RSVPComment comment={guest.comment} /> : null}
      </View>
      <View style={styles.trailing}>
        {(flagged ? Assets.icons.edit : Assets.icons.chevronRight).svg({
          width: 20,
          height: 20,
          testID: flagged ? 'guest-item-edit' : 'guest-item-chevron',
        })}
      </View>
    </Pressable>
  );
});

/**
 * minWidth 0 lets the text column shrink below its content, so a long name is cut to one line
 * instead of pushing the trailing icon out. The badge is placed absolutely and overhangs the
 * avatar's corner by 2, taking no room in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16, paddingVertical: 12 },
  avatar: { width: 40, height: 40 },
  badge: { position: 'absolute', right: -2, bottom: -2 },
  column: { flex: 1, marginLeft: 12, minWidth: 0, gap: 2 },
  typeLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  trailing: { alignSelf: 'center', marginLeft: 8 },
  comment: { flexDirection: 'row', marginTop: 4 },
  commentBar: { width: 2, backgroundColor: AppColors.border.css, marginRight: 8, borderRadius: 1 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css, flexShrink: 1 },
  greyDark: { color: '#51545A' },
  red: { color: '#D62000' },
});
