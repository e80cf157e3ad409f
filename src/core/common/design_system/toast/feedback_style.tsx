/*
 * Ties each kind of feedback to a box colour, a colour for what is drawn on it and an icon shape,
 * so that a box needs only the one style value. The table entries are built by a small helper that
 * wraps the two colours in a colour scheme. The getters read the colours back out of that scheme,
 * and the icon method passes the foreground and the shape to an SVG component that picks the
 * drawing.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { AppColors } from '../themes/app_colors.ts';
import { Color } from '../themes/color.ts';
import { FetlyColorScheme } from '../themes/fetly_color_scheme.ts';

type IconShape = 'info' | 'check' | 'warning';

interface FeedbackLook {
  readonly colorScheme: FetlyColorScheme;
  readonly shape: IconShape;
}

const ON_LIGHT = AppColors.ink;
/**
 * The foreground goes in as the scheme's third argument; the second is left undefined, so swapping
 * or dropping it would shift the colours.
 */
const look = (background: Color, foreground: Color, shape: IconShape) => ({
  colorScheme: new FetlyColorScheme(background, undefined, foreground),
  shape,
});

const ICON_SIZE = 24;

function FeedbackIcon(props: { shape: IconShape; color: Color; testID: string }): ReactNode {
  const stroke = props.color.css;
  const common = {
    stroke,
    strokeWidth: 2,
    fill: 'none',
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  // Only the warning shape has a triangle. Check and info share the circle and differ inside it,
  // and info is the final else, so a new shape without its own branch would be drawn as info.
  return (
    <Svg width={ICON_SIZE} height={ICON_SIZE} viewBox="0 0 24 24" testID={props.testID} aria-hidden>
      {props.shape === 'warning' ? (
        <>
          <Path d="M12 3.8 L21.2 19.6 H2.8 Z" {...common} />
          <Path d="M12 9.8 V13.8" {...common} />
          <Circle cx="12" cy="16.8" r="1.1" fill={stroke} />
        </>
      ) : (
        <>
          <Circle cx="12" cy="12" r="9" {...common} />
          {props.shape === 'check' ? (
            <Path d="M8 12.4 L10.9 15.3 L16.2 9.4" {...common} />
          ) : (
            <>
              <Path d="M12 11.2 V16.4" {...common} />
              <Circle cx="12" cy="7.9" r="1.2" fill={stroke} />
            </>
          )}
        </>
      )}
    </Svg>
  );
}

/** The look of a toast or notification: its box colour, what is drawn on it, and its icon. */
export const FeedbackStyle = enumeration(
  'FeedbackStyle',
  {
    normal: look(AppColors.grey, AppColors.white, 'info'),
    info: look(AppColors.focus, ON_LIGHT, 'info'),
    success: look(AppColors.success, ON_LIGHT, 'check'),
    warning: look(AppColors.warning, ON_LIGHT, 'info'),
    error: look(AppColors.error, ON_LIGHT, 'warning'),
    blocked: look(AppColors.dangerPale, AppColors.danger, 'info'),
  } satisfies Record<string, FeedbackLook>,
  {
    get background(): Color {
      return (this as unknown as FeedbackLook).colorScheme.background;
    },
    get foreground(): Color {
      // The scheme's foreground is optional, so white stands in when it is undefined; getIcon
      // repeats the same fallback, and the two must agree for icon and text to match.
      return (this as unknown as FeedbackLook).colorScheme.foreground ?? AppColors.white;
    },
    /** The style's icon at 24, in the foreground colour, keyed "FeedbackStyleIcon_" and the name. */
    getIcon(): ReactNode {
      return (
        <FeedbackIcon
          shape={this.shape}
          color={this.colorScheme.foreground ?? AppColors.white}
          testID={`FeedbackStyleIcon_${this.name}`}
        />
      );
    },
  },
);
export type FeedbackStyle = EnumOf<typeof FeedbackStyle>;
