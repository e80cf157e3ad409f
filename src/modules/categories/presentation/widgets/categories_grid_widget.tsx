/*
 * Lays out the search categories as a grid of equal cards and reports the tapped card to the
 * parent. The list is first cut into rows by the column count for the device, then each row is
 * drawn with a fixed number of cells. Every card measures itself after layout and places its
 * picture and name from that size, so the picture appears only once the width is known.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { FetlyAssetViewer } from '@/core/common/design_system/media/fetly_asset_viewer.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';
import type { SearchCategory } from '@/modules/categories/domain/entities/search_category.ts';

/**
 * Sets the cell height and also serves as the card's assumed height until the first measurement
 * arrives.
 */
const CELL_HEIGHT = 100;
const NAME_INK = new Color(0xff2e3136);

/** The cards of the categories page, two a row (four on a tablet). */
export function CategoriesGridWidget(props: {
  categories: readonly SearchCategory[];
  onTap: (card: SearchCategory) => void;
}): ReactNode {
  const columns = useDeviceScreen().isTablet ? 4 : 2;
  // A new row starts at each index divisible by the column count. Five cards in two columns open
  // rows at 0, 2 and 4 and give rows of 2, 2 and 1. The first index is 0, so a row always exists
  // before a card is pushed.
  const rows: SearchCategory[][] = [];
  props.categories.forEach((card, i) => {
    if (i % columns === 0) rows.push([]);
    rows[rows.length - 1].push(card);
  });
  // Cells are counted by columns and not by the cards in the row. A short last row therefore keeps
  // empty cells, without which its flex 1 card would stretch across the full width. Empty cells
  // carry no test id.
  return (
    <View style={styles.ground} testID="categories-grid">
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {Array.from({ length: columns }, (_, c) => (
            <View key={c} style={styles.cell} testID={row[c] ? 'categoryTile' : undefined}>
              {row[c] ? <CategoryCard card={row[c]} onTap={props.onTap} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A card with its picture leaning out of the right edge. */
function CategoryCard(props: { card: SearchCategory; onTap: (card: SearchCategory) => void }): ReactNode {
  const { card } = props;
  // Width 0 means not measured yet, and the picture is held back until then. The picture and the
  // name are positioned absolutely, so drawing them does not change the card's size and set off
  // another measurement.
  const [size, setSize] = useState({ width: 0, height: CELL_HEIGHT });
  const imageWidth = size.width * 0.4;
  // Line breaks in the name are kept on screen but become spaces in the accessibility label. On a
  // card 170 wide and 100 high the picture is 68 wide, starts at 102 and 20 from the top. Its
  // ratio of 0.75 makes it about 91 high, so it passes the bottom edge, and the card's hidden
  // overflow cuts it off.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={card.name.replaceAll('\n', ' ')}
      onPress={() => props.onTap(card)}
      onLayout={(e: LayoutChangeEvent) => setSize(e.nativeEvent.layout)}
      style={[styles.card, { backgroundColor: new Color(card.backgroundColor).css }]}
    >
      {size.width > 0 && card.imagePath !== '' ? (
        <View
          style={[
            styles.image,
            {
              width: imageWidth,
              left: size.width * 0.6,
              top: size.height * 0.2,
              transform: [{ rotate: '-25deg' }],
            },
          ]}
        >
          <View style={styles.imageClip}>
            <FetlyAssetViewer url={card.imagePath} fit="cover" radius={8} width={imageWidth} />
          </View>
        </View>
      ) : null}
      <View style={[styles.nameBox, { width: size.width * 0.52 }]}>
        <Text style={[AppTypographies.heading6BrutMed.rn, styles.name]} numberOfLines={3}>
          {card.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The shadow and the clipping sit on separate views because on iOS a view that hides its overflow
 * also cuts off its own shadow.
 */
const styles = StyleSheet.create({
  ground: { backgroundColor: AppColors.fill.css, paddingHorizontal: 16, paddingVertical: 24, gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1, height: CELL_HEIGHT },
  card: {
    flex: 1,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 12,
    overflow: 'hidden',
  },
  image: {
    position: 'absolute',
    borderRadius: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
  },
  imageClip: { borderRadius: 8, overflow: 'hidden', aspectRatio: 0.75 },
  nameBox: { position: 'absolute', left: 8, bottom: 8 },
  name: { color: NAME_INK.css, fontWeight: '600' },
});
