import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { AppColors } from '@/core/common/design_system/themes/app_colors.ts';
import { AppTypographies } from '@/core/common/design_system/themes/app_typographies.ts';
import { ColorEx } from '@/core/utils/extensions/color_ex.ts';
import { useStagedCount } from '@/core/common/lists/use_staged_count.ts';
import { Assets } from '@/gen_assets/assets.gen.ts';
import {
  isHtml,
  linkifyPlain,
  noteChunks,
  noteTextWithoutMarkup,
  MAX_COLLAPSED_HEIGHT,
  NOTE_COLLAPSED_LINES,
  noteOverflows,
  type NoteNode,
} from './notes_plain.ts';

const BODY = AppTypographies.bodyMediumBrutBook;

type LinkTap = (url: string) => void;

type NoteParser = typeof import('./notes_html.ts');
let parser: NoteParser | undefined;
let parserLoad: Promise<NoteParser> | undefined;

/**
 * The HTML side of notes, fetched on its own: the page draws itself without it, and the host
 * section asks for it as the page's code arrives, so that it is in by the time the note is.
 */
export function loadNoteParser(): Promise<NoteParser> {
  parserLoad ??= Promise.all([
    import('./notes_html.ts'),
    // The HTML library under it, asked for at the same time rather than once the note's code has
    // been read, which waits for the main thread while the page draws.
    import('@/core/utils/extensions/html_sanitizer.ts'),
  ]).then(
    ([loaded]) => (parser = loaded),
    (error: unknown) => {
      // A failed fetch must not stick: the next note drawn asks again.
      parserLoad = undefined;
      throw error;
    },
  );
  return parserLoad;
}

/**
 * The parser once it is in; an HTML note waits for it, drawn empty until then. When it cannot be
 * fetched the note is drawn as its text, and the next note mounted asks again.
 */
function useNoteParser(needed: boolean): { parser: NoteParser | undefined; failed: boolean } {
  const [loaded, setLoaded] = useState(parser);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!needed || loaded) return;
    let live = true;
    loadNoteParser().then(
      (p) => live && setLoaded(p),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [needed, loaded]);
  const ready = loaded ?? parser;
  return { parser: ready, failed: failed && !ready };
}

/** The host's note: plain text with its addresses as links, or HTML drawn as text; long notes fold. */
export function NotesText(props: { text: string; onLinkTap: LinkTap }): ReactNode {
  const { parser: notes, failed } = useNoteParser(isHtml(props.text));
  const html = isHtml(props.text) && !failed;
  const text = failed ? noteTextWithoutMarkup(props.text) : props.text;
  const [expanded, setExpanded] = useState(false);
  const [overflow, setOverflow] = useState(false);
  const measured = useRef(false);
  // The section makes a new callback on every build; the note's views follow the latest one
  // without being built again.
  const linkTap = useRef(props.onLinkTap);
  linkTap.current = props.onLinkTap;
  const onLinkTap = useMemo<LinkTap>(() => (url) => linkTap.current(url), []);
  const chunks = useMemo(
    () => (html && notes ? noteChunks(notes.prepareNoteHtml(props.text)) : []),
    [html, notes, props.text],
  );
  // The first part fills the folded note; the rest follows a part a frame.
  const drawn = useStagedCount(1, chunks.length);
  const complete = chunks.length > 0 && drawn >= chunks.length;
  const height = useRef(0);
  // Measured once, on the first layout of the whole note.
  const measure = (h: number) => {
    if (measured.current || h === 0) return;
    measured.current = true;
    setOverflow(noteOverflows(html, h));
  };
  // The last part may add no height, and then no new layout comes.
  useEffect(() => {
    if (html && complete) measure(height.current);
  });
  const collapsed = !expanded;
  const toggle = () => {
    LayoutAnimation.configureNext(LayoutAnimation.create(200, 'easeInEaseOut', 'opacity'));
    setExpanded((e) => !e);
  };

  return (
    <View testID="notes-text">
      <View style={[styles.clip, html && collapsed ? { maxHeight: MAX_COLLAPSED_HEIGHT } : undefined]}>
        {html ? (
          <View
            onLayout={(e) => {
              height.current = e.nativeEvent.layout.height;
              if (complete) measure(height.current);
            }}
          >
            <View>
              {chunks.slice(0, drawn).map((nodes, i) => (
                <HtmlChunk key={i} nodes={nodes} onLinkTap={onLinkTap} />
              ))}
            </View>
          </View>
        ) : (
          <>
            <Text style={[BODY.rn, styles.ink]} numberOfLines={collapsed ? NOTE_COLLAPSED_LINES : undefined}>
              <PlainNote text={text} onLinkTap={props.onLinkTap} />
            </Text>
            {/* The whole note, out of sight, tells whether it passes twelve lines. */}
            <Text
              style={[BODY.rn, styles.measure]}
              aria-hidden
              onLayout={(e) => measure(e.nativeEvent.layout.height)}
            >
              {text}
            </Text>
          </>
        )}
        {collapsed && overflow ? <Fade /> : null}
      </View>
      <View style={styles.gap} />
      {overflow ? <ShowMore expanded={expanded} onTap={toggle} /> : null}
    </View>
  );
}

