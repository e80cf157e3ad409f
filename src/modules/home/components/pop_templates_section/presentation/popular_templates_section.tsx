/*
 * Draws the home's strip of popular designs from the state of a cubit it holds for as long as it
 * is mounted. Mounting starts a load, and each later rise of the home's loading flag starts
 * another; the resulting state decides between nothing, a placeholder row and the titled strip.
 * Taps on the see-all link and on a card go back to the cubit, so navigation stays out of the
 * view.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import {
  DESIGN_CARD_EXTENT,
  DESIGN_ROW_HEIGHT,
  DesignRowLoading,
} from '@/modules/home/presenters/components/design_card.tsx';
import { sectionTitleStyle } from '@/modules/home/presenters/components/section_title.ts';
import { EndlessStrip } from './endless_strip.tsx';
import { PopularTemplatesCubit } from './popular_templates_cubit.ts';
import type { PopularTemplatesState } from './popular_templates_state.ts';
import { TemplateWidget } from './template_widget.tsx';

export interface PopularTemplatesSectionProps {
  /** The home feed's loading flag: each new full load loads the strip again. */
  readonly isLoading: boolean;
  /** A holder of the test's own; the view takes a new one from the locator otherwise. */
  readonly cubit?: PopularTemplatesCubit;
}

/** The home's strip of popular designs, endless both ways, under its title and see-all link. */
export function PopularTemplatesSection(props: PopularTemplatesSectionProps): ReactNode {
  // The initializer runs on mount only, so a different cubit passed in a later render is ignored
  // and the effects below keep one holder.
  const [cubit] = useState(() => props.cubit ?? getIt.get(PopularTemplatesCubit));
  const state = useCubitState<PopularTemplatesState>(cubit);
  // Starts at the flag's mounting value: a section mounted while the home is loading counts that
  // load as seen, and only the mount effect fetches.
  const wasLoading = useRef(props.isLoading);

  useEffect(() => {
    void cubit.fetchPopularTemplates();
  }, [cubit]);
  useEffect(() => {
    // Loads on the change from false to true only. With the flag going false, true, false, the one
    // extra fetch comes at the second value; the ref is updated after this test, or the rise would
    // go unseen.
    if (props.isLoading && !wasLoading.current) void cubit.fetchPopularTemplates();
    wasLoading.current = props.isLoading;
  }, [props.isLoading, cubit]);

  // Both flags are tested before the section, since a state can carry a section along with either
  // of them.
  if (state.hasError) return null;
  if (state.isLoading)
    return (
      <DesignRowLoading testID="popular-templates-loading" placeholderTestID="pop-template-placeholder" />
    );
  const section = state.section;
  if (!section || section.templates.length === 0) return null;
  const templates = section.templates;
  return (
    <View style={styles.section} testID="popular-templates-section">
      <View style={styles.header}>
        <Text style={[sectionTitleStyle().rn, styles.title]} numberOfLines={2}>
          {section.header}
        </Text>
        <View style={styles.headerGap} />
        <FetlyButton
          label={section.sectionLink.text}
          style={FetlyButtonStyle.tertiary}
          dimension={FetlyButtonDimension.small}
          customIconColor={AppColors.focus}
          mainAxisSize="min"
          onPressed={() => cubit.onLinkTap(section.sectionLink.deepLink)}
          testID="popular-templates-see-all"
        />
      </View>
      <View style={styles.rowGap} />
      <EndlessStrip
        // A new reply starts the strip over.
        key={templates.length}
        count={templates.length}
        itemExtent={DESIGN_CARD_EXTENT}
        height={DESIGN_ROW_HEIGHT}
        renderItem={(index) => (
          <TemplateWidget template={templates[index]} onTap={(t) => cubit.onTemplateTap(t)} />
        )}
        testID="popular-templates-strip"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: AppColors.ink.css, textAlign: 'left' },
  headerGap: { width: 24 },
  rowGap: { height: 24 },
});
