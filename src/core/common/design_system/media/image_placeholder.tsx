import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { AppColors } from '../themes/app_colors.ts';
// Extensionless: the web draws it as a plain image element.
import { StillPicture } from './still_picture';

const PICTURE_MAX = 200;

/** The placeholder picture alone, centred in its box: no background of its own. */
export function PlaceholderPicture(props: { testID?: string }): ReactNode {
  const source = Assets.images.placeholder.provider();
  return (
    <View style={styles.fill} testID={props.testID ?? 'placeholder-picture'} aria-hidden>
      {source ? <StillPicture uri={source.uri} maxSize={PICTURE_MAX} /> : null}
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
});
