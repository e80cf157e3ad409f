/*
 * Builds one long scrolling gallery from lists: for every button style it draws a section with the
 * three sizes in normal, disabled and loading form, then adds special shapes, indicators, two
 * separate demo sections and the colour palette. Most sample buttons share one handler that raises
 * a counter shown at the top, which makes it visible whether a press got through. The like button
 * is driven by its own piece of page state. Sections for blurred buttons also get coloured shapes
 * behind them, drawn before the content.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  FetlyFavoriteButton,
  FavoriteButtonState,
} from '@/core/common/design_system/components/animated_buttons/fetly_favorite_button.tsx';
import { FetlyFloatingAnimationButton } from '@/core/common/design_system/components/animated_buttons/fetly_floating_animation_button.tsx';
import { FetlyLikeButton } from '@/core/common/design_system/components/animated_buttons/fetly_like_button.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyButtonField } from '@/core/common/design_system/components/buttons/fetly_button_field.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { FetlyIconButton } from '@/core/common/design_system/components/buttons/fetly_icon_button.tsx';
import { FetlyRotate } from '@/core/common/design_system/components/indicators/fetly_rotate.tsx';
import { FetlySpinner } from '@/core/common/design_system/components/indicators/fetly_spinner.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { DesignSystemControlsSection } from './design_system_controls_section.tsx';
import { DesignSystemMediaSection } from './design_system_media_section.tsx';
import type { Color } from '@/core/common/design_system/themes/color.ts';

/**
 * The const assertion keeps each entry a pair, so destructuring gives a name and a dimension with
 * their own types; a plain array would mix the two and the dimension prop would not type-check.
 * The name also serves as React key, as button label and as the last part of the testID, so
 * renaming "small" changes all three.
 */
const SIZES = [
  ['large', FetlyButtonDimension.large],
  ['medium', FetlyButtonDimension.medium],
  ['small', FetlyButtonDimension.small],
] as const;

/**
 * Written out by hand, so a colour added to the theme appears in the palette only once it is
 * listed here. The name is both the caption and the React key and must be unique. The explicit
 * tuple type does the job that the const assertion does for the sizes.
 */
const SWATCHES: [string, Color][] = [
  ['ink', AppColors.ink],
  ['grey', AppColors.grey],
  ['hint', AppColors.hint],
  ['border', AppColors.border],
  ['fill', AppColors.fill],
  ['accent', AppColors.accent],
  ['accentPale', AppColors.accentPale],
  ['focus', AppColors.focus],
  ['success', AppColors.success],
  ['error', AppColors.error],
  ['warning', AppColors.warning],
  ['danger', AppColors.danger],
];

