/*
 * Draws three parts of the add-guests screen: the floating button with its unfolding options, the
 * loading skeleton and the prompt shown when there are no guests. The overlay keeps its own open
 * flag and one animation value; the flag decides whether the veil and the options are mounted, and
 * the value drives their opacity and the slide of the options. The skeleton and the prompt hold no
 * state, and the prompt hands its presses to the callbacks it is given.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import type { SvgGenImage } from '@/gen_assets/svg_gen_image.tsx';
import { FetlyShimmer } from '@/core/common/design_system/display/fetly_shimmer.tsx';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import {
  FetlyButtonDimension,
  FetlyButtonStyle,
} from '@/core/common/design_system/components/buttons/fetly_button_style.ts';
import { MaterialIcon } from '@/core/common/design_system/selection/material_icons.tsx';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { Color } from '@/core/common/design_system/themes/color.ts';

export interface AddGuestsFabOption {
  /**
   * Also serves as the React key and as part of the test id, so labels must be unique within one
   * overlay.
   */
  readonly label: string;
  readonly icon: SvgGenImage;
  readonly action: () => void;
}

/**
 * Used in both directions, opening and closing.
 */
const OPEN_MS = 250;
/**
 * A copy of the large dimension with only the radius changed. 180 is far more than half of the 48
 * high button, so its ends come out fully round.
 */
const ROUND = FetlyButtonDimension.large.copyWith({ radius: 180 });
const veil = new Color(0x80ffffff).css;
/**
 * These are web style properties that the native ViewStyle type does not list, hence the cast. The
 * prefixed form serves browsers that know only that one.
 */
const blur = { backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)' } as ViewStyle;

/**
 * The "Add guests" button at the lower right, which unfolds the ways of adding guests over a
 * blurred screen. An option closes the overlay first, then runs.
 */
export function AddGuestsFabOverlay(props: {
  /**
   * Shown from top to bottom in the order given.
   */
  options: readonly AddGuestsFabOption[];
  /**
   * Added to the offsets of both the button and the options, so they move up together; it counts
   * as 0 when left out. With an inset of 34 the button sits 50 from the bottom and the options
   * 122.
   */
  bottomInset?: number;
}): ReactNode {
  const bottom = props.bottomInset ?? 0;
  const [open, setOpen] = useState(false);
  // Kept in a ref so that every render uses the same value; a new one on each render would lose
  // the running animation. 0 is closed and 1 is open.
  const progress = useRef(new Animated.Value(0)).current;
  // Stops a running animation when the overlay is unmounted.
  useEffect(() => () => progress.stopAnimation(), [progress]);
  // Starts from wherever the value stands, so a reversal halfway does not jump.
  const run = (to: number) =>
    Animated.timing(progress, {
      toValue: to,
      duration: OPEN_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  const toggle = () => {
    setOpen(!open);
    // open is still the value of this render, even after setOpen: when closed it is false, so the
    // target is 1.
    run(open ? 0 : 1);
  };
  const close = () => {
    // Nothing to do when already closed, so no second animation is started.
    if (!open) return;
    setOpen(false);
    // The veil and the options unmount with the flag; this brings the value back so that the next
    // opening fades in from 0.
    run(0);
  };
  // At 0 the options sit 20 below their place and at 1 they are in it. The extra easing applies to
  // the slide only; the opacity follows the value directly.
  const slide = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [20, 0],
    easing: Easing.out(Easing.ease),
  });
  // The root covers the whole screen, and box-none lets touches outside its children reach the
  // screen beneath. The button is drawn last, above the veil, so it can still be pressed to close
  // the overlay.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="add-guests-fab-overlay">
      {open ? (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            style={[StyleSheet.absoluteFill, blur, { backgroundColor: veil }]}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close add guests options"
            testID="add-guests-fab-veil"
          />
        </Animated.View>
      ) : null}
      {open ? (
        <Animated.View
          style={[
            styles.options,
            { bottom: bottom + 88, opacity: progress, transform: [{ translateY: slide }] },
          ]}
          testID="add-guests-fab-options"
        >
          {props.options.map((option) => (
            <Pressable
              key={option.label}
              onPress={() => {
                // The overlay is told to close before the action runs, so an action that leads to
                // another screen does not leave it open behind.
                close();
                option.action();
              }}
              style={styles.option}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              testID={`add-guests-option-${option.label}`}
            >
              <Text style={[AppTypographies.bodyMediumBrutMed.rn, styles.ink]}>{option.label}</Text>
              <View style={styles.optionIcon}>{option.icon.svg({ width: 24, height: 24 })}</View>
            </Pressable>
          ))}
        </Animated.View>
      ) : null}
      <View style={[styles.main, { bottom: bottom + 16 }]}>
        <FetlyButton
          label="Add guests"
          style={FetlyButtonStyle.primary}
          height={48}
          dimension={ROUND}
          leadingIcon={<MaterialIcon name={open ? 'close' : 'add'} color={AppColors.white} size={24} />}
          autoBlendModeEnabled={false}
          onPressed={toggle}
          testID="add-guests-fab"
        />
      </View>
    </View>
  );
}

