import type { ReactElement, ReactNode } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Pressable,
  SafeAreaView,
  ScrollView,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { SvgAssetView } from '@/gen_assets/svg_gen_image.tsx';
import { FetlyButton } from '../design_system/components/buttons/fetly_button.tsx';
import { FetlyRotate } from '../design_system/components/indicators/fetly_rotate.tsx';
import { FetlyDivider } from '../design_system/display/fetly_widget_factory.tsx';
import { FetlyScaffold } from '../design_system/navigation_bar/fetly_scaffold.tsx';
import { AvoidLoad } from './avoid_load.tsx';
import { flatStyle, isColumn, isDecorated } from './skeleton_styles.ts';

/**
 * How the views of this app map to the kinds of view a skeleton tells apart. Views are told apart
 * by their element type; a `View` (and the other plain boxes) by its style, since one box here
 * does the work of many kinds of layout view:
 *
 * | kind            | our views                                                               |
 * |-----------------|-------------------------------------------------------------------------|
 * | avoidLoad       | `AvoidLoad`                                                             |
 * | emptyBox        | a plain box without children and without paint (a gap, a spacer)       |
 * | container       | a box with paint (fill, border, shadow): measured, like a leaf          |
 * | tapArea         | `Pressable` and the `Touchable…` views: a plain box, without the tap    |
 * | column          | a plain vertical box with two or more children (scrolls in a skeleton)  |
 * | box             | any other plain box: rows, wraps, paddings, alignments, sized boxes,    |
 * |                 | stacks and positioned children, flexible children, rounded clips        |
 * | scaffold        | `FetlyScaffold`                                                         |
 * | rotate          | `FetlyRotate`                                                           |
 * | divider         | `FetlyDivider` (what `FetlyWidgetFactory.createDivider` makes)         |
 * | fixedList       | `ScrollView`                                                            |
 * | lazyList        | `FlatList`, `VirtualizedList`                                           |
 * | fragment        | a list or fragment of views                                             |
 * | text            | `Text`: measured, keyed by its text                                     |
 * | icon            | `SvgAssetView` (the shipped icons and pictures): measured, keyed by path |
 * | iconButton      | `FetlyButton.icon`                                                      |
 * | filledButton    | the toolkit's own `Button`, whose box is 8 higher than what it draws    |
 * | leaf            | anything else (our own components, images, inputs): measured            |
 *
 * The toolkit has no form or page scaffold of its own, so those kinds have no counterpart here.
 */
export const SkeletonKinds = Object.freeze({
  avoidLoad: 'avoidLoad',
  emptyBox: 'emptyBox',
  container: 'container',
  tapArea: 'tapArea',
  column: 'column',
  box: 'box',
  scaffold: 'scaffold',
  rotate: 'rotate',
  divider: 'divider',
  fixedList: 'fixedList',
  lazyList: 'lazyList',
  fragment: 'fragment',
  text: 'text',
  icon: 'icon',
  iconButton: 'iconButton',
  filledButton: 'filledButton',
  leaf: 'leaf',
} as const);
export type SkeletonKind = (typeof SkeletonKinds)[keyof typeof SkeletonKinds];

const BOXES = new Set<unknown>([View, SafeAreaView, KeyboardAvoidingView, Animated.View]);
const TAP_AREAS = new Set<unknown>([Pressable, TouchableOpacity, TouchableWithoutFeedback]);

// The toolkit's lists, its highlight and its button are told by their names rather than by
// identity: importing them here would bring the list views into start-up for every skeleton.
// Class names and display names survive the production build.
const LAZY_LIST_NAMES = new Set(['FlatList', 'VirtualizedList']);
const TAP_AREA_NAMES = new Set(['TouchableHighlight']);
const BUTTON_NAME = 'Button';

function toolkitName(type: unknown): string | undefined {
  if ((typeof type !== 'function' && typeof type !== 'object') || type === null) return undefined;
  const named = type as { displayName?: unknown; name?: unknown };
  const name = named.displayName ?? named.name;
  return typeof name === 'string' ? name : undefined;
}

/** The number of views among children, lists and fragments looked through. */
export function childCount(children: ReactNode): number {
  if (children === null || children === undefined || typeof children === 'boolean') return 0;
  if (Array.isArray(children)) return children.reduce<number>((n, c) => n + childCount(c), 0);
  return 1;
}

export function skeletonKindOf(element: ReactElement): SkeletonKind {
  const { type } = element;
  const props = element.props as Record<string, unknown>;
  if (type === AvoidLoad) return SkeletonKinds.avoidLoad;
  if (typeof type === 'symbol') return SkeletonKinds.fragment;
  if (type === Text) return SkeletonKinds.text;
  if (type === SvgAssetView) return SkeletonKinds.icon;
  if (type === FetlyButton.icon) return SkeletonKinds.iconButton;
  const name = toolkitName(type);
  if (name === BUTTON_NAME) return SkeletonKinds.filledButton;
  if (type === FetlyScaffold) return SkeletonKinds.scaffold;
  if (type === FetlyRotate) return SkeletonKinds.rotate;
  if (type === FetlyDivider) return SkeletonKinds.divider;
  if (type === ScrollView) return SkeletonKinds.fixedList;
  if (name !== undefined && LAZY_LIST_NAMES.has(name)) return SkeletonKinds.lazyList;
  const tap = TAP_AREAS.has(type) || (name !== undefined && TAP_AREA_NAMES.has(name));
  if (!tap && !BOXES.has(type)) return SkeletonKinds.leaf;
  const style = flatStyle(typeof props.style === 'function' ? props.style({ pressed: false }) : props.style);
  if (isDecorated(style)) return SkeletonKinds.container;
  if (tap) return SkeletonKinds.tapArea;
  const children = childCount(props.children as ReactNode);
  if (children === 0) return SkeletonKinds.emptyBox;
  if (children >= 2 && isColumn(style)) return SkeletonKinds.column;
  return SkeletonKinds.box;
}
