/*
 * Draws a fixed notice with a camera icon, a title and one line of text, holding no state and
 * taking no props.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/** The album before it opens: photos can be added once the event starts. */
export function PreEventSharedPhotosTile(): ReactNode {
  // There is deliberately nothing to tap here: the tile offers no callback, so adding photos is
  // possible only from the tile that replaces it.
  return (
    <View style={styles.column} testID="pre-event-shared-photos-tile">
      {Assets.icons.camera.svg({ width: 32, height: 32, colorFilter: ColorEx.toColorFilter(AppColors.ink) })}
      <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink, styles.title]}>Coming soon!</Text>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey, styles.text]}>
        You’ll be able to add photos once the event starts.
      </Text>
    </View>
  );
}

/**
 * The text styles are listed after the shared typography in each array, so colour and margins set
 * here win over it.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingBottom: 8 },
  title: { marginTop: 2 },
  text: { marginTop: 8, textAlign: 'center' },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
});
