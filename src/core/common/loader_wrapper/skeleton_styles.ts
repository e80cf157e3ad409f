import { StyleSheet, type FlexStyle, type Insets, type StyleProp, type ViewStyle } from 'react-native';
import type { Alignment } from '../design_system/display/alignment.ts';

export type FlatStyle = ViewStyle & Record<string, unknown>;

export function flatStyle(style: unknown): FlatStyle {
  return (StyleSheet.flatten(style as StyleProp<ViewStyle>) ?? {}) as FlatStyle;
}

const positive = (v: unknown) => typeof v === 'number' && v > 0;
const BORDER_WIDTHS = [
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
];
const RADII = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
];

/** A box that paints something of its own: a fill, a border or a shadow. */
export function isDecorated(style: FlatStyle): boolean {
  const fill = style.backgroundColor;
  const filled = fill !== undefined && fill !== null && fill !== 'transparent' && fill !== 'rgba(0,0,0,0)';
  const shadow =
    (typeof style.boxShadow === 'string' && style.boxShadow !== 'none') ||
    positive(style.elevation) ||
    (style.shadowColor !== undefined && positive(style.shadowOpacity));
  return filled || shadow || BORDER_WIDTHS.some((k) => positive(style[k]));
}

/** A box that only rounds and clips what it holds. */
export function isRoundedClip(style: FlatStyle): boolean {
  return style.overflow === 'hidden' && RADII.some((k) => positive(style[k]));
}

/** The top-left corner radius of a box, when it has one. */
export function topLeftRadius(style: FlatStyle): number | undefined {
  const r = style.borderTopLeftRadius ?? style.borderTopStartRadius ?? style.borderRadius;
  return typeof r === 'number' ? r : undefined;
}

export function isFlexible(style: FlatStyle): boolean {
  return positive(style.flex) || positive(style.flexGrow);
}

/** A vertical box: the default direction of a view. */
export function isColumn(style: FlatStyle): boolean {
  return style.flexDirection === undefined || style.flexDirection.startsWith('column');
}

const PAINT = new Set([
  'backgroundColor',
  'opacity',
  'boxShadow',
  'elevation',
  'shadowColor',
  'shadowOffset',
  'shadowOpacity',
  'shadowRadius',
  'borderColor',
  'borderTopColor',
  'borderRightColor',
  'borderBottomColor',
  'borderLeftColor',
  'borderStyle',
  'backdropFilter',
  'cursor',
]);

/**
 * The box's layout without its paint; a rounded clip loses its clip too. A flexible box becomes a
 * loose one: it takes the room it needs, up to what the row or column has.
 */
export function layoutOnly(style: FlatStyle): FlatStyle {
  const out: FlatStyle = {};
  const dropClip = isRoundedClip(style);
  for (const [k, v] of Object.entries(style)) {
    if (PAINT.has(k)) continue;
    if (dropClip && (k === 'overflow' || RADII.includes(k))) continue;
    out[k] = v;
  }
  if (isFlexible(style)) {
    delete out.flex;
    Object.assign(out, { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' });
  }
  return out;
}

// How a box sits among its siblings, which a scroll view around a column has to take over.
const OUTER = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'aspectRatio',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'transform',
]);

/** A column's style split for a scroll view around it: where it sits, and how it lays out. */
export function scrollStyles(style: FlatStyle): { outer: FlatStyle; content: FlatStyle } {
  const outer: FlatStyle = { flexGrow: 0, flexShrink: 1 };
  const content: FlatStyle = {};
  for (const [k, v] of Object.entries(style)) (OUTER.has(k) ? outer : content)[k] = v;
  return { outer, content };
}

const num = (...values: unknown[]) => {
  for (const v of values) if (typeof v === 'number') return v;
  return 0;
};

function insets(style: FlatStyle, prefix: 'padding' | 'margin'): Insets {
  const all = style[prefix];
  const h = style[`${prefix}Horizontal`];
  const v = style[`${prefix}Vertical`];
  return {
    top: num(style[`${prefix}Top`], v, all),
    right: num(style[`${prefix}Right`], style[`${prefix}End`], h, all),
    bottom: num(style[`${prefix}Bottom`], v, all),
    left: num(style[`${prefix}Left`], style[`${prefix}Start`], h, all),
  };
}

export const paddingOf = (style: FlatStyle) => insets(style, 'padding');
export const marginOf = (style: FlatStyle) => insets(style, 'margin');

/** Where a container places its one child, as an alignment of the shimmer's content. */
export function alignmentOf(style: FlatStyle): Alignment | undefined {
  const main = style.justifyContent;
  const cross = style.alignItems;
  if (main === undefined && cross === undefined) return undefined;
  const vertical = main === 'center' ? 'center' : main === 'flex-end' ? 'bottom' : 'top';
  const horizontal = cross === 'center' ? 'Center' : cross === 'flex-end' ? 'Right' : 'Left';
  return vertical === 'center' && horizontal === 'Center'
    ? 'center'
    : (`${vertical}${horizontal}` as Alignment);
}

export type { FlexStyle };
