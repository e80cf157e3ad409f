import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FetlyBlurryContainer } from '@/core/common/design_system/display/fetly_blurry_container.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

const white = ColorEx.toColorFilter(new Color(0xffffffff));
const frost = new Color(0xa6ffffff);

/**
 * A photo of the gallery editor's grid: the featured one wears a star tab at its top edge, and
 * every photo a frosted "more" box, as the cell opens the photo's options. Not tappable itself.
 */
export function FeaturedImageWrapper(props: { isFeatured: boolean; child: ReactNode }): ReactNode {
  return (
    <View style={styles.fill} pointerEvents="none">
      {props.child}
      {props.isFeatured ? (
        <View style={styles.badge} accessibilityElementsHidden testID="featured-mark">
          {Assets.icons.star.svg({ width: 12, height: 12, colorFilter: white })}
        </View>
      ) : null}
      <View style={styles.more}>
        <FetlyBlurryContainer
          blur={8}
          color={frost}
          padding={{ top: 8, right: 8, bottom: 8, left: 8 }}
          borderRadius={8}
          child={Assets.icons.more.svg({ width: 16, height: 16 })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill },
  badge: {
    position: 'absolute',
    top: 0,
    left: 8,
    padding: 4,
    backgroundColor: '#5352EB',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  more: { position: 'absolute', top: 8, right: 8 },
});
