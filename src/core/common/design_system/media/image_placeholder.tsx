import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppColors } from '../themes/app_colors.ts';

/** The placeholder picture alone, centred in its box: no background of its own. */
export function PlaceholderPicture(props: { testID?: string }): ReactNode {
  const source = Assets.images.placeholder.provider();
  return (
    <View style={styles.fill} testID={props.testID ?? 'placeholder-picture'} aria-hidden>
      {source ? <Image source={source} resizeMode="contain" style={styles.picture} /> : null}
    </View>
  );
}

/** What a remote image shows until (and unless) it has loaded: the picture on the light fill. */
export function ImagePlaceholder(): ReactNode {
  return (
    <View style={[styles.fill, styles.fillColour]} testID="fetly-image-placeholder">
      <PlaceholderPicture />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  fillColour: { backgroundColor: AppColors.fill.css },
  picture: { width: '100%', height: '100%', maxWidth: 200, maxHeight: 200 },
});
