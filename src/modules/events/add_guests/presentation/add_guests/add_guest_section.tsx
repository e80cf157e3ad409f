/*
 * Turns a section of guests into list items of known height and draws the header and tiles inside
 * them. addGuestSectionRows only describes the items; their render functions run when the list
 * draws them. Whether a section is open is the caller's to hold: the header reports a press
 * through onToggle, and the rows appear once the items are built again with expanded set.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';
import type { Contact } from '@/core/managers/contacts/domain/contact.ts';
import { ContactStatus } from '@/core/managers/contacts/domain/contact_enums.ts';
import type { FixedRow } from '../widgets/fixed_row_list.tsx';

/**
 * The item heights and the styles both read these constants, so an item takes the room the list
 * reserves for it. An open section of three guests is 56 + 3 × 64 = 248 high.
 */
export const SECTION_HEADER_HEIGHT = 56;
export const GUEST_ROW_HEIGHT = 64;
const EMPTY_TEXT_HEIGHT = 48;

export interface AddGuestSectionProps {
  readonly title: string;
  readonly guests: readonly Contact[];
  /**
   * Left undefined, no box is drawn for it and the title takes the full width.
   */
  readonly headerButton?: ReactNode;
  readonly expanded: boolean;
  /**
   * Reached only while the section has guests, since an empty section's header has no toggle.
   */
  readonly onToggle?: () => void;
  /**
   * Shown only when the section is open and has no guests; left out, such a section is its header
   * alone.
   */
  readonly emptyText?: string;
  readonly onEdit?: (contact: Contact) => void;
  readonly onRemove?: (contact: Contact) => void;
}

/**
 * The list items of one section: its header, then (while open) its rows or its empty text. The
 * screen strings the sections into one virtualised list, so a long guest list draws only the rows
 * in sight; every item has a fixed height.
 */
export function addGuestSectionRows(key: string, props: AddGuestSectionProps): FixedRow[] {
  // The key prefixes every item's key, so sections joined into one list need different keys.
  const rows: FixedRow[] = [
    {
      key: `${key}-header`,
      height: SECTION_HEADER_HEIGHT,
      // The render functions hold on to the props they were built with, so the items must be built
      // again when the guests, handlers or open state change.
      render: () => <AddGuestSectionHeader {...props} />,
    },
  ];
  // A closed section is a single item, 56 high, however many guests it has.
  if (!props.expanded) return rows;
  if (props.guests.length === 0) {
    const text = props.emptyText;
    // Compared with undefined, so an empty string would still take its row of 48.
    if (text !== undefined)
      rows.push({
        key: `${key}-empty`,
        height: EMPTY_TEXT_HEIGHT,
        render: () => (
          <View style={styles.empty}>
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.grey]} testID={`${key}-empty`}>
              {text}
            </Text>
          </View>
        ),
      });
    return rows;
  }
  // Item keys follow the position, so a contact listed twice still gets two distinct keys.
  props.guests.forEach((contact, i) =>
    rows.push({
      key: `${key}-${i}`,
      height: GUEST_ROW_HEIGHT,
      // The shading goes by position within the section: guests 0 and 2 get the fill colour, guest
      // 1 white, and the next section starts again with fill.
      render: () => (
        <ContactTile
          contact={contact}
          onEdit={props.onEdit}
          onRemove={props.onRemove}
          background={i % 2 === 0 ? AppColors.fill : AppColors.white}
        />
      ),
    }),
  );
  return rows;
}

