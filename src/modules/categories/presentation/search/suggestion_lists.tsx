/*
 * Draws the text parts of the search page: headings, a wrapping block of trending chips and a
 * stacked list of suggestions for typed text. The components hold no state. The parent passes in
 * the suggestions and a tap callback, and the tapped suggestion object travels back up whole, not
 * just its text. What a tap then does is left to the caller.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import type { TextSuggestion } from '@/modules/suggestions/domain/entities/suggestions.ts';

/** A heading of the search page. */
export function SuggestionSectionTitle(props: { text: string }): ReactNode {
  return <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.title]}>{props.text}</Text>;
}

/** The trending terms as wrapping chips. */
export function TrendingSuggestionsList(props: {
  suggestions: readonly TextSuggestion[];
  onTap: (suggestion: TextSuggestion) => void;
}): ReactNode {
  // The key joins the text with the position, so two suggestions with the same text still get
  // distinct keys. The arrow icon is turned by 180 degrees in the styles, which lets one back
  // arrow asset serve as a forward one here.
  return (
    <View style={styles.chips} testID="trending-suggestions">
      {props.suggestions.map((suggestion, index) => (
        <Pressable
          key={`${suggestion.text}-${index}`}
          onPress={() => props.onTap(suggestion)}
          accessibilityRole="button"
          accessibilityLabel={suggestion.text}
          testID="trending-suggestion"
          style={styles.chip}
        >
          <View style={styles.gap8} />
          {Assets.icons.trending.svg({ width: 16, height: 16 })}
          <View style={styles.gap8} />
          <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.light]}>{suggestion.text}</Text>
          <View style={styles.gap8} />
          <View style={styles.arrow}>
            {Assets.icons.arrowBack.svg({
              width: 16,
              height: 16,
              colorFilter: ColorEx.toColorFilter(AppColors.greyLight),
            })}
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** A pressable line of text filling the row. */
export function CategoryFilterTile(props: { text: string; onTap: () => void }): ReactNode {
  // The callback takes no argument, so the tile knows nothing about suggestions. A caller that
  // needs to know which line was pressed has to capture it in a closure.
  return (
    <Pressable onPress={props.onTap} accessibilityRole="button" testID="query-suggestion" style={styles.tile}>
      <Text style={AppTypographies.bodyMediumBrutBook.rn}>{props.text}</Text>
    </Pressable>
  );
}

/** The text suggestions for what was typed. */
export function QuerySuggestionsList(props: {
  suggestions: readonly TextSuggestion[];
  onTap: (suggestion: TextSuggestion) => void;
}): ReactNode {
  // Each closure binds its own suggestion, because the tile reports only that it was pressed.
  // Order follows the incoming array, and an empty array leaves an empty container.
  return (
    <View style={styles.side} testID="query-suggestions">
      {props.suggestions.map((suggestion, index) => (
        <CategoryFilterTile
          key={`${suggestion.text}-${index}`}
          text={suggestion.text}
          onTap={() => props.onTap(suggestion)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 20, marginHorizontal: 16 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: AppColors.border.css,
    borderRadius: 6,
    padding: 8,
  },
  gap8: { width: 8 },
  light: { fontWeight: '300' },
  arrow: { transform: [{ rotate: '180deg' }] },
  side: { marginHorizontal: 16 },
  tile: { paddingTop: 18 },
});
