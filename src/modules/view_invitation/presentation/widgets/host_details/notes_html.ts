import { decodeHTML } from 'entities';
import { parse, parseFragment, serialize } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';
// Gone with everything inside them: code, styles, embedded documents and forms.
import { DROPPED_ELEMENTS } from '@/core/utils/extensions/html_sanitizer.ts';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;
type TextNode = DefaultTreeAdapterTypes.TextNode;

/** A note as the view draws it: text, and the few formatting elements a note may keep. */
export type NoteNode =
  | { readonly kind: 'text'; readonly text: string }
  | {
      readonly kind: 'element';
      readonly tag: NoteTag;
      readonly href?: string;
      readonly children: readonly NoteNode[];
    };
export type NoteTag = 'p' | 'br' | 'b' | 'strong' | 'i' | 'em' | 'u' | 'span' | 'ol' | 'ul' | 'li' | 'a';

/** One piece of a plain note: text, or a link with the text shown for it. */
export interface NoteSpan {
  readonly text: string;
  readonly href?: string;
}

const URL_PATTERN = /https?:\/\/[^\s<]+/gi;
const KEPT = new Set<string>(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ol', 'ul', 'li', 'a']);

/** Anything that looks like a tag; a lone "<" does not. */
export const isHtml = (text: string): boolean => /<[^>]+>/.test(text);

// The URL parser drops tabs and line breaks but decodes no letters, so a path can only hold the
// segment when the text holds the word; most text of a note is no address at all, and parsing it
// as one (and failing) is what made a long note slow.
const MAY_BE_AFFILIATE = /affiliate/i;

/** A link through the service's affiliate redirect, whatever the case of its path. */
export function isAffiliateLink(url: string): boolean {
  if (!MAY_BE_AFFILIATE.test(url.replace(/[\t\n\r]/g, ''))) return false;
  try {
    return new URL(url).pathname.toLowerCase().includes('/api/affiliate/');
  } catch {
    return url.includes('/api/affiliate/');
  }
}

/** Where an affiliate link leads: its "u" parameter, decoded once more; "" when there is none. */
export function affiliateDestination(url: string): string {
  try {
    const u = new URL(url).searchParams.get('u');
    return u ? decodeURIComponent(u) : '';
  } catch {
    return '';
  }
}

/** The text shown for a link: an affiliate link by where it leads, any other by itself. */
function shownText(url: string): string {
  const destination = isAffiliateLink(url) ? affiliateDestination(url) : '';
  return destination !== '' ? destination : url;
}

/** A plain note cut into text and links at every web address. */
export function linkifyPlain(text: string): NoteSpan[] {
  const spans: NoteSpan[] = [];
  let last = 0;
  for (const match of text.matchAll(URL_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) spans.push({ text: text.slice(last, at) });
    spans.push({ text: shownText(match[0]), href: match[0] });
    last = at + match[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last) });
  return spans;
}

const isElement = (node: ChildNode): node is Element => 'tagName' in node;
const isText = (node: ChildNode): node is TextNode => node.nodeName === '#text';
const textOf = (node: ParentNode): string =>
  node.childNodes.map((c) => (isText(c) ? c.value : isElement(c) ? textOf(c) : '')).join('');

function textNode(value: string, parent: ParentNode): TextNode {
  return { nodeName: '#text', value, parentNode: parent };
}

function anchor(href: string, text: string, parent: ParentNode): Element {
  const a = {
    nodeName: 'a',
    tagName: 'a',
    attrs: [{ name: 'href', value: href }],
    namespaceURI: 'http://www.w3.org/1999/xhtml',
    childNodes: [],
    parentNode: parent,
  } as unknown as Element;
  a.childNodes = [textNode(text, a)];
  return a;
}