/** A development page showing every button look, size and state, and the animated indicators. */
export function DesignSystemPage() {
  // Disabled and loading samples receive the counting handler too, so a count that moves when one
  // of them is pressed shows that it let the press through. The favorite and like buttons do not
  // count here.
  const [presses, setPresses] = useState(0);
  // Updates from the previous value instead of the rendered one. Two presses handled before the
  // next render take 4 to 5 and then 6; adding to the captured number would give 5 twice.
  const press = () => setPresses((n) => n + 1);
  // The like count is derived from this flag rather than stored: 12 when false, 13 when true, and
  // back to 12 on the next tap, so the heart and the number cannot drift apart. The second like
  // button has fixed values and no handler.
  const [liked, setLiked] = useState(false);

  // Each style yields twelve buttons: three sizes times three states, then one with a leading
  // icon, one with a trailing icon and one icon alone. The backdrop test compares by identity, so
  // it relies on the style list holding the very object that the blurred constant refers to. In
  // the round sample a height of 72 goes with a radius of 36, exactly half, which gives fully
  // rounded ends.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="design-system-page">
      <Text style={[AppTypographies.heading4BrutMed.rn, styles.ink]} accessibilityRole="header">
        Design system
      </Text>
      <Text style={[AppTypographies.bodySmallBrutBook.rn, styles.grey]} testID="design-system-presses">
        {`Button presses: ${presses}`}
      </Text>

      {FetlyButtonStyle.values.map((style) => (
        <Section
          key={style.name}
          title={`${style.name} buttons`}
          backdrop={style === FetlyButtonStyle.blurred}
        >
          {SIZES.map(([sizeName, dimension]) => (
            <View key={sizeName} style={styles.row}>
              <FetlyButton
                label={capitalised(sizeName)}
                style={style}
                dimension={dimension}
                mainAxisSize="min"
                onPressed={press}
                testID={`button-${style.name}-${sizeName}`}
              />
              <FetlyButton
                label="Disabled"
                style={style}
                dimension={dimension}
                mainAxisSize="min"
                disabled
                onPressed={press}
              />
              <FetlyButton
                label="Loading"
                style={style}
                dimension={dimension}
                mainAxisSize="min"
                loading
                onPressed={press}
              />
            </View>
          ))}
          <View style={styles.row}>
            <FetlyButton
              label="Add guests"
              style={style}
              dimension={FetlyButtonDimension.medium}
              mainAxisSize="min"
              leadingIcon={Assets.icons.add.svg({ width: 16, height: 16 })}
              onPressed={press}
            />
            <FetlyButton
              label="Next"
              style={style}
              dimension={FetlyButtonDimension.medium}
              mainAxisSize="min"
              trailingIcon={Assets.icons.arrowRightLine.svg({ width: 16, height: 16 })}
              onPressed={press}
            />
            <FetlyButton.icon
              icon={Assets.icons.search.svg({ width: 16, height: 16 })}
              style={style}
              semanticLabel={`Search (${style.name})`}
              onPressed={press}
            />
          </View>
        </Section>
      ))}

      <Section title="Full width, round and icon buttons">
        <FetlyButton
          label="Send invitation"
          style={FetlyButtonStyle.primary}
          width={FetlyButton.fullWidth}
          onPressed={press}
        />
        <View style={styles.gap} />
        <FetlyButton
          label="Continue with a round button"
          style={FetlyButtonStyle.secondary}
          dimension={FetlyButtonDimension.large.copyWith({ radius: 24 })}
          onPressed={press}
        />
        <View style={styles.row}>
          <FetlyButton.icon
            icon={Assets.icons.thumbsUp.svg({ width: 28, height: 28 })}
            style={FetlyButtonStyle.secondary}
            dimension={FetlyButtonDimension.large.copyWith({ height: 72, radius: 36 })}
            autoBlendModeEnabled={false}
            semanticLabel="Yes!"
            onPressed={press}
          />
          <FetlyButton.icon
            icon={Assets.icons.close.svg({ width: 20, height: 20 })}
            semanticLabel="Close"
            onPressed={press}
          />
          <FetlyButton.icon
            icon={Assets.icons.more.svg({ width: 20, height: 20 })}
            semanticLabel="More"
            loading
          />
          {new FetlyIconButton({
            label: 'Save',
            onPressed: press,
            semanticsIdentifier: 'saveIconButton',
          }).toButton()}
          {new FetlyIconButton({
            icon: Assets.icons.arrowBack.svg({ width: 20, height: 20 }),
            semanticLabel: 'Go back',
            semanticsIdentifier: 'backIconButton',
            onPressed: press,
          }).toButton()}
        </View>
        <View style={styles.gap} />
        <FetlyButtonField
          leading={Assets.icons.search.svg({ width: 16, height: 16, semanticsLabel: undefined })}
          placeholder="Search for invitations"
          onTap={press}
          testID="button-field"
        />
      </Section>

      <Section title="Indicators">
        <View style={styles.row}>
          <FetlySpinner size={16} />
          <FetlySpinner size={24} />
          <FetlySpinner size={32} />
          <FetlySpinner size={48} />
          <FetlyRotate.angle180>
            {Assets.icons.arrowRightLine.svg({ width: 24, height: 24 })}
          </FetlyRotate.angle180>
        </View>
        <View style={styles.row}>
          <FetlyFavoriteButton
            initialState={FavoriteButtonState.idle}
            onTap={() => undefined}
            semanticLabel="Favorite design"
          />
          <FetlyFavoriteButton
            initialState={FavoriteButtonState.favorited}
            onTap={() => undefined}
            semanticLabel="Favorite design, saved"
          />
        </View>
        <View style={styles.row}>
          <FetlyLikeButton liked={liked} likeCount={liked ? 13 : 12} onTap={() => setLiked((l) => !l)} />
          <FetlyLikeButton liked likeCount={4} disabled />
          <FetlyFloatingAnimationButton
            child={<Text style={styles.emoji}>♥</Text>}
            semanticLabel="Celebrate"
            onTap={press}
            testID="floating-button"
          />
        </View>
      </Section>

      <DesignSystemControlsSection />

      <DesignSystemMediaSection />

      <Section title="Palette">
        <View style={styles.swatches}>
          {SWATCHES.map(([name, color]) => (
            <View key={name} style={styles.swatch}>
              <View style={[styles.chip, { backgroundColor: color.css }]} />
              <Text style={[AppTypographies.bodyXsBrutBook.rn, styles.grey]}>{name}</Text>
            </View>
          ))}
        </View>
      </Section>
    </ScrollView>
  );
}