function PlainNote(props: { text: string; onLinkTap: LinkTap }): ReactNode {
  return linkifyPlain(props.text).map((span, i) =>
    span.href === undefined ? (
      span.text
    ) : (
      <Text key={i} style={styles.link} onPress={() => props.onLinkTap(span.href!)} accessibilityRole="link">
        {span.text}
      </Text>
    ),
  );
}

const INLINE_STYLES: Partial<Record<string, object>> = {
  b: { fontWeight: '700' },
  strong: { fontWeight: '700' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
};
const isBlock = (n: NoteNode) =>
  n.kind === 'element' && (n.tag === 'p' || n.tag === 'ol' || n.tag === 'ul' || n.tag === 'li');

function inline(nodes: readonly NoteNode[], onLinkTap: LinkTap): ReactNode[] {
  return nodes.map((n, i) => {
    if (n.kind === 'text') return n.text;
    if (n.tag === 'br') return '\n';
    const children = inline(n.children, onLinkTap);
    if (n.tag === 'a')
      return (
        <Text key={i} style={styles.link} onPress={() => onLinkTap(n.href!)} accessibilityRole="link">
          {children}
        </Text>
      );
    return (
      <Text key={i} style={INLINE_STYLES[n.tag]}>
        {children}
      </Text>
    );
  });
}

/** How many lists of each kind hold a list, itself included: the style sheet's "ol ol" and "ul ul". */
interface ListLevels {
  readonly ol: number;
  readonly ul: number;
}
const NO_LIST: ListLevels = { ol: 0, ul: 0 };

/** 1 a, 26 z, 27 aa: the letters a browser counts a list with. */
function letters(n: number): string {
  let out = '';
  for (let left = n; left > 0; left = Math.floor((left - 1) / 26))
    out = String.fromCharCode(97 + ((left - 1) % 26)) + out;
  return out;
}

const ROMAN: readonly [number, string][] = [
  [1000, 'm'],
  [900, 'cm'],
  [500, 'd'],
  [400, 'cd'],
  [100, 'c'],
  [90, 'xc'],
  [50, 'l'],
  [40, 'xl'],
  [10, 'x'],
  [9, 'ix'],
  [5, 'v'],
  [4, 'iv'],
  [1, 'i'],
];
function roman(n: number): string {
  let out = '';
  let left = n;
  for (const [value, digits] of ROMAN) for (; left >= value; left -= value) out += digits;
  return out;
}

/** An item's marker, `level` being how many lists of its own kind hold it, its own included. */
function marker(ordered: boolean, level: number, index: number): string {
  if (!ordered) return level === 1 ? '•' : '◦';
  if (level === 1) return `${index + 1}.`;
  if (level === 2) return `${letters(index + 1)}.`;
  return `${roman(index + 1)}.`;
}

/** Blocks in order; runs of inline content between them make one paragraph each. */
function blocks(nodes: readonly NoteNode[], onLinkTap: LinkTap, levels: ListLevels): ReactNode[] {
  const out: ReactNode[] = [];
  let run: NoteNode[] = [];
  const flush = () => {
    if (run.length > 0 && run.some((n) => n.kind !== 'text' || n.text.trim() !== ''))
      out.push(
        <Text key={out.length} style={[BODY.rn, styles.ink]}>
          {inline(run, onLinkTap)}
        </Text>,
      );
    run = [];
  };
  for (const n of nodes) {
    if (!isBlock(n)) {
      run.push(n);
      continue;
    }
    flush();
    if (n.kind !== 'element') continue;
    if (n.tag === 'p')
      out.push(
        <Text key={out.length} style={[BODY.rn, styles.ink, styles.paragraph]}>
          {inline(n.children, onLinkTap)}
        </Text>,
      );
    else if (n.tag === 'ol' || n.tag === 'ul') {
      const ordered = n.tag === 'ol';
      const level = levels[n.tag] + 1;
      const inner = { ...levels, [n.tag]: level };
      const items = n.children.filter((c) => c.kind === 'element' && c.tag === 'li');
      const style = level === 1 ? styles.list : ordered && level > 2 ? styles.deepList : styles.nestedList;
      out.push(
        <View key={out.length} style={style} testID="notes-list">
          {items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[BODY.rn, styles.ink, styles.marker]} testID="notes-list-marker">
                {marker(ordered, level, i)}
              </Text>
              <View style={styles.fill}>
                {blocks(item.kind === 'element' ? item.children : [], onLinkTap, inner)}
              </View>
            </View>
          ))}
        </View>,
      );
    } else out.push(<View key={out.length}>{blocks(n.children, onLinkTap, levels)}</View>);
  }
  flush();
  return out;
}