function Chevron({ expanded }: { expanded: boolean }): ReactNode {
  // The ref keeps one animated value across renders. Its start is taken from the first render, so
  // a section that appears already open shows its arrow turned at once, without a sweep.
  const turn = useRef(new Animated.Value(expanded ? 1 : 0)).current;
  useEffect(() => {
    // On mount the value already equals its target, so nothing moves. Later changes run from
    // wherever the arrow stands, so a quick second press turns it back without a jump.
    Animated.timing(turn, {
      toValue: expanded ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [expanded, turn]);
  // Maps the progress to an angle: halfway, 0.5 gives 45 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      {Assets.icons.chevronRight.svg({ width: 24, height: 24 })}
    </Animated.View>
  );
}

/**
 * With guests, the title and arrow form one button that toggles the section; without any, the
 * title is a plain heading that can't be pressed. The optional header button sits outside the
 * toggle, so pressing it doesn't open or close the section.
 */
export function AddGuestSectionHeader(props: AddGuestSectionProps): ReactNode {
  const hasGuests = props.guests.length > 0;
  // A heading only where it stands alone: inside the toggle it is the button's own text.
  const title = (
    <Text
      style={[AppTypographies.heading5BrutMed.rn, styles.ink]}
      accessibilityRole={hasGuests ? undefined : 'header'}
    >
      {props.title}
    </Text>
  );
  return (
    <View style={styles.header} testID={`section-${props.title}`}>
      {hasGuests ? (
        <Pressable
          onPress={props.onToggle}
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityLabel={`${props.title}, ${props.expanded ? 'collapse' : 'expand'}`}
          aria-expanded={props.expanded}
          testID={`section-toggle-${props.title}`}
        >
          {title}
          <Chevron expanded={props.expanded} />
        </Pressable>
      ) : (
        <View style={styles.toggle}>{title}</View>
      )}
      {props.headerButton !== undefined ? (
        <View style={styles.headerButton}>{props.headerButton}</View>
      ) : null}
    </View>
  );
}

/**
 * One guest's row: name and transport, then what can be done. Only the sent status swaps the edit
 * and remove buttons for the word "Sent" and greys the name; all other statuses keep both buttons.
 * The handlers are optional, and a press without one does nothing.
 */
export function ContactTile(props: {
  contact: Contact;
  onEdit?: (contact: Contact) => void;
  onRemove?: (contact: Contact) => void;
  background: Color;
}): ReactNode {
  const { contact } = props;
  const sent = contact.status === ContactStatus.sent;
  return (
    <View style={[styles.tile, { backgroundColor: props.background.css }]} testID="contact-tile">
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text
            style={[AppTypographies.bodyMediumBrutMed.rn, sent ? styles.grey : styles.ink, styles.shrink]}
            numberOfLines={1}
            testID="contact-tile-name"
          >
            {contact.name}
          </Text>
          {contact.goh
            ? Assets.images.goh.image({ width: 14, height: 14, testID: 'contact-tile-goh' })
            : null}
        </View>
        <Text
          style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]}
          numberOfLines={1}
          testID="contact-tile-address"
        >
          {contact.transport}
        </Text>
      </View>
      {sent ? (
        <View style={styles.sentBox}>
          <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="contact-tile-sent">
            Sent
          </Text>
        </View>
      ) : (
        <View style={styles.actions}>
          <Pressable
            onPress={() => props.onEdit?.(contact)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Edit ${contact.name}`}
            testID="contact-tile-edit"
          >
            {Assets.icons.editPen.svg({ width: 24, height: 24 })}
          </Pressable>
          <Pressable
            onPress={() => props.onRemove?.(contact)}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={`Remove ${contact.name}`}
            testID="contact-tile-remove"
          >
            {Assets.icons.trashSquare.svg({ width: 24, height: 24 })}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Shared by headers and tiles. React Native counts a border inside a fixed height, so the line
 * doesn't make a row taller than its item.
 */
const hairline = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: AppColors.border.css };

/**
 * The toggle's flex pushes the header button to the far edge, and its full height makes the whole
 * header strip pressable. In a tile, minWidth 0 and the shrinking name let a long name be cut to
 * its one line instead of pushing the buttons out of the row.
 */
const styles = StyleSheet.create({
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  shrink: { flexShrink: 1 },
  header: {
    height: SECTION_HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...hairline,
  },
  toggle: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4, height: '100%' },
  headerButton: { justifyContent: 'center' },
  empty: { height: EMPTY_TEXT_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
  tile: {
    height: GUEST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    ...hairline,
  },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  sentBox: { width: 64, alignItems: 'center' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12 },
});