/** The screen's skeleton: the search row, a section header and five guest rows. */
export function AddGuestLoading(): ReactNode {
  // The widths are fixed because no data exists yet. Rows 0, 2 and 4 get the grey background, and
  // the index is enough as a key since the rows never change order.
  return (
    <View style={styles.loading} testID="add-guests-loading">
      <View style={styles.loadingSearch}>
        <View style={styles.fill}>
          <FetlyShimmer width={280} height={48} radius={8} />
        </View>
        <FetlyShimmer width={48} height={48} radius={8} />
      </View>
      <View style={styles.loadingHeader}>
        <FetlyShimmer width={140} height={20} radius={4} />
      </View>
      <View style={styles.line} />
      {Array.from({ length: 5 }, (_, i) => (
        <View key={i} style={[styles.loadingRow, i % 2 === 0 && styles.grey]}>
          <View style={styles.loadingTexts}>
            <FetlyShimmer width={160} height={12} radius={4} />
            <FetlyShimmer width={120} height={12} radius={4} />
          </View>
          <FetlyShimmer width={20} height={20} radius={4} />
          <FetlyShimmer width={20} height={20} radius={4} />
        </View>
      ))}
    </View>
  );
}

/** The prompt in place of the lists: a title, a message, a main button and maybe a second one. */
export function NoContactsView(props: {
  message: string;
  mainLabel: string;
  onMain: () => void;
  /**
   * The second button appears only when both this label and onSecond are given; either one alone
   * shows nothing.
   */
  secondLabel?: string;
  onSecond?: () => void;
}): ReactNode {
  return (
    <View style={styles.prompt} testID="no-contacts-view">
      <Text style={[AppTypographies.heading7BrutMed.rn, styles.ink, styles.centred]}>
        No guests added yet...
      </Text>
      <Text style={[AppTypographies.bodyMediumBrutBook.rn, styles.greyText, styles.centred]}>
        {props.message}
      </Text>
      <FetlyButton
        label={props.mainLabel}
        style={FetlyButtonStyle.secondary}
        height={48}
        mainAxisSize="min"
        onPressed={props.onMain}
        testID="no-contacts-main"
      />
      {props.secondLabel !== undefined && props.onSecond ? (
        <FetlyButton
          label={props.secondLabel}
          style={FetlyButtonStyle.link}
          onPressed={props.onSecond}
          testID="no-contacts-second"
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom offsets of the options and the button are set inline because they depend on the
 * inset. The button reaches from 16 to 64 above it and the options begin at 88, which leaves a gap
 * of 24. The icon's radius of 24 is half its size and makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  ink: { color: AppColors.ink.css },
  greyText: { color: AppColors.grey.css },
  centred: { textAlign: 'center' },
  options: { position: 'absolute', right: 16, alignItems: 'flex-end', gap: 16 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  optionIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: AppColors.white.css,
    borderWidth: 1,
    borderColor: AppColors.border.css,
    alignItems: 'center',
    justifyContent: 'center',
  },
  main: { position: 'absolute', right: 16 },
  loading: { flex: 1 },
  loadingSearch: { flexDirection: 'row', gap: 8, padding: 16 },
  loadingHeader: { paddingHorizontal: 16, paddingVertical: 18 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border.css },
  loadingRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 16, height: 64 },
  grey: { backgroundColor: AppColors.fill.css },
  loadingTexts: { flex: 1, gap: 8 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 32 },
});
