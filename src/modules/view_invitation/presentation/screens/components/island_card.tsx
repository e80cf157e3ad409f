import type { ReactNode } from 'react';
import { View, type Insets, type ViewStyle } from 'react-native';
import { FetlyBlurryContainer } from '@/core/common/design_system/display/fetly_blurry_container.tsx';
import { Color } from '@/core/common/design_system/themes/color.ts';
import { useDeviceScreen } from '@/core/utils/extensions/device_screen.ts';

/** The widest a card or the navigation bar gets on a tablet. */
export const ISLAND_MAX_WIDTH = 800;
const PHONE_SIDE = 16;

/**
 * The side room that centres a box of at most 800 px on a tablet. Screens between 600 and 800 px
 * wide leave no room to give, so the answer never drops below `floor`.
 */
export function tabletSide(screen: { width: number; isTablet: boolean }, floor: number): number {
  if (!screen.isTablet) return floor;
  return Math.max(floor, (screen.width - ISLAND_MAX_WIDTH) / 2);
}

export type IslandClip = 'none' | 'antiAlias';

export interface IslandCardProps {
  readonly child: ReactNode;
  readonly margin?: Insets;
  readonly borderRadius?: number;
  /** 'none' draws a plain white card; any other gives the frosted panel. */
  readonly clipBehavior?: IslandClip;
  readonly padding?: Insets;
  readonly testID?: string;
}

const plainColor = new Color(0xf2ffffff);
const frostedColor = new Color(0xd9ffffff);

const insetsStyle = (prefix: 'margin' | 'padding', i: Insets): ViewStyle => ({
  [`${prefix}Top`]: i.top ?? 0,
  [`${prefix}Right`]: i.right ?? 0,
  [`${prefix}Bottom`]: i.bottom ?? 0,
  [`${prefix}Left`]: i.left ?? 0,
});

/** The card of every section of the invitation page. */
export function IslandCard(props: IslandCardProps): ReactNode {
  const screen = useDeviceScreen();
  const side = tabletSide(screen, PHONE_SIDE);
  const margin = props.margin ?? { left: side, right: side, top: 0, bottom: 16 };
  const padding = props.padding ?? { top: 16, right: 16, bottom: 16, left: 16 };
  const radius = props.borderRadius ?? 8;
  const clip = props.clipBehavior ?? 'none';
  if (clip === 'none') {
    const card: ViewStyle = {
      backgroundColor: plainColor.css,
      borderRadius: radius,
      boxShadow: '0px 0px 8px #00000019',
    };
    return (
      <View
        style={[insetsStyle('margin', margin), card, insetsStyle('padding', padding)]}
        testID={props.testID}
      >
        {props.child}
      </View>
    );
  }
  return (
    <View style={insetsStyle('margin', margin)} testID={props.testID}>
      <FetlyBlurryContainer
        child={props.child}
        blur={10}
        color={frostedColor}
        borderRadius={radius}
        padding={padding}
      />
    </View>
  );
}

/** Keeps its child within the middle 800 px of a tablet's screen. */
export function ViewInvitationMaxWidthDelimiter(props: { children: ReactNode }): ReactNode {
  const side = tabletSide(useDeviceScreen(), 0);
  return <View style={{ paddingLeft: side, paddingRight: side }}>{props.children}</View>;
}