/** Affiliate addresses in the text become links shown by their destination; other addresses stay text. */
function transformTextNodes(parent: ParentNode): void {
  const out: ChildNode[] = [];
  for (const child of parent.childNodes) {
    if (!isText(child)) {
      if (isElement(child)) transformTextNodes(child);
      out.push(child);
      continue;
    }
    const trimmed = child.value.trim();
    const destination = isAffiliateLink(trimmed) ? affiliateDestination(trimmed) : '';
    if (trimmed !== '' && destination !== '' && !/\s/.test(trimmed)) {
      out.push(anchor(trimmed, destination, parent));
      continue;
    }
    const matches = [...child.value.matchAll(URL_PATTERN)];
    if (matches.length === 0) {
      out.push(child);
      continue;
    }
    let last = 0;
    let plain = '';
    const flush = () => {
      if (plain !== '') out.push(textNode(plain, parent));
      plain = '';
    };
    for (const match of matches) {
      const at = match.index ?? 0;
      plain += child.value.slice(last, at);
      const dest = isAffiliateLink(match[0]) ? affiliateDestination(match[0]) : '';
      if (dest !== '') {
        flush();
        out.push(anchor(match[0], dest, parent));
      } else plain += match[0]; // A plain address inside an HTML note stays text.
      last = at + match[0].length;
    }
    plain += child.value.slice(last);
    flush();
  }
  parent.childNodes = out;
}

/** The note's body with its affiliate links rewritten in place; undefined when it has none. */
function rewrittenBody(note: string): Element | undefined {
  const document = parse(note);
  const html = document.childNodes.find((n): n is Element => isElement(n) && n.tagName === 'html');
  const body = html?.childNodes.find((n): n is Element => isElement(n) && n.tagName === 'body');
  if (!body) return undefined;
  const visit = (node: ParentNode) => {
    for (const child of node.childNodes) {
      if (!isElement(child)) continue;
      const href = child.attrs.find((a) => a.name === 'href')?.value;
      if (child.tagName === 'a' && href !== undefined && isAffiliateLink(href)) {
        const text = textOf(child).trim();
        const destination = affiliateDestination(href);
        if ((text === '' || text === href) && destination !== '')
          child.childNodes = [textNode(destination, child)];
      }
      visit(child);
    }
  };
  visit(body);
  transformTextNodes(body);
  return body;
}

/** Anchors to an affiliate address whose text is empty or the address itself show the destination. */
export function rewriteAffiliateAnchors(note: string): string {
  try {
    const body = rewrittenBody(note);
    return body ? serialize(body) : note;
  } catch {
    return note;
  }
}

// What `<p>\s*</p>` matches in serialised markup: a bare paragraph holding only whitespace. The
// serialiser writes a no-break space as an entity, so one of those keeps its paragraph.
const BLANK_TEXT = /^[^\S\u00a0]*$/;
const isBlankParagraph = (node: Element): boolean =>
  node.tagName === 'p' &&
  node.attrs.length === 0 &&
  node.childNodes.every((c) => isText(c) && BLANK_TEXT.test(c.value));

/** Empty paragraphs become line breaks, on the tree itself rather than on its serialised text. */
function blankParagraphsToBreaks(parent: ParentNode): void {
  parent.childNodes = parent.childNodes.map((child) => {
    if (!isElement(child)) return child;
    if (isBlankParagraph(child)) return { ...child, tagName: 'br', nodeName: 'br', childNodes: [] };
    blankParagraphsToBreaks(child);
    return child;
  });
}

