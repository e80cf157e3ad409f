/*
 * Draws the two gift sections of the confirmation: a list of the host's registries and a round
 * button for one gift idea. Both take the event summary, let helpers pick the entries to show, and
 * draw nothing when there are none, so they can be mounted before the summary has arrived. A tap
 * passes the link to the caller's handler.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { giftEntry, registryHeading, registryLinks } from './rsvp_response_texts.ts';

/**
 * The blocks leave opening to their parent; the confirmation screen hands the link to its cubit,
 * which opens the browser.
 */
type Open = (link: string) => void;

/** The host's registries, one row per link. */
export function RegistryBlock(props: { summary?: EventSummary; open: Open }): ReactNode {
  // The hook has to stay above the early return, since React needs the same hooks on every render
  // and the links may arrive later. The row width takes off 112: 48 for the screen's side padding,
  // 16 for the box margins and 48 for the box padding. A 390 wide window gives rows of 278, and
  // one narrower than 112 gives 0.
  const screen = useWindowDimensions();
  const links = registryLinks(props.summary);
  // Without links the heading goes too. In the list, the index is part of the key so that two
  // links with the same or no url still get different keys.
  if (links.length === 0) return null;
  return (
    <View style={[styles.box, styles.registry]} testID="rsvp-response-registries">
      <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]}>
        {registryHeading(props.summary?.registries?.name)}
      </Text>
      <View style={styles.rows}>
        {links.map((link, i) => (
          <Pressable
            key={`${link.url ?? ''}-${i}`}
            accessibilityRole="link"
            style={[styles.row, { width: Math.max(0, screen.width - 112) }]}
            onPress={() => props.open(link.url ?? '')}
            testID="rsvp-response-registry"
          >
            {link.sqIconUrl ? <Image source={{ uri: link.sqIconUrl }} style={styles.vendorIcon} /> : null}
            <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.ink, styles.grow]} numberOfLines={1}>
              {StringEx.capitalize(link.vendorName ?? '')}
            </Text>
            {Assets.icons.arrowRightUp.svg({
              width: 24,
              height: 24,
              colorFilter: ColorEx.toColorFilter(new Color(0xff6a6e71)),
            })}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** The gift idea of the one vendor the confirmation offers. */
export function GiftBlock(props: { summary?: EventSummary; open: Open }): ReactNode {
  // The entry's icon is optional; without it the circle keeps just its text.
  const entry = giftEntry(props.summary);
  if (!entry) return null;
  return (
    <View style={[styles.box, styles.registry]} testID="rsvp-response-gift">
      <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]}>Find the perfect gift</Text>
      <Pressable
        accessibilityRole="link"
        style={styles.circle}
        onPress={() => props.open(entry.url ?? '')}
        testID="rsvp-response-gift-button"
      >
        {entry.iconUrl ? (
          <Image source={{ uri: entry.iconUrl }} style={styles.giftIcon} resizeMode="contain" />
        ) : null}
        <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.ink, styles.giftText]}>
          Buy your gift now
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The box padding and the registry margin are part of the 112 taken off the row width, so a change
 * here needs the same change there. The circle's radius is half its side of 200.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#F5F5F7', borderRadius: 8, padding: 24, alignItems: 'center' },
  registry: { marginTop: 42, marginHorizontal: 8, alignSelf: 'stretch' },
  ink: { color: '#101B21' },
  rows: { marginTop: 20, gap: 8 },
  row: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E1E3E6',
    borderRadius: 4,
    padding: 16,
    gap: 16,
  },
  vendorIcon: { width: 28, height: 28 },
  grow: { flex: 1 },
  circle: {
    marginTop: 24,
    marginHorizontal: 42,
    width: 200,
    height: 200,
    borderRadius: 100,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  giftIcon: { width: 120, height: 60 },
  giftText: { marginTop: 8 },
});
