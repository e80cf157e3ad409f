import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, ScrollView, StyleSheet, View } from 'react-native';
import { CardShimmer, FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';

const CARD_BORDER = new Color(0xffb9bcbf);
/**
 * The widths also serve as React keys in the pills row, so no two may be equal.
 */
const PILL_WIDTHS = [88, 74, 64, 78];

/**
 * One header, made of a title bar and a small count-sized bar, above three cards. Only the title
 * width varies between sections.
 */
function SectionPlaceholder({ titleWidth }: { titleWidth: number }): ReactNode {
  return (
    <View>
      <View style={styles.header}>
        <FetlyShimmer width={titleWidth} height={18} radius={4} />
        <View style={styles.gap} />
        <FetlyShimmer width={20} height={18} radius={4} />
      </View>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.cardOuter}>
          <View style={styles.card}>
            <CardShimmer />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Ignores touches, so a tap or drag on a placeholder does nothing.
 */
function TwoSections(): ReactNode {
  return (
    <View style={styles.sections} pointerEvents="none">
      <SectionPlaceholder titleWidth={72} />
      <SectionPlaceholder titleWidth={64} />
    </View>
  );
}

/** The whole tab while its first page loads: pill shapes, then two sections of cards. */
export function InvitationsTabSkeleton(): ReactNode {
  return (
    <View style={styles.fill} testID="invitations-tab-skeleton" accessibilityLabel="Loading" aria-busy>
      <View style={styles.top} />
      <ScrollView
        horizontal
        style={styles.pillsRow}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.pills}
      >
        <FetlyShimmer width={36} height={36} radius={18} />
        <View style={styles.gap} />
        {PILL_WIDTHS.map((width) => (
          <View key={width} style={styles.pill}>
            <FetlyShimmer width={width} height={40} radius={20} />
          </View>
        ))}
      </ScrollView>
      <TwoSections />
    </View>
  );
}

/** The list area while a filter's first page loads: the sections fade in and rise into place. */
export function InvitationsFilterSkeleton(): ReactNode {
  // Runs from 0 to 1 and drives both the opacity and the rise. Held in a ref so that a redraw does
  // not start again from a new value.
  const progress = useRef(new Animated.Value(0)).current;
  const height = useRef(0);
  // The starting offset in pixels, unknown until the first layout; until then it is 0 and the view
  // is not displaced.
  const shift = useRef(new Animated.Value(0)).current;
  // Plays once per mount, and the cleanup stops it if the list arrives before the 280 ms are over.
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: 280,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);
  // Offset = (1 - progress) * shift. For a view 600 high the shift is 18, so it starts 18 lower,
  // is 9 lower at half progress, and ends at 0 whatever the height.
  const translateY = Animated.multiply(Animated.subtract(1, progress), shift);
  return (
    <Animated.View
      style={{ opacity: progress, transform: [{ translateY }] }}
      onLayout={(e) => {
        height.current = e.nativeEvent.layout.height;
        // Setting the animated value moves the view without a React redraw, even if the layout
        // arrives after the animation has started.
        shift.setValue(height.current * 0.03);
      }}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="invitations-filter-skeleton"
    >
      <TwoSections />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  top: { height: 16 },
  pillsRow: { flexGrow: 0, flexShrink: 0 },
  pills: { paddingHorizontal: 16, alignItems: 'center' },
  pill: { marginRight: 8 },
  gap: { width: 8 },
  sections: { flex: 1, overflow: 'hidden' },
  header: { flexDirection: 'row', paddingLeft: 16, paddingRight: 16, paddingTop: 24, paddingBottom: 8 },
  cardOuter: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 4 },
  card: { borderRadius: 8, borderWidth: 1, borderColor: CARD_BORDER.css, padding: 8, overflow: 'hidden' },
});
