import {
  Children,
  cloneElement,
  createElement,
  Fragment,
  isValidElement,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { WidgetEx } from '@/core/utils/extensions/widget_ex.ts';
import { FetlyDivider } from '../design_system/display/fetly_widget_factory.tsx';
import { FetlyShimmer } from '../design_system/display/fetly_shimmer.tsx';
import { FetlyScaffold } from '../design_system/navigation_bar/fetly_scaffold.tsx';
import { AppColors } from '../design_system/themes/app_colors.ts';
import { SizeDetector } from './size_detector';
import type { Size } from './size_detector_types.ts';
import { SkeletonKinds, skeletonKindOf, type SkeletonKind } from './skeleton_kinds.ts';
import { alignmentOf, flatStyle, layoutOnly, marginOf, paddingOf, scrollStyles } from './skeleton_styles.ts';

export interface WidgetReplacerProps {
  readonly children: ReactNode;
  /** Draw a container's own content, as skeleton, inside its shimmer box. */
  readonly replaceContainerChild?: boolean;
  /** The height of every measured box instead of the measured one. */
  readonly skeletonHeight?: number;
  /** The corner radius of every measured box instead of the view's own. */
  readonly skeletonRadius?: number;
}

type Props = Record<string, unknown>;
// The toolkit's button is 8 higher than what it draws (its tap target).
const BUTTON_TAP_MARGIN = 8;
const LIST_WITHOUT_COUNT = 10;
const NO_SEPARATORS = { highlight() {}, unhighlight() {}, updateProps() {} };

/** What one skeleton keeps while its loader stays on. */
class ReplacerMemory {
  /** Measured sizes and the radii in effect, by measurement key. */
  readonly sizes = new Map<unknown, Size>();
  readonly radii = new Map<unknown, number>();
  /** What builder functions (tap-area content, list rows) gave, so their views keep their keys. */
  readonly built = new WeakMap<object, Map<string | number, ReactNode>>();
  mounted = true;
}

function textOf(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(textOf).join('');
  if (isValidElement(node)) return textOf((node.props as Props).children as ReactNode);
  return '';
}

/**
 * The key a view's measurements are kept under. Texts and icons are keyed by what they show, so
 * that a parent's rebuild (new elements of the same views) keeps their measurements; any other
 * view by the element itself. The toolkit's keys are unique among siblings only, so they key no
 * measurement.
 */
function measureKeyOf(element: ReactElement, kind: SkeletonKind): unknown {
  const props = element.props as Props;
  if (kind === SkeletonKinds.text) return `text:${textOf(props.children as ReactNode)}`;
  if (kind === SkeletonKinds.icon) return `icon:${String(props.path)}`;
  return element;
}

/**
 * Redraws a view tree as its skeleton: the layout views are kept, every other view becomes a grey
 * shimmering box of that view's measured size and corner radius. A view is shown as it is for
 * one frame while it is measured; its box follows, and changes only when its size does.
 */
export function WidgetReplacer(props: WidgetReplacerProps): ReactNode {
  const memory = useRef(new ReplacerMemory()).current;
  const [revision, setRevision] = useState(0);
  useEffect(() => {
    memory.mounted = true;
    return () => {
      memory.mounted = false;
    };
  }, [memory]);

  const onSize = (key: unknown, reported: Size, kind: SkeletonKind, radius: number | undefined) => {
    if (!memory.mounted) return;
    const stored = memory.sizes.get(key);
    if (stored && stored.width === reported.width && stored.height === reported.height) return;
    const height =
      kind === SkeletonKinds.filledButton ? reported.height - BUTTON_TAP_MARGIN : reported.height;
    memory.sizes.set(key, { width: reported.width, height });
    memory.radii.set(key, radius ?? 0);
    setRevision((r) => r + 1);
  };

  const built = (owner: object, slot: string | number, make: () => ReactNode): ReactNode => {
    let made = memory.built.get(owner);
    if (!made) memory.built.set(owner, (made = new Map()));
    if (!made.has(slot)) made.set(slot, make());
    return made.get(slot);
  };

  const replaceChildren = (children: ReactNode): ReactNode => Children.map(children, (c) => replace(c));

  function replace(node: ReactNode): ReactNode {
    if (!isValidElement(node)) return node;
    const element = node as ReactElement<Props>;
    const p = element.props;
    const kind = skeletonKindOf(element);
    const key = element.key ?? undefined;
    switch (kind) {
      case SkeletonKinds.avoidLoad:
      case SkeletonKinds.emptyBox:
        return element;
      case SkeletonKinds.fragment:
        return createElement(Fragment, { key }, replaceChildren(p.children as ReactNode));
      case SkeletonKinds.tapArea: {
        const style =
          typeof p.style === 'function' ? (p.style as (s: object) => unknown)({ pressed: false }) : p.style;
        const children =
          typeof p.children === 'function'
            ? built(element, 'children', () => (p.children as (s: object) => ReactNode)({ pressed: false }))
            : (p.children as ReactNode);
        return createElement(View, { key, style: layoutOnly(flatStyle(style)) }, replaceChildren(children));
      }
      case SkeletonKinds.box:
        return cloneElement(
          element,
          { style: layoutOnly(flatStyle(p.style)) },
          replaceChildren(p.children as ReactNode),
        );
      case SkeletonKinds.column: {
        const { outer, content } = scrollStyles(layoutOnly(flatStyle(p.style)));
        return (
          <ScrollView
            key={key}
            style={outer}
            contentContainerStyle={content}
            showsVerticalScrollIndicator={false}
          >
            {replaceChildren(p.children as ReactNode)}
          </ScrollView>
        );
      }
      case SkeletonKinds.scaffold: {
        const body = p.isCustomBody && p.customBody !== undefined ? p.customBody : p.body;
        return (
          <FetlyScaffold
            key={key}
            backgroundColor={AppColors.white}
            resizeToAvoidBottomInset
            body={replace(body as ReactNode)}
          />
        );
      }
      case SkeletonKinds.rotate:
      case SkeletonKinds.fixedList:
        return cloneElement(element, {}, replaceChildren(p.children as ReactNode));
      case SkeletonKinds.divider:
        return (
          <View key={key} style={styles.divider}>
            {element}
          </View>
        );
      case SkeletonKinds.lazyList:
        return lazyList(element);
      default:
        return measured(element, kind);
    }
  }

  const ROW_LOOKUPS = {
    getItem: (d: number[], i: number) => d[i],
    getItemCount: (d: number[]) => d.length,
  };

  /** A list built on demand: as many rows as the list has (10 when it does not say), divided. */
  function lazyList(element: ReactElement<Props>): ReactNode {
    const p = element.props;
    const data = p.data;
    const count = Array.isArray(data)
      ? data.length
      : data != null && typeof p.getItemCount === 'function'
        ? (p.getItemCount as (d: unknown) => number)(data)
        : LIST_WITHOUT_COUNT;
    const rows = Array.from({ length: count }, (_, i) => i);
    const row = ({ index }: { index: number }): ReactElement => {
      const made = built(element, index, () => {
        try {
          const item = Array.isArray(data)
            ? data[index]
            : data != null && typeof p.getItem === 'function'
              ? (p.getItem as (d: unknown, i: number) => unknown)(data, index)
              : undefined;
          return (p.renderItem as ((info: object) => ReactNode) | undefined)?.({
            item,
            index,
            separators: NO_SEPARATORS,
          });
        } catch {
          return null;
        }
      });
      return isValidElement(made) ? <>{replace(made)}</> : <View style={styles.nothing} />;
    };
    // Drawn by the list's own component, so this module does not bring the list views into
    // start-up; a list that reads its data through item lookups gets lookups over the rows.
    const List = element.type as ComponentType<Record<string, unknown>>;
    return (
      <List
        key={element.key ?? undefined}
        data={rows}
        {...(typeof p.getItem === 'function' ? ROW_LOOKUPS : {})}
        renderItem={row}
        keyExtractor={String}
        extraData={revision}
        ItemSeparatorComponent={SkeletonDivider}
        horizontal={p.horizontal}
        style={p.style}
        contentContainerStyle={p.contentContainerStyle}
        scrollEnabled={p.scrollEnabled}
        testID="skeleton-list"
      />
    );
  }

  /** A leaf: measured while shown as it is, then its shimmer box. */
  function measured(element: ReactElement<Props>, kind: SkeletonKind): ReactNode {
    const key = measureKeyOf(element, kind);
    const size = memory.sizes.get(key);
    const radius = memory.radii.get(key) ?? WidgetEx.getBorderRadius(element);
    return (
      <SizeDetector key={element.key ?? undefined} onSize={(s) => onSize(key, s, kind, radius)}>
        {size ? box(element, kind, size, radius) : element}
      </SizeDetector>
    );
  }

  function box(element: ReactElement<Props>, kind: SkeletonKind, size: Size, radius: number | undefined) {
    const width = Math.trunc(size.width);
    const height = props.skeletonHeight ?? size.height;
    const corner = props.skeletonRadius ?? radius ?? 0;
    if (kind !== SkeletonKinds.container)
      return <FetlyShimmer width={width} height={height} radius={corner} testID="skeleton-box" />;
    const style = flatStyle(element.props.style);
    return (
      <FetlyShimmer
        width={width}
        height={height}
        radius={corner}
        padding={paddingOf(style)}
        margin={marginOf(style)}
        alignment={alignmentOf(style)}
        child={props.replaceContainerChild ? replaceChildren(element.props.children as ReactNode) : undefined}
        testID="skeleton-box"
      />
    );
  }

  return (
    <View style={styles.contents} testID="loader-wrapper-skeleton" accessibilityLabel="Loading" aria-busy>
      {replaceChildren(props.children)}
    </View>
  );
}

function SkeletonDivider(): ReactNode {
  return (
    <View style={styles.divider}>
      <FetlyDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  // No box of its own: the skeleton lays out where its content did.
  contents: { display: 'contents' as 'flex' },
  divider: { paddingVertical: 4 },
  nothing: { width: 0, height: 0 },
});
