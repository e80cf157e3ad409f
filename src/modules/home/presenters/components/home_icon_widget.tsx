import type { ReactNode } from 'react';
import { View } from 'react-native';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { AssetBundle } from '@/gen_assets/asset_bundle.ts';
import { SvgAssetView } from '@/gen_assets/svg_gen_image.tsx';
import type { IconContent } from '@/modules/home/domain/entities/tap_action.ts';

const STAND_IN_SIZE = 24;

export const homeIconPath = (name: string) => `assets/icons/${name}.svg`;

/**
 * An icon named by server content, from the app's own icons. A name the app does not ship shows
 * the orange square that stands in while an icon is not there.
 */
export function HomeIconWidget({ icon }: { icon: IconContent }): ReactNode {
  const path = homeIconPath(icon.name);
  if (AssetBundle.svgSource(path) === undefined) {
    const side = icon.size ?? STAND_IN_SIZE;
    return (
      <View
        style={{ width: side, height: side, backgroundColor: AppColors.warning.css }}
        testID="home-icon-stand-in"
      />
    );
  }
  return (
    <SvgAssetView
      path={path}
      width={icon.size}
      height={icon.size}
      colorFilter={icon.color ? ColorEx.toColorFilter(icon.color) : undefined}
      testID={`home-icon-${icon.name}`}
    />
  );
}
