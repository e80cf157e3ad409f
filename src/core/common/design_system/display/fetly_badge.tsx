/*
 * Draws a one-line label in one of two looks, chosen by `type`. The text is put in capitals before
 * the choice, so that applies to both. The normal look takes its outline and text colour from the
 * scheme; the blurred one hands a fixed fill and white text to the blurry container. Either way
 * the badge is only as wide as its content.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type Insets } from 'react-native';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { AppColors } from '../themes/app_colors.ts';
import { AppDecorations } from '../themes/app_decorations.ts';
import { AppTypographies } from '../themes/app_typographies.ts';
import { Color } from '../themes/color.ts';
import type { FetlyColorScheme } from '../themes/fetly_color_scheme.ts';
import type { FontWeight } from '../themes/fetly_text_style.ts';
import { FetlyBlurryContainer } from './fetly_blurry_container.tsx';

/**
 * The value and the type below share one name, so a single import serves both `BadgeType.blurred`
 * and a type annotation.
 */
export const BadgeType = enumeration('BadgeType', { normal: {}, blurred: {} });
export type BadgeType = EnumOf<typeof BadgeType>;

/**
 * Alpha a6 is 166 of 255, about 65 %, so the blurred background still shows through.
 */
const BLURRED_FILL = new Color(0xa6101b21);
const BLURRED_PADDING: Insets = { left: 16, right: 16, top: 8, bottom: 8 };

export interface FetlyBadgeProps {
  readonly text: string;
  /**
   * Read by the normal look only; 500 when none.
   */
  readonly fontWeight?: FontWeight;
  readonly upperCase?: boolean;
  /**
   * Required for both looks, though the blurred one does not use it.
   */
  readonly colorScheme: FetlyColorScheme;
  readonly icon?: ReactNode;
  readonly type?: BadgeType;
  /** The blurred type's padding (16 at the sides, 8 above and below). */
  readonly padding?: Insets;
  readonly testID?: string;
}

/** A small label: outlined in its colours, or white on frosted glass. */
export function FetlyBadge(props: FetlyBadgeProps): ReactNode {
  const text = props.upperCase ? props.text.toUpperCase() : props.text;
  if ((props.type ?? BadgeType.normal) === BadgeType.blurred) {
    return (
      <View style={styles.self} testID={props.testID ?? 'fetly-badge'}>
        <FetlyBlurryContainer
          blur={5}
          color={BLURRED_FILL}
          borderRadius={8}
          padding={props.padding ?? BLURRED_PADDING}
          child={
            <View style={styles.row}>
              {props.icon ? <View style={styles.blurredIcon}>{props.icon}</View> : null}
              <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.white]} numberOfLines={1}>
                {text}
              </Text>
            </View>
          }
        />
      </View>
    );
  }
  const scheme = props.colorScheme;
  // Later styles win, so the order matters: the padding comes after the decoration, and the colour
  // and weight after the typography. React Native takes weights as strings, hence the conversion;
  // the cast to '500' only satisfies the type and does not limit the value.
  return (
    <View
      style={[
        styles.self,
        AppDecorations.shapeOutlined({ colorScheme: scheme }).decoration,
        styles.normalPadding,
      ]}
      testID={props.testID ?? 'fetly-badge'}
    >
      <View style={styles.row}>
        {props.icon ? <View style={styles.normalIcon}>{props.icon}</View> : null}
        <Text
          style={[
            AppTypographies.labelXsBrutMed.rn,
            {
              color: (scheme.foreground ?? AppColors.ink).css,
              fontWeight: String(props.fontWeight ?? 500) as '500',
            },
            styles.label,
          ]}
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * React Native does not shrink views by default. The badge, its row and the label each allow it,
 * so a long text ends in an ellipsis instead of pushing out of a narrow parent.
 */
const styles = StyleSheet.create({
  self: { alignSelf: 'flex-start', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  normalPadding: { paddingHorizontal: 8, paddingVertical: 4 },
  normalIcon: { marginRight: 2 },
  blurredIcon: { marginRight: 8 },
  label: { textAlign: 'center', flexShrink: 1 },
  white: { color: AppColors.white.css },
});
