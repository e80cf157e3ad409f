/*
 * Draws a pressable button whose look follows from its style, size and four local flags. The outer
 * View tracks raw pointer events, while the inner Pressable reports presses, hover and focus. The
 * flags are folded into one ButtonStates record, from which the colour functions derive fill,
 * outline and overlay; the caption colour follows the raw pointer flag instead. The icon-only
 * variant at the end renders the same component, so it obeys the same rules.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue, type ViewStyle } from 'react-native';
import { IconTint } from '@/gen_assets/icon_tint.tsx';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';
import { useAccessibilityHint } from '../accessibility_hint.tsx';
import { isFocusVisible } from '../focus_visible';
import { FetlySpinner } from '../indicators/fetly_spinner.tsx';
import {
  captionColor,
  fillColor,
  outlineColor,
  overlayColor,
  raisedShadow,
  type ButtonStates,
} from './fetly_button_colors.ts';
import { FetlyButtonDimension, FetlyButtonStyle } from './fetly_button_style.ts';

export interface HorizontalInsets {
  left: number;
  right: number;
}

export interface FetlyButtonProps {
  label: string;
  /**
   * Without it the button is inactive and takes no presses. The result is discarded, so a returned
   * promise is not awaited.
   */
  onPressed?: () => unknown;
  style: FetlyButtonStyle;
  dimension?: FetlyButtonDimension;
  disabled?: boolean;
  loading?: boolean;
  semanticLabel?: string;
  /** What a screen reader says the button does. */
  accessibilityHint?: string;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  /** Fixed colour of caption and tinted icons in every state but disabled. */
  customIconColor?: Color;
  /** Tint the icons with the caption colour. */
  autoBlendModeEnabled?: boolean;
  height?: number;
  /** A fixed width; `FetlyButton.fullWidth` for a button as wide as its column. */
  width?: number;
  padding?: HorizontalInsets;
  /** Whether the content row takes the whole width ('max') or only what it needs ('min'). */
  mainAxisSize?: 'min' | 'max';
  testID?: string;
}

/**
 * Space between an icon and the caption. The leading slot drops it while loading, because the
 * caption is then empty and the margin would push the spinner off centre.
 */
const GAP = 8;
// Screens ask for a full-width button with the largest finite number, as a width no box can have.
const FULL_WIDTH_FROM = 1e7;

