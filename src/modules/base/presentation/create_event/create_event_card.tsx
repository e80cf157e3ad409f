/*
 * Draws the tappable home card that leads into the event designs: a row with a template animation,
 * a title, a shrinking subtitle and a round badge. The component keeps no state of its own; it
 * subscribes to the cubit it is given and passes a tap straight to that cubit's goToGallery.
 * Whether the card may show is held in the cubit's state and is not checked here, so that choice
 * is left to whoever renders it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type Insets } from 'react-native';
import { AutoShrinkText } from '@/core/common/design_system/navigation_bar/auto_shrink_text.tsx';
import { FetlyCard } from '@/core/common/design_system/display/fetly_card.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import { TemplateShuffleAnimationWidget } from '../widgets/template_shuffle_animation_widget.tsx';
import type { CreateEventCubit } from './create_event_cubit.ts';

/**
 * Held at module level, so each render hands the animation widget the same array instead of a new
 * one.
 */
export const TEMPLATE_IMAGES = [
  Assets.images.template1.path,
  Assets.images.template2.path,
  Assets.images.template3.path,
] as const;

/**
 * Replaced whole by a caller's margin, never merged with it: passing { top: 0 } leaves left and
 * right unset, not 16.
 */
const DEFAULT_MARGIN: Insets = { left: 16, top: 18, right: 16, bottom: 0 };

/** "Create an event": opens the Featured designs. */
export function CreateEventCard(props: { cubit: CreateEventCubit; margin?: Insets }): ReactNode {
  // Rebuilt on every state of the holder, as the action cards are.
  useCubitState(props.cubit);
  // Nothing from the state is read below; the subscription above matters only for the re-render it
  // causes.
  return (
    <View style={marginOf(props.margin ?? DEFAULT_MARGIN)}>
      <FetlyCard
        radius={12}
        padding={{ left: 9, top: 12, right: 16, bottom: 12 }}
        onTap={() => props.cubit.goToGallery()}
        accessibilityLabel="Create an event"
        testID="create-event-card"
        child={
          <View style={styles.row}>
            <View style={styles.lead} />
            <TemplateShuffleAnimationWidget height={53} images={TEMPLATE_IMAGES} />
            <View style={styles.gap} />
            <View style={styles.texts}>
              <Text style={[AppTypographies.heading6BrutMed.rn, styles.title]}>Create an event</Text>
              <AutoShrinkText
                text="Let’s get the party started 🎉"
                style={{
                  ...AppTypographies.bodyMediumBrutBook.rn,
                  color: AppColors.grey.css,
                  fontWeight: '300',
                }}
                fontSize={AppTypographies.bodyMediumBrutBook.rn.fontSize ?? 16}
                textAlign="left"
              />
            </View>
            <View style={styles.gap} />
            <View style={styles.badge}>
              {Assets.icons.add.svg({
                width: 16,
                height: 16,
                colorFilter: ColorEx.toColorFilter(AppColors.greyDark),
              })}
            </View>
          </View>
        }
      />
    </View>
  );
}

/**
 * Insets name bare sides, while a View style needs margin keys. A side left out stays undefined
 * and gets no margin.
 */
function marginOf(m: Insets) {
  return { marginLeft: m.left, marginTop: m.top, marginRight: m.right, marginBottom: m.bottom };
}

/**
 * The text column's flex: 1 takes the width the fixed parts leave over, which pushes the badge to
 * the right edge and gives the subtitle a bounded width. The badge radius is half its side, 16 of
 * 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  lead: { width: 4 },
  gap: { width: 16 },
  texts: { flex: 1 },
  title: { fontSize: 20, lineHeight: 24, color: AppColors.ink.css },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: AppColors.fill.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
