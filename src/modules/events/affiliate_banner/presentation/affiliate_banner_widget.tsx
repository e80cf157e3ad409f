/*
 * Draws a tappable offer card whose description shrinks to fit. The card sets texts and picture
 * side by side, while ShrinkingDescription compares two layout measurements, the room it was given
 * and the height its text takes. It lowers the font by one step per layout pass until the text
 * fits or the minimum is reached.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import { AssetImageView } from '@/gen_assets/asset_gen_image.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';

const MIN_DESCRIPTION_SIZE = 10;

/** One partner offer: its texts on the left, its picture in a circle on the right. */
export function AffiliateBannerWidget(props: {
  onTap: () => void;
  title: string;
  description: string;
  imagePath: string;
  testID?: string;
}): ReactNode {
  return (
    <Pressable
      style={styles.card}
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={`${props.title}. ${props.description}`}
      testID={props.testID}
    >
      <View style={styles.texts}>
        <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.title]}>{props.title}</Text>
        <View style={styles.gap4} />
        <ShrinkingDescription text={props.description} />
      </View>
      <View style={styles.gap16} />
      <View style={styles.circle}>
        <AssetImageView path={props.imagePath} height={72} width={72} />
      </View>
    </Pressable>
  );
}

/** The description, its font stepped down (to 10 at least) until it fits the room left to it. */
function ShrinkingDescription({ text }: { text: string }): ReactNode {
  const base = AppTypographies.bodyXsBrutBook.rn;
  const baseSize = base.fontSize ?? 12;
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [fit, setFit] = useState({ text, size: baseSize });
  // The stored size counts just for the text it was measured with; another text starts again from
  // the base size, with no effect needed to reset it.
  const size = fit.text === text ? fit.size : baseSize;
  const onRoom = (e: LayoutChangeEvent) => setRoom(e.nativeEvent.layout.height);
  const onText = (e: LayoutChangeEvent) => {
    // Nothing shrinks until the room is known. Half a point is tolerated: in a room of 40, a text
    // 40.4 high stays and one 41 high shrinks. A smaller font changes the text's layout, which
    // calls this again. At the minimum the steps stop, and what still overflows is clipped by the
    // room style.
    if (room !== undefined && e.nativeEvent.layout.height > room + 0.5 && size > MIN_DESCRIPTION_SIZE)
      setFit({ text, size: size - 1 });
  };
  // Scaled along with the font: a line height of 18 at a base size of 12 becomes 16.5 at size 11.
  const lineHeight = base.lineHeight !== undefined ? (base.lineHeight * size) / baseSize : undefined;
  return (
    <View style={styles.room} onLayout={onRoom}>
      <Text onLayout={onText} style={[base, styles.description, { fontSize: size, lineHeight }]}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    backgroundColor: '#FFFCFA',
    borderWidth: 1,
    borderColor: '#E1E3E6',
    paddingHorizontal: 16,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  texts: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  title: { color: '#101B21' },
  description: { color: '#6A6E71' },
  room: { flexShrink: 1, overflow: 'hidden' },
  circle: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: '#E1E3E6',
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  gap4: { height: 4 },
  gap16: { width: 16 },
});
