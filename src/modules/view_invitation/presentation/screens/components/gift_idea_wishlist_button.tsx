/*
 * Draws a tall, centred button with a gift picture above a line of text and an arrow, and leaves
 * what a press does to its caller. The forward arrow is the back arrow's icon turned by 180, so no
 * second asset is needed.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorFilter } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/**
 * The text colour. The arrow's filter writes the same grey as 0xff6a6e71, with ff in front for
 * full opacity, so change both together to keep text and arrow alike.
 */
const GREY = '#6A6E71';

/** The host's wish list as the gift-idea sheet's one choice. */
export function GiftIdeaWishlistButton(props: { onTap: () => void }): ReactNode {
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel="View the gift wishlist"
      style={styles.box}
      testID="gift-idea-wishlist"
    >
      <View style={styles.column}>
        {Assets.images.giftWhiteBlue.image()}
        <View style={{ height: 16 }} />
        <View style={styles.row}>
          <Text style={[AppTypographies.bodyLargeBrutBook.rn, styles.text]}>View the gift wishlist</Text>
          <FetlyRotate angle={180}>
            {Assets.icons.arrowBack.svg({
              height: 17,
              width: 17,
              colorFilter: new ColorFilter(new Color(0xff6a6e71)),
            })}
          </FetlyRotate>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The box sets no height: the picture, the 16 gap, the text line and 48 of padding above and below
 * make it up.
 */
const styles = StyleSheet.create({
  box: {
    paddingHorizontal: 16,
    paddingVertical: 48,
    borderWidth: 1,
    borderColor: '#92959B',
    borderRadius: 10,
  },
  column: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: GREY, textAlign: 'center' },
});
