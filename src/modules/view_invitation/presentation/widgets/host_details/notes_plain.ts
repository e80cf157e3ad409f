// What a host note needs to be drawn that no HTML parser is needed for: plain notes whole, and
// the parts of an HTML note once it is prepared. The parser side (notes_html.ts) weighs far more
// than the page around it and is fetched on its own.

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

export const URL_PATTERN = /https?:\/\/[^\s<]+/gi;

/** Anything that looks like a tag; a lone "<" does not. */
export const isHtml = (text: string): boolean => /<[^>]+>/.test(text);

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/**
 * An HTML note as plain text, for when the parser cannot be fetched: the tags go, a block or a
 * line break ends a line, the common character references are read. Drawn as text, never as markup.
 */
export function noteTextWithoutMarkup(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\b[^>]*>|<\/(p|li|ol|ul|div)\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] !== '#') return ENTITIES[name.toLowerCase()] ?? whole;
      const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    })
    .replace(/\n{2,}/g, '\n')
    .trim();
}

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
