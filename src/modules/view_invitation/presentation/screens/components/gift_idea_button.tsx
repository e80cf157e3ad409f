/*
 * Draws a bordered, pressable row with a fixed sentence, the retailer's logo and an arrow, and
 * passes a press to its caller. The retailer's name is not drawn as text; it goes into the spoken
 * label and the test id.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** A retailer's choice in the gift-idea sheet. */
export function GiftIdeaButton(props: {
  /**
   * 'Amazon' gives the test id 'gift-idea-amazon', so a change of name changes the id as well.
   */
  retailerName: string;
  logo: ReactNode;
  onTap: () => void;
}): ReactNode {
  // The inner row is hidden from screen readers, which then read the one label on the button,
  // naming the retailer that sighted guests know by its logo.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={`Buy your gift now from ${props.retailerName}`}
      style={styles.box}
      testID={`gift-idea-${props.retailerName.toLowerCase()}`}
    >
      <View style={styles.row} importantForAccessibility="no-hide-descendants" aria-hidden>
        <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.light]}>Buy your gift now</Text>
        <View style={{ width: 12 }} />
        {props.logo}
        <View style={styles.grow} />
        {Assets.icons.giftIdeasArrow.svg({ width: 24, height: 24 })}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: 35,
    borderWidth: 1,
    borderColor: '#92959B',
    borderRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  light: { fontWeight: '300' },
  grow: { flex: 1 },
});
