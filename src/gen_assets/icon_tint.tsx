import { createContext, useContext, type ReactNode } from 'react';
import type { Color } from '../core/common/design_system/themes/color.ts';

/**
 * A colour laid over the icons inside a view (source-in: each icon's shape filled with it). A
 * button tints its icons with its caption colour this way; the tint wins over an icon's own filter,
 * as a filter over the whole icon would.
 */
const IconTintContext = createContext<Color | undefined>(undefined);

export function IconTint({ color, children }: { color: Color | undefined; children?: ReactNode }) {
  return <IconTintContext.Provider value={color}>{children}</IconTintContext.Provider>;
}

export function useIconTint(): Color | undefined {
  return useContext(IconTintContext);
}