/** The one button of the app: six looks, three sizes, icons, loading and disabled states. */
export function FetlyButton({
  label,
  onPressed,
  style,
  dimension = FetlyButtonDimension.large,
  disabled = false,
  loading = false,
  semanticLabel,
  accessibilityHint,
  leadingIcon,
  trailingIcon,
  customIconColor,
  autoBlendModeEnabled = true,
  height,
  width,
  padding,
  mainAxisSize = 'max',
  testID,
}: FetlyButtonProps) {
  // Set by pointer events on the outer View, which arrive even when the Pressable is disabled. The
  // Pressable's own press events set toolkitPressed; either flag makes an active button look
  // pressed.
  const [pressed, setPressed] = useState(false);
  const [toolkitPressed, setToolkitPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  // A click focuses the control in a browser; only keyboard focus shows the focus outline.
  const pointerActive = useRef(false);
  const hint = useAccessibilityHint(disabled ? 'Button Disabled' : accessibilityHint);

  const inactive = disabled || loading || !onPressed;
  // Hover and focus are masked whenever the button is inactive, but a pointer press is masked only
  // by disabled or loading. A primary button without onPressed therefore still turns accent in
  // fill and outline while touched, though overlayColor gives it no tint.
  const states: ButtonStates = {
    disabled,
    inactive,
    pressed: !inactive && toolkitPressed ? true : pressed && !disabled && !loading,
    hovered: hovered && !inactive,
    focused: focused && !inactive,
  };

  const isLink = style === FetlyButtonStyle.link;
  const isSmall = dimension.equals(FetlyButtonDimension.small);
  const textStyle = isLink
    ? isSmall
      ? AppTypographies.linkTextSmallBrutMed
      : AppTypographies.linkTextMediumBrutMed
    : isSmall
      ? AppTypographies.bodySmallBrutBook
      : AppTypographies.bodyMediumBrutBook;
  // Gets the raw pointer flag and no hover, so a hovered link keeps its accent caption. The second
  // call uses the resolved states and only supplies the base colour for the overlay.
  const caption = captionColor(style, { disabled, pressed, customIconColor });
  const foreground = captionColor(style, {
    disabled,
    pressed: states.pressed,
    hovered: states.hovered,
    customIconColor,
  });

  const tinted = (icon: ReactNode) =>
    autoBlendModeEnabled ? (
      <IconTint color={caption}>{icon}</IconTint>
    ) : (
      <IconTint color={undefined}>{icon}</IconTint>
    );
  const leading = loading ? (
    <FetlySpinner size={dimension.height / 2} />
  ) : leadingIcon ? (
    tinted(leadingIcon)
  ) : undefined;
  const trailing = loading || !trailingIcon ? undefined : tinted(trailingIcon);
  // The icon-only branch draws just the leading slot, so a lone trailing icon has to go through
  // the caption row to appear. With neither icon, that branch falls back to a zero-size View.
  const iconOnly = label === '' && (leadingIcon !== undefined || trailingIcon === undefined);

  const derivedHeight = height ?? (isLink ? (textStyle.lineHeight ?? dimension.height) : dimension.height);
  // Icon-only buttons and links ignore the padding prop; elsewhere it replaces both sides at once.
  // By default the side with an icon is tighter: large with a leading icon gets 16 left and 24
  // right, but 24 on both while loading.
  const horizontal =
    iconOnly || isLink
      ? { left: 0, right: 0 }
      : (padding ?? {
          left: leadingIcon && !loading ? dimension.iconSidePadding : dimension.sidePadding,
          right: trailingIcon && !loading ? dimension.iconSidePadding : dimension.sidePadding,
        });

  // FetlyButton.fullWidth is far above the threshold and becomes '100%', while a width of 200
  // stays 200 and also sets the Pressable's minWidth.
  const fullWidth = width !== undefined && width >= FULL_WIDTH_FROM;
  const boxWidth: DimensionValue | undefined = fullWidth ? '100%' : width;
  const raised = style === FetlyButtonStyle.raised;
  const outline = outlineColor(style, states);
  const overlay = overlayColor(style, states, foreground);
  const radius = dimension.radius;

  // A raised button must not clip here, or its shadow, drawn outside the inner Pressable, would be
  // cut off. Stretching applies only when no width was given.
  const box: ViewStyle = {
    width: boxWidth,
    height: derivedHeight,
    borderRadius: radius,
    overflow: raised ? 'visible' : 'hidden',
    alignSelf: mainAxisSize === 'max' && width === undefined ? 'stretch' : undefined,
  };

  // Later children paint over earlier ones: blur, fill, overlay, content, outline. The outline is
  // an absolutely positioned layer, so going from 1 to 2 on focus doesn't move the content. The
  // row is hidden from screen readers because the Pressable carries the label.
  return (
    <View
      style={box}
      onPointerDown={() => {
        pointerActive.current = true;
        setPressed(true);
      }}
      onPointerUp={() => {
        // The focus a press gives has come by now; later focus is the keyboard's.
        pointerActive.current = false;
        setPressed(false);
      }}
      onPointerCancel={() => {
        pointerActive.current = false;
        setPressed(false);
      }}
      onPointerLeave={() => setPressed(false)}
    >
      {style === FetlyButtonStyle.blurred ? (
        <View style={[styles.fill, styles.blur, { borderRadius: radius }]} />
      ) : null}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={loading ? 'Loading in progress' : (semanticLabel ?? label)}
        {...hint.props}
        disabled={inactive}
        onPress={inactive ? undefined : () => void onPressed?.()}
        onPressIn={() => setToolkitPressed(true)}
        onPressOut={() => setToolkitPressed(false)}
        onHoverIn={() => setHovered(true)}
        onHoverOut={() => setHovered(false)}
        onFocus={(event) => {
          // On a phone isFocusVisible is true for any event, so there the ref alone keeps a press
          // from showing the outline. In a browser both checks must pass.
          if (!pointerActive.current && isFocusVisible(event)) setFocused(true);
          pointerActive.current = false;
        }}
        onBlur={() => setFocused(false)}
        style={[
          styles.button,
          {
            minWidth: width !== undefined && !fullWidth ? width : 0,
            height: derivedHeight,
            borderRadius: radius,
            paddingLeft: horizontal.left,
            paddingRight: horizontal.right,
            backgroundColor: fillColor(style, states).css,
          },
          raised ? { boxShadow: raisedShadow } : null,
        ]}
      >
        {overlay ? (
          <View style={[styles.fill, { backgroundColor: overlay.css, borderRadius: radius }]} />
        ) : null}
        <View
          style={[styles.row, mainAxisSize === 'max' ? styles.rowMax : null]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {iconOnly ? (
            (leading ?? <View style={styles.empty} />)
          ) : (
            <>
              {leading ? <View style={[styles.icon, !loading && styles.gap]}>{leading}</View> : null}
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[textStyle.rn, { color: caption.css }, styles.caption]}
              >
                {loading ? '' : label}
              </Text>
              {trailing ? <View style={[styles.icon, styles.gapBefore]}>{trailing}</View> : null}
            </>
          )}
        </View>
        <View
          style={[
            styles.fill,
            {
              borderRadius: radius,
              borderWidth: states.focused ? 2 : 1,
              borderColor: outline ? outline.css : 'transparent',
            },
          ]}
        />
        {hint.element}
      </Pressable>
    </View>
  );
}

/** The width that makes a button as wide as the column it sits in. */
FetlyButton.fullWidth = Number.MAX_VALUE;

export interface FetlyIconOnlyButtonProps {
  icon: ReactNode;
  onPressed?: () => unknown;
  style?: FetlyButtonStyle;
  dimension?: FetlyButtonDimension;
  disabled?: boolean;
  loading?: boolean;
  height?: number;
  semanticLabel?: string;
  customIconColor?: Color;
  autoBlendModeEnabled?: boolean;
  testID?: string;
}

/** An icon-only button, square unless a height is given. */
FetlyButton.icon = function FetlyButtonIcon({
  icon,
  style = FetlyButtonStyle.tertiary,
  dimension = FetlyButtonDimension.small,
  height,
  ...rest
}: FetlyIconOnlyButtonProps) {
  // With the defaults this is 32 by 32; a height of 40 makes it 32 wide and 40 tall. The icon goes
  // in the leading slot, which gives it zero side padding.
  return (
    <FetlyButton
      {...rest}
      label=""
      style={style}
      dimension={dimension}
      leadingIcon={icon}
      width={dimension.height}
      height={height ?? dimension.height}
    />
  );
};

/**
 * The fill layers ignore pointer events so that touches reach the Pressable. The caption may
 * shrink, so a long one is cut with an ellipsis.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  blur: { backdropFilter: 'blur(12px)' } as ViewStyle,
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  rowMax: { flexGrow: 1 },
  icon: { alignItems: 'center', justifyContent: 'center' },
  gap: { marginRight: GAP },
  gapBefore: { marginLeft: GAP },
  caption: { flexShrink: 1 },
  empty: { width: 0, height: 0 },
});
