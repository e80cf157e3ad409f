import type { ReactElement } from 'react';
import { Image } from 'react-native';
import { FetlyButton } from '@/core/common/design_system/components/buttons/fetly_button.tsx';
import { FetlyAsyncImage } from '@/core/common/design_system/media/fetly_async_image.tsx';
import { SkeletonKinds, skeletonKindOf } from '@/core/common/loader_wrapper/skeleton_kinds.ts';
import {
  flatStyle,
  isDecorated,
  isRoundedClip,
  topLeftRadius,
} from '@/core/common/loader_wrapper/skeleton_styles.ts';

const CIRCLE = 50;

/** What the skeleton of a view needs to know about the view's own look. */
export const WidgetEx = {
  /**
   * The corner radius a skeleton box of the view takes: 8 for text; 50 for circles, pictures of
   * vectors, icons and icon buttons; the top-left radius of a painted or rounded box; an image's
   * own radius; 4 for the app's button and the plain button; none otherwise.
   */
  getBorderRadius(element: ReactElement): number | undefined {
    const kind = skeletonKindOf(element);
    const props = element.props as Record<string, unknown>;
    if (kind === SkeletonKinds.text) return 8;
    if (kind === SkeletonKinds.icon || kind === SkeletonKinds.iconButton) return CIRCLE;
    if (element.type === FetlyButton) return 4;
    if (element.type === FetlyAsyncImage) return (props.radius as number | undefined) ?? 8;
    const style = flatStyle(props.style);
    if (element.type === Image) return topLeftRadius(style);
    if (!isDecorated(style) && !isRoundedClip(style)) return undefined;
    const radius = topLeftRadius(style);
    const { width, height } = style;
    if (typeof width === 'number' && width === height && radius !== undefined && radius >= width / 2)
      return CIRCLE;
    return radius;
  },
} as const;
