/*
 * Draws one pressable photo thumbnail, clipped to rounded corners at the size the caller gives.
 * The viewAll flag turns the same cell into a "View all" button by laying a veil with an icon and
 * text over the photo and changing the spoken label to match. The cell keeps no state and leaves
 * the tap to its caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';

/**
 * Built once at module load, as the tint is the same for each veil.
 */
const white = ColorEx.toColorFilter(new Color(0xffffffff));

/** A thumbnail cell of a card; as the "View all" cell, the same photo under a dark veil. */
export function CardPhotoCell(props: {
  url: string;
  width: number;
  height: number;
  label: string;
  /**
   * Read out for a plain photo cell only; with viewAll set, both this and label are dropped.
   */
  hint: string;
  viewAll: boolean;
  onPress: () => unknown;
  testID?: string;
}): ReactNode {
  const { width, height } = props;
  return (
    <Pressable
      onPress={() => void props.onPress()}
      accessibilityRole="button"
      accessibilityLabel={props.viewAll ? 'View all' : props.label}
      accessibilityHint={props.viewAll ? undefined : props.hint}
      style={[styles.cell, { width, height }]}
      testID={props.testID}
    >
      <FetlyAsyncImage url={props.url} width={width} height={height} radius={4} fit="cover" />
      {props.viewAll ? (
        <View style={styles.veil}>
          {Assets.icons.images.svg({ width: 24, height: 24, colorFilter: white })}
          <Text style={styles.viewAll}>View all</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { borderRadius: 4, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  viewAll: { color: '#FFFFFF', fontWeight: '600' },
});
