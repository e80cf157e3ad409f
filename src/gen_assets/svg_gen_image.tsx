import { useMemo } from 'react';
import { View } from 'react-native';
import { parse, SvgAst, type JsxAST } from 'react-native-svg';
import type { ColorFilter } from '../core/utils/extensions/color_ex.ts';
import type { Color } from '../core/common/design_system/themes/color.ts';
import { AssetBundle } from './asset_bundle.ts';
import { useIconTint } from './icon_tint.tsx';
import { fitBox, svgIntrinsicSize, tintSvg } from './svg_source.ts';

export interface SvgOptions {
  width?: number;
  height?: number;
  colorFilter?: ColorFilter;
  semanticsLabel?: string;
  key?: string;
  testID?: string;
}

// Each picture's markup is read once a run: an icon drawn again (the tab bar's, a list's rows')
// takes the tree read the first time rather than reading the text anew at every mount.
const trees = new Map<string, JsxAST | null>();

function treeOf(xml: string): JsxAST | null {
  let tree = trees.get(xml);
  if (tree === undefined) {
    try {
      tree = parse(xml);
    } catch (error) {
      console.error(error);
      tree = null;
    }
    trees.set(xml, tree);
  }
  return tree;
}

/** The markup a picture is drawn from: its own, or with every painted colour made the tint. */
function markupOf(source: string, tint: Color | undefined): string {
  return tint ? tintSvg(source, tint) : source;
}

const FILL_BOX = { width: '100%', height: '100%', preserveAspectRatio: 'xMidYMid meet' } as const;

/** A shipped SVG icon or picture. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly flavors: ReadonlySet<string> = new Set(),
    readonly isVecFormat = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Reads the picture's markup, tinted as given, into the tree its first draw takes, so that a
   * screen's first frame does not read it (a tint from an enclosing view is not known here).
   */
  prepare(colorFilter?: ColorFilter): void {
    const source = AssetBundle.svgSource(this.path);
    if (source) treeOf(markupOf(source, colorFilter?.color));
  }

  /** The path the asset bundle knows the file by. */
  get keyName(): string {
    return this.path;
  }

  /**
   * The picture scaled to fit the given box, keeping its proportions, centred and clipped to the
   * box; without a size it takes its own.
   */
  svg({ key, ...options }: SvgOptions = {}) {
    return <SvgAssetView key={key} path={this.path} {...options} />;
  }
}

export function SvgAssetView({
  path,
  width,
  height,
  colorFilter,
  semanticsLabel,
  testID,
}: SvgOptions & { path: string }) {
  const source = AssetBundle.svgSource(path);
  const tint = useIconTint() ?? colorFilter?.color;
  const own = useMemo(() => (source ? svgIntrinsicSize(source) : { width: 24, height: 24 }), [source]);
  const xml = useMemo(() => (source ? markupOf(source, tint) : source), [source, tint]);
  const box = fitBox(own, width, height);
  const a11y = semanticsLabel
    ? ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: semanticsLabel } as const)
    : ({ 'aria-hidden': true } as const);
  return (
    <View style={{ width: box.width, height: box.height, overflow: 'hidden' }} testID={testID} {...a11y}>
      {xml ? <SvgAst ast={treeOf(xml)} override={FILL_BOX} /> : null}
    </View>
  );
}