// Blurred buttons only show against something to blur.
function Section({
  title,
  children,
  backdrop = false,
}: {
  /**
   * Shown in capitals, so "Indicators" is rendered as "INDICATORS" and must be searched for that
   * way.
   */
  title: string;
  children?: ReactNode;
  /**
   * Off unless asked for; on this page only the section of the blurred style turns it on.
   */
  backdrop?: boolean;
}) {
  // The shapes come first because later siblings are painted over earlier ones; placed after the
  // children they would cover the buttons. When the flag is false the style array holds a false
  // entry, which React Native ignores.
  return (
    <View style={[styles.section, backdrop && styles.backdrop]}>
      {backdrop ? <Backdrop /> : null}
      <Text style={[AppTypographies.labelXsBrutMed.rn, styles.grey, styles.sectionTitle]}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

/**
 * Purely decorative, hence hidden from screen readers. It is laid over the whole section without
 * taking up space, so adding it does not move the title or the buttons.
 */
function Backdrop() {
  // Offsets count from the section's edges. The first shape is 140 wide and starts at -20, so it
  // would reach from -20 to 120; the section's hidden overflow cuts off the part outside, as it
  // does for the one that sticks out 30 on the right.
  return (
    <View style={styles.backdropShapes} aria-hidden>
      <View style={[styles.blob, { left: -20, top: 10, backgroundColor: AppColors.accent.css }]} />
      <View style={[styles.blob, { right: -30, top: 60, backgroundColor: AppColors.success.css }]} />
      <View style={[styles.blob, { left: 120, top: 150, backgroundColor: AppColors.warning.css }]} />
    </View>
  );
}

/**
 * Turns "large" into "L" plus "arge". An empty string has no first character and would throw, so
 * callers must pass at least one letter; the size names above do. Being a const, it exists only
 * after the module has run, which is fine because it is called during render.
 */
const capitalised = (s: string) => s[0].toUpperCase() + s.slice(1);

/**
 * The blob radius of 70 is half its side of 140, which makes it a circle. Rows wrap, so wide
 * samples move to a new line on narrow screens instead of being cut off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white.css },
  content: { padding: 16, paddingBottom: 48 },
  ink: { color: AppColors.ink.css },
  grey: { color: AppColors.grey.css },
  section: { marginTop: 20, paddingTop: 12, borderTopWidth: 1, borderTopColor: AppColors.border.css },
  backdrop: {
    backgroundColor: AppColors.focus.css,
    paddingHorizontal: 8,
    borderRadius: 12,
    overflow: 'hidden',
  },
  backdropShapes: { ...StyleSheet.absoluteFill },
  blob: { position: 'absolute', width: 140, height: 140, borderRadius: 70 },
  sectionTitle: { marginBottom: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginBottom: 8 },
  gap: { height: 8 },
  // This machine's browser has no emoji font; the app gives an emoji here.
  emoji: { fontSize: 32, color: AppColors.error.css },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  swatch: { width: 60, alignItems: 'center' },
  chip: { width: 40, height: 40, borderRadius: 8, borderWidth: 1, borderColor: AppColors.border.css },
});
