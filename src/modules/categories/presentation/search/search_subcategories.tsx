/*
 * Shows trending terms and featured designs, and replaces them with suggestions once the user
 * types. Typing goes through a debouncer to the shared suggestions holder, whose state then picks
 * the skeleton or the lists. A tapped suggestion and a submitted text take the same path: report
 * the tap, select the term, close the page and let the gallery search a little later. The
 * suggestions holder lives longer than the page, so each opening checks what the last visit left
 * in it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { FetlySearchBar } from '@/core/common/design_system/text_field/fetly_search_bar.tsx';
import { FocusNode } from '@/core/common/design_system/text_field/focus_node.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { FetlyAppearance } from '@/core/common/design_system/themes/fetly_appearance.ts';
import { GlobalLoaderCubit, LoaderInstanceNames } from '@/core/common/global_loader/global_loader_cubit.ts';
import { useCubitListener, useCubitState } from '@/core/common/state/bloc_views.tsx';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { Debouncer } from '@/core/utils/debouncer.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { GalleryCubit } from '@/modules/gallery/presentation/cubit/gallery_cubit.ts';
import type { TextSuggestion } from '@/modules/suggestions/domain/entities/suggestions.ts';
import { SuggestionsCubit } from '@/modules/suggestions/presentation/suggestions_cubit.ts';
import type { SuggestionsState } from '@/modules/suggestions/presentation/suggestions_state.ts';
import { SubCategory } from '@/modules/categories/domain/entities/sub_category.ts';
import { CategoriesCubit } from '../categories_cubit.ts';
import { searchPageAnalytics } from './search_page_analytics.ts';
import { TextSuggestionLoading, TrendingSuggestionLoading } from './suggestion_loading.tsx';
import {
  QuerySuggestionsList,
  SuggestionSectionTitle,
  TrendingSuggestionsList,
} from './suggestion_lists.tsx';
import { SuggestionsTemplates } from './suggestions_templates.tsx';

/**
 * Counted from the last key, so a burst of typing sends one request.
 */
const TYPING_DEBOUNCE_MS = 800;
/** The gallery searches once the page has gone, so its skeleton shows first. */
export const SEARCH_AFTER_CLOSE_MS = 400;

/**
 * Runs once per mount. The focus node and the debouncer belong to this opening, while the
 * suggestions, navigation and analytics objects come from the locator and are shared.
 */
function setUp() {
  return {
    suggestions: getIt.get(SuggestionsCubit),
    navigation: getIt.get(NavigationService),
    analytics: getIt.get(AnalyticsService),
    focusNode: new FocusNode('searchSubcategories'),
    debouncer: new Debouncer(TYPING_DEBOUNCE_MS),
    searchLoader: GlobalLoaderCubit.of(LoaderInstanceNames.searchSubcategories),
  };
}

/**
 * Wraps free text as a sub-category so that it can go through the same selection calls as a real
 * one; `isSearchTerm` marks the difference.
 */
const termOf = (text: string) =>
  new SubCategory({ name: text, displayName: text, isSearchTerm: true, asCategory: false });