function safeHref(value: string | undefined): string | undefined {
  if (value === undefined) return undefined;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** The allow-list: kept elements with only a web "href" on links; others give way to their text. */
function toNoteNodes(parent: ParentNode): NoteNode[] {
  const nodes: NoteNode[] = [];
  for (const child of parent.childNodes) {
    if (isText(child)) {
      if (child.value !== '') nodes.push({ kind: 'text', text: child.value });
      continue;
    }
    if (!isElement(child)) continue; // comments and the like
    const tag = child.tagName.toLowerCase();
    if (DROPPED_ELEMENTS.has(tag)) continue;
    const children = toNoteNodes(child);
    if (!KEPT.has(tag)) {
      nodes.push(...children);
      continue;
    }
    if (tag === 'a') {
      const href = safeHref(child.attrs.find((a) => a.name === 'href')?.value);
      if (href === undefined) nodes.push(...children);
      else nodes.push({ kind: 'element', tag: 'a', href, children });
      continue;
    }
    nodes.push({ kind: 'element', tag: tag as NoteTag, children });
  }
  return nodes;
}

let parses = 0;
const prepared = new Map<string, readonly NoteNode[]>();
const KEPT_NOTES = 16;

/** How many notes were parsed so far (a note seen before is not parsed again). */
export const notesParseCount = (): number => parses;

/**
 * An HTML note made ready to draw: character references decoded, affiliate links shown by their
 * destination, empty paragraphs as line breaks, then cut down to the allow-list. The result is
 * drawn as text, never handed to an HTML renderer, so nothing in the note can run.
 */
export function prepareNoteHtml(note: string): readonly NoteNode[] {
  const known = prepared.get(note);
  if (known) return known;
  parses += 1;
  const nodes = Object.freeze(noteNodes(decodeHTML(note)));
  if (prepared.size >= KEPT_NOTES) prepared.delete(prepared.keys().next().value as string);
  prepared.set(note, nodes);
  return nodes;
}

// One parse of the note, rewritten and cut down on its tree: serialising the rewritten body only
// to parse it once more cost as much as the first parse of a long note.
function noteNodes(decoded: string): NoteNode[] {
  let body: Element | undefined;
  try {
    body = rewrittenBody(decoded);
  } catch {
    body = undefined;
  }
  if (!body) return sanitizeNoteHtml(decoded);
  blankParagraphsToBreaks(body);
  return toNoteNodes(body);
}

/** Empty paragraphs as line breaks, then the allow-list: what the view may draw of rewritten HTML. */
export function sanitizeNoteHtml(html: string): NoteNode[] {
  return toNoteNodes(parseFragment(html.replace(/<p>\s*<\/p>/g, '<br>')));
}

// About twelve lines of a tablet-wide note: the first part alone fills the folded note.
const CHUNK_TEXT = 1500;
const textLength = (node: NoteNode): number =>
  node.kind === 'text' ? node.text.length : node.children.reduce((n, c) => n + textLength(c), 0);
const startsBlock = (node: NoteNode): boolean =>
  node.kind === 'element' &&
  (node.tag === 'p' || node.tag === 'ol' || node.tag === 'ul' || node.tag === 'li');

/**
 * A prepared note cut, between its blocks, into parts of about the same amount of text, to be
 * drawn one after the other; put back together they are the note.
 */
export function noteChunks(nodes: readonly NoteNode[]): (readonly NoteNode[])[] {
  const chunks: NoteNode[][] = [];
  let current: NoteNode[] = [];
  let length = 0;
  for (const node of nodes) {
    if (length >= CHUNK_TEXT && startsBlock(node)) {
      chunks.push(current);
      current = [];
      length = 0;
    }
    current.push(node);
    length += textLength(node);
  }
  if (current.length > 0 || chunks.length === 0) chunks.push(current);
  return chunks;
}

/** The collapsed size of a note: twelve lines of the body text (16 px at a line height of 24). */
export const NOTE_COLLAPSED_LINES = 12;
export const NOTE_LINE_HEIGHT = 24;
export const MAX_COLLAPSED_HEIGHT = NOTE_COLLAPSED_LINES * NOTE_LINE_HEIGHT;

/** Whether a note's full height passes its collapsed size (an HTML note within 10 px of it counts). */
export function noteOverflows(html: boolean, height: number): boolean {
  return html ? height >= MAX_COLLAPSED_HEIGHT - 10 : height > MAX_COLLAPSED_HEIGHT + 1;
}
