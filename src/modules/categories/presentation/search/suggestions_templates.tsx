/*
 * Draws the suggested designs as a sideways row of tiles and opens the quick view when one is
 * tapped. The row hands each tile its template together with the shared analytics service and
 * suggestions cubit. The tile reads the cubit only at the moment of the tap, to learn which
 * analytics names fit the current origin. The exported row height is also used by the loading
 * skeleton.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlyBadge } from '@/core/common/design_system/display/fetly_badge.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { FetlyColorScheme } from '@/core/common/design_system/themes/fetly_color_scheme.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { QuickViewOrigin } from '@/modules/quick_view/domain/entities/quick_view_origin.ts';
import { QuickViewTemplate } from '@/modules/quick_view/domain/entities/quick_view_template.ts';
import { QuickViewScreen } from '@/modules/quick_view/presentation/quick_view_screen.tsx';
import type {
  TemplateSuggestion,
  TemplateSuggestionDetails,
} from '@/modules/suggestions/domain/entities/suggestions.ts';
import type { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import { searchPageAnalytics, suggestionImageUrl } from './search_page_analytics.ts';

/**
 * Both the tile's style and the image component use this width, so the picture fills the tile
 * exactly.
 */
const TILE_WIDTH = 150;
const IMAGE_HEIGHT = 200;
/**
 * The image takes 200 and the name's top margin 10, which leaves 30 for one line of text. A taller
 * image or a second line of name needs a larger value here.
 */
export const TEMPLATE_ROW_HEIGHT = 240;
/**
 * Built once for the module and shared by the Premium and Free badges, which differ only in text
 * and icon.
 */
const BADGE = new FetlyColorScheme(new Color(0xfff5f5f7), new Color(0xffe1e3e6), new Color(0xff51545a));

/** One suggested design: its picture with the Premium or Free badge, then its name. */
export function SuggestionTemplateWidget(props: {
  template: TemplateSuggestion;
  analytics: AnalyticsService;
  suggestions: SuggestionsCubit;
  navigation: NavigationService;
}): ReactNode {
  const { template, analytics, suggestions } = props;
  // The navigation context is looked up on each tap, not at render. Without one the tap does
  // nothing: no quick view opens and no event is handed over.
  const onTap = () => {
    const context = NavigationService.ctx;
    if (!context) return;
    // Resolved from the origin held by the cubit at tap time, so a tile that has not been redrawn
    // since the origin changed still reports under the current names.
    const names = searchPageAnalytics(suggestions.state.origin);
    // The tap event is wrapped in a function and passed along, so it is sent when the quick view
    // calls that function and not on this line. The void operator drops the promise, so nothing
    // waits for the event.
    QuickViewScreen.show(
      context,
      () =>
        void analytics.sendTapEvent(names.templateTap, names.screen, {
          additionalAttributes: [
            {
              templateName: template.displayName,
              templateFreeOrPremium: template.isPremium ? 'premium' : 'free',
            },
          ],
        }),
      QuickViewOrigin.search,
      QuickViewTemplate.fromTemplateSuggestion(template),
    );
  };
  // The accessibility label carries the full name, which matters because the visible one is cut to
  // a single line. Only premium templates get the diamond icon; free ones pass undefined.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={template.displayName}
      testID={`suggestion-template-${template.id}`}
      style={styles.tile}
    >
      <View style={styles.image}>
        <FetlyAsyncImage
          url={suggestionImageUrl(template.image)}
          width={TILE_WIDTH}
          height={IMAGE_HEIGHT}
          fit="cover"
        />
        <View style={styles.badge}>
          <FetlyBadge
            text={template.isPremium ? 'Premium' : 'Free'}
            fontWeight={500}
            colorScheme={BADGE}
            icon={template.isPremium ? Assets.icons.diamond.svg({ width: 12, height: 12 }) : undefined}
            testID="suggestion-template-badge"
          />
        </View>
      </View>
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.name]} numberOfLines={1}>
        {template.displayName}
      </Text>
    </Pressable>
  );
}

/** The suggested designs in one sideways row. */
export function SuggestionsTemplates(props: {
  navigation: NavigationService;
  analytics: AnalyticsService;
  templates: readonly TemplateSuggestionDetails[];
  suggestions: SuggestionsCubit;
}): ReactNode {
  // Keys come from the entry's own id and not from the template inside it, so the entry ids must
  // be unique within the list.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID="suggestions-templates"
    >
      {props.templates.map((entry) => (
        <SuggestionTemplateWidget
          key={entry.id}
          template={entry.template}
          analytics={props.analytics}
          suggestions={props.suggestions}
          navigation={props.navigation}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A React Native ScrollView grows to fill free space by default, so flexGrow 0 is needed for the
 * row to keep its fixed height. The badge is positioned absolutely and lies over the picture
 * without adding to the tile's height.
 */
const styles = StyleSheet.create({
  row: { height: TEMPLATE_ROW_HEIGHT, flexGrow: 0 },
  rowContent: { gap: 16, paddingHorizontal: 16 },
  tile: { width: TILE_WIDTH },
  image: { width: TILE_WIDTH, height: IMAGE_HEIGHT },
  badge: { position: 'absolute', left: 4, bottom: 4 },
  name: { marginTop: 10, fontWeight: '300', color: '#6A6E71' },
});
