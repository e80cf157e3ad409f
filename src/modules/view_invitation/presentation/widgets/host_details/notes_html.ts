import { decodeHTML } from 'entities';
import { parse, parseFragment, serialize } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';
// Gone with everything inside them: code, styles, embedded documents and forms.
import { DROPPED_ELEMENTS } from '@/core/utils/extensions/html_sanitizer.ts';
import {
  affiliateDestination,
  isAffiliateLink,
  URL_PATTERN,
  type NoteNode,
  type NoteTag,
} from './notes_plain.ts';

type ChildNode = DefaultTreeAdapterTypes.ChildNode;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;
type TextNode = DefaultTreeAdapterTypes.TextNode;

const KEPT = new Set<string>(['p', 'br', 'b', 'strong', 'i', 'em', 'u', 'span', 'ol', 'ul', 'li', 'a']);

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
