/*
 * Draws the grey skeletons shown in place of the search page's two layouts while their data loads.
 * Both are built from the same plain box and end with the same row of template boxes, inside a
 * LoaderWrapper named for the sub-category search. The row takes its height from the real
 * templates row, so the two stay equal when that constant changes.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { LoaderWrapper } from '@/core/common/loader_wrapper/loader_wrapper.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { TEMPLATE_ROW_HEIGHT } from './suggestions_templates.tsx';

// Widths are drawn anew on every build, so the skeleton does not read as real content.
const randomWidth = () => 80 + Math.floor(Math.random() * 200);

/**
 * The caller decides the size and the corner radius, while the fill colour is common to all boxes.
 */
function Box(props: { width: number; height: number; radius: number }): ReactNode {
  return (
    <View style={[styles.box, { width: props.width, height: props.height, borderRadius: props.radius }]} />
  );
}

/**
 * Three boxes of 160 with two gaps of 16 and 16 of padding at each side come to 544, wider than
 * many phones, so the row usually runs off the edge as a scrolling row would.
 */
function TemplatesRowLoading(): ReactNode {
  return (
    <View style={styles.templates}>
      {[0, 1, 2].map((i) => (
        <Box key={i} width={160} height={200} radius={8} />
      ))}
    </View>
  );
}

/** What the trending layout looks like while it loads. */
export function TrendingSuggestionLoading(): ReactNode {
  // The six chip widths fall between 80 and 279, since the random part is floored below 200. The
  // template row stands outside the inset view because it brings its own side padding of 16;
  // inside, it would be indented by 32.
  return (
    <LoaderWrapper instanceName={LoaderInstanceNames.searchSubcategories}>
      <ScrollView testID="trending-suggestion-loading">
        <View style={styles.inset}>
          <View style={styles.gap24} />
          <Box width={200} height={20} radius={4} />
          <View style={styles.gap24} />
          <View style={styles.wrap}>
            {[0, 1, 2, 3, 4, 5].map((i) => (
              <Box key={i} width={randomWidth()} height={30} radius={4} />
            ))}
          </View>
          <View style={styles.gap24} />
          <Box width={200} height={20} radius={4} />
        </View>
        <TemplatesRowLoading />
      </ScrollView>
    </LoaderWrapper>
  );
}

/** What the typed layout looks like while it loads. */
export function TextSuggestionLoading(): ReactNode {
  // As in the trending skeleton, the template row comes after the inset block and not within it.
  return (
    <LoaderWrapper instanceName={LoaderInstanceNames.searchSubcategories}>
      <ScrollView testID="text-suggestion-loading">
        <View style={styles.inset}>
          <View style={styles.gap24} />
          {[0, 1, 2, 3, 4, 5].map((i) => (
            <View key={i} style={[styles.line, { marginRight: randomWidth() }]}>
              <Box width={200} height={20} radius={4} />
            </View>
          ))}
        </View>
        <TemplatesRowLoading />
      </ScrollView>
    </LoaderWrapper>
  );
}

const styles = StyleSheet.create({
  inset: { padding: 16 },
  gap24: { height: 24 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  line: { marginBottom: 8, alignSelf: 'flex-start' },
  box: { backgroundColor: AppColors.fill.css },
  templates: {
    height: TEMPLATE_ROW_HEIGHT,
    flexDirection: 'row',
    gap: 16,
    paddingHorizontal: 16,
  },
});
