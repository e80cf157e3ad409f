/*
 * Renders a single tappable circle whose filter id does triple duty: it is turned into the fill
 * colour, it is handed to onTap, and it forms the test ids. Selection and availability are
 * independent inputs, so a swatch can show the tick and the bar together. No state is kept here;
 * the parent changes `selected` in answer to the tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { black, Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { Filter } from '@/modules/gallery/domain/entities/category_templates.ts';

const SIZE = 30;
const CHECK_BLUE = new Color(0xff017afe);
// Light fills need dark marks to stay visible.
const DARK_MARKS = new Set(['white', 'yellow']);

/** One colour of the filter sheet: a round swatch, ticked when chosen, struck through when unavailable. */
export function ColorFilterSwatch(props: {
  filter: Filter;
  selected: boolean;
  onTap: (filterId: string) => void;
}): ReactNode {
  const { filter, selected } = props;
  const id = filter.filterId;
  const isWhite = id === 'white';
  const fill = StringEx.toColor(id);
  const check = isWhite ? black : CHECK_BLUE;
  const bar = DARK_MARKS.has(id) ? black : AppColors.white;
  return (
    <Pressable
      onPress={filter.enabled ? () => props.onTap(id) : undefined}
      disabled={!filter.enabled}
      accessibilityRole="checkbox"
      accessibilityLabel={filter.displayName || id}
      aria-checked={selected}
      aria-disabled={!filter.enabled}
      testID={`color-filter-${id}`}
      style={[styles.circle, { backgroundColor: fill.css }, isWhite && styles.whiteRim]}
    >
      {selected ? (
        <View testID={`color-filter-${id}-check`}>
          {Assets.icons.checkMark.svg({ width: 16, height: 16, colorFilter: ColorEx.toColorFilter(check) })}
        </View>
      ) : null}
      {filter.enabled ? null : (
        <View
          pointerEvents="none"
          testID={`color-filter-${id}-crossed`}
          style={[styles.bar, { backgroundColor: bar.css }]}
        />
      )}
    </Pressable>
  );
}

/**
 * The bar is centred by arithmetic before it is turned: top (30 - 28) / 2 = 1, left (30 - 2) / 2 =
 * 14. Rotation is about its middle, so it stays centred in the circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteRim: { borderWidth: 0.7, borderColor: '#000000' },
  bar: {
    position: 'absolute',
    width: 2,
    height: 28,
    top: (SIZE - 28) / 2,
    left: (SIZE - 2) / 2,
    transform: [{ rotate: '45deg' }],
  },
});