/** The template search: trending terms and featured designs, then suggestions for what is typed. */
export function SearchSubcategories(): ReactNode {
  const [services] = useState(setUp);
  const { suggestions, navigation, analytics, focusNode, debouncer, searchLoader } = services;
  const state = useCubitState(suggestions);
  const typed = useRef('');
  // Emptying the field with its clear button is no query of its own.
  const clearing = useRef(false);

  const onInitialState = () => void suggestions.getInitialData();

  useEffect(() => {
    // Loads the featured data again only when a typed query was left behind. After mere browsing
    // the held data is still the featured set, so reopening sends nothing.
    focusNode.requestFocus();
    // A typed query of an earlier visit is not where a new search starts.
    if (suggestions.query !== '' && !suggestions.state.isFeaturedQuery) onInitialState();
    // The listener below reports later changes, so the loader needs the current value set once
    // here. It comes after the possible reload, so a loading state set by that call is picked up.
    searchLoader.setLoading(suggestions.state.isLoading);
    return () => focusNode.dispose?.();
    // Once per opening.
  }, []);

  useCubitListener(suggestions, (next: SuggestionsState) => searchLoader.setLoading(next.isLoading));

  // The origin is read at the moment of the tap, so the event carries the names of the page that
  // opened this search.
  const sendTextTap = (text: string) => {
    const names = searchPageAnalytics(suggestions.state.origin);
    void analytics.sendTapEvent(names.textTap, names.screen, {
      additionalAttributes: [{ templateName: text }],
    });
  };

  // Leaves the page and starts the gallery search. Both holders are looked up first and kept in
  // local variables, so the delayed call does not depend on this page still being mounted.
  const searchByTerm = (sub: SubCategory) => {
    focusNode.unfocus();
    const categories = GetItUtils.getInstanceIfExists(CategoriesCubit);
    const gallery = GetItUtils.getInstanceIfExists(GalleryCubit);
    // Selecting before the pop lets the tab turn to the gallery while this page still covers it.
    categories?.selectSubCategory(sub);
    // Without the Categories tab's holders there is no gallery to open: the page only closes.
    if (gallery) GlobalLoaderCubit.of(LoaderInstanceNames.gallery).setLoading(true);
    // The gallery's loader is switched on before this, so the page closes onto a skeleton and not
    // onto the previous results.
    navigation.pop();
    if (!gallery) return;
    // The timer is meant to outlive the page: it fires 400 ms after the pop, when the component is
    // usually gone, and unmounting does not cancel it.
    setTimeout(() => {
      void gallery.setSubCategory(sub, { isSubCategoryOnly: true, isFromSearchPage: true });
    }, SEARCH_AFTER_CLOSE_MS);
  };

  const selectSuggestion = (suggestion: TextSuggestion) => {
    sendTextTap(suggestion.text);
    searchByTerm(termOf(suggestion.text));
  };

  const onChanged = (text: string) => {
    typed.current = text;
    // Drops the empty text that the clear button causes. The flag stays up until some text is
    // typed: after a clear, "c" lowers it, and deleting that "c" by hand then counts as a query
    // and is sent after the usual wait.
    if (clearing.current && text === '') return;
    clearing.current = false;
    debouncer.run(() => void suggestions.getSuggestionsByText(text));
  };

  const onSubmitted = (text: string) => {
    // An empty submit does nothing at all: no tap event, and the page stays open.
    if (text === '') return;
    sendTextTap(text);
    searchByTerm(termOf(text));
  };

  // Returns the page to its opening layout when the clear button is pressed.
  const onClose = () => {
    clearing.current = true;
    // Without this a query typed up to 800 ms before the clear would still go out and replace the
    // trending layout.
    debouncer.cancel();
    typed.current = '';
    onInitialState();
  };

  const trending = suggestions.isTrending;
  // Featured designs also fill in when a typed query finds no designs. A query with two text
  // suggestions and no templates shows those two texts with the featured designs below them.
  const templates =
    state.isFeaturedQuery || state.suggestionsByText.templateSuggestions.length === 0
      ? suggestions.featuredSuggestions
      : suggestions.templateSuggestions;

  let content: ReactNode;
  // The skeleton follows the layout about to appear: the trending one for the opening data, the
  // text one for a typed query.
  if (state.isLoading) content = trending ? <TrendingSuggestionLoading /> : <TextSuggestionLoading />;
  else {
    // With `keyboardShouldPersistTaps="handled"` a tap on a suggestion works at once while the
    // keyboard is open; by default the first tap would only close the keyboard.
    content = (
      <ScrollView keyboardShouldPersistTaps="handled" testID="search-suggestions-list">
        {trending ? (
          <>
            <View style={styles.gap32} />
            <SuggestionSectionTitle text="Trending themes" />
          </>
        ) : null}
        <View style={styles.gap16} />
        {trending ? (
          <TrendingSuggestionsList suggestions={suggestions.trendingSuggestions} onTap={selectSuggestion} />
        ) : (
          <>
            <QuerySuggestionsList suggestions={suggestions.textSuggestions} onTap={selectSuggestion} />
            <View style={styles.gap32} />
          </>
        )}
        {trending ? (
          <>
            <View style={styles.gap32} />
            <SuggestionSectionTitle text="Popular invites" />
            <View style={styles.gap16} />
          </>
        ) : null}
        <SuggestionsTemplates
          navigation={navigation}
          analytics={analytics}
          templates={templates}
          suggestions={suggestions}
        />
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="search-subcategories">
      <View style={styles.titleBar}>
        <Pressable
          onPress={() => navigation.pop()}
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="search-back"
          hitSlop={12}
        >
          {Assets.icons.arrowBack.svg({ width: 16, height: 16 })}
        </Pressable>
        <Text style={[AppTypographies.heading3BrutMed.rn, styles.title]}>Search</Text>
      </View>
      <View
        style={styles.field}
        accessibilityLabel="Search for an invitation"
        testID="Search for an invitation"
      >
        <FetlySearchBar
          hint="Search invitation designs"
          focusNode={focusNode}
          appearance={FetlyAppearance.iosSearchAppearance}
          textInputAction="search"
          alwaysShowClose
          unfocusOnClose
          closeIcon={Assets.icons.closeRounded.svg({ width: 20, height: 20 })}
          onChanged={onChanged}
          onSubmitted={onSubmitted}
          onClose={onClose}
          testID="search-subcategories-field"
        />
      </View>
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  fill: { flex: 1 },
  titleBar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
    paddingBottom: 8,
  },
  title: { fontSize: 24 },
  field: { paddingHorizontal: 16 },
  gap16: { height: 16 },
  gap32: { height: 32 },
});