// Each part draws once: a later part arriving leaves the ones before it as they are.
const HtmlChunk = memo(function HtmlChunk(props: {
  nodes: readonly NoteNode[];
  onLinkTap: LinkTap;
}): ReactNode {
  return blocks(props.nodes, props.onLinkTap, NO_LIST);
});

function Fade(): ReactNode {
  return (
    <View style={styles.fade} pointerEvents="none" testID="notes-text-fade">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id="notes-fade" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity="0" />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity="1" />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill="url(#notes-fade)" />
      </Svg>
    </View>
  );
}

export function ShowMore(props: { expanded: boolean; onTap: () => void }): ReactNode {
  const icon = Assets.icons.chevronDown.svg({
    width: 16,
    height: 16,
    colorFilter: ColorEx.toColorFilter(AppColors.accent),
  });
  return (
    <Pressable
      onPress={props.onTap}
      style={styles.more}
      accessibilityRole="button"
      testID="notes-text-toggle"
    >
      <Text style={[AppTypographies.bodySmallBrutMed.rn, styles.moreText]}>
        {props.expanded ? 'Show less' : 'Show more'}
      </Text>
      <View style={props.expanded ? styles.up : undefined}>{icon}</View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  ink: { color: AppColors.ink.css },
  link: { color: AppColors.accent.css, fontWeight: '500' },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  gap: { height: 8 },
  paragraph: { marginBottom: 4 },
  list: { marginTop: 12, marginBottom: 12, paddingLeft: 16 },
  nestedList: { paddingLeft: 16 },
  deepList: { paddingLeft: 20 },
  item: { flexDirection: 'row' },
  marker: { marginRight: 4 },
  fill: { flex: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '30%' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: AppColors.accent.css, marginRight: 4 },
  up: { transform: [{ rotate: '180deg' }] },
});
