import { parse, parseFragment, serialize, serializeOuter } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;
type ParentNode = DefaultTreeAdapterTypes.ParentNode;
type Element = DefaultTreeAdapterTypes.Element;

/** Elements kept, with the attributes each may keep. Anything else is unwrapped or dropped. */
const ALLOWED: Readonly<Record<string, readonly string[]>> = {
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
  ol: ['start'],
  td: ['colspan', 'rowspan'],
  th: ['colspan', 'rowspan'],
  ...Object.fromEntries(
    [
      'p',
      'br',
      'hr',
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
      'h6',
      'ul',
      'li',
      'dl',
      'dt',
      'dd',
      'b',
      'strong',
      'i',
      'em',
      'u',
      's',
      'del',
      'ins',
      'mark',
      'small',
      'sub',
      'sup',
      'span',
      'div',
      'section',
      'article',
      'header',
      'footer',
      'main',
      'nav',
      'aside',
      'blockquote',
      'pre',
      'code',
      'table',
      'thead',
      'tbody',
      'tfoot',
      'tr',
      'caption',
    ].map((tag) => [tag, [] as readonly string[]]),
  ),
};

/** Elements dropped with everything inside them: code, embedded documents, forms, metadata. */
export const DROPPED_ELEMENTS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'option',
  'link',
  'meta',
  'base',
  'title',
  'head',
  'audio',
  'video',
  'source',
  'track',
  'canvas',
  'portal',
]);

const LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const IMAGE_SCHEMES = new Set(['http:', 'https:']);

/** The address when it is absolute and of one of the schemes; relative or odd addresses are dropped. */
function safeUrl(value: string, schemes: ReadonlySet<string>): string | undefined {
  try {
    const url = new URL(value.trim());
    return schemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function cleanAttributes(element: Element, allowed: readonly string[]): void {
  element.attrs = element.attrs.flatMap((attr) => {
    const name = attr.name.toLowerCase();
    if (!allowed.includes(name)) return [];
    if (name === 'href' || name === 'src') {
      const url = safeUrl(attr.value, name === 'href' ? LINK_SCHEMES : IMAGE_SCHEMES);
      return url ? [{ name, value: url }] : [];
    }
    return [{ name, value: attr.value }];
  });
}

function cleanChildren(parent: ParentNode): void {
  const kept: Node[] = [];
  for (const node of parent.childNodes) {
    if (node.nodeName === '#text') {
      kept.push(node);
      continue;
    }
    if (!('tagName' in node)) continue; // comments, doctypes and the like
    const tag = node.tagName.toLowerCase();
    if (DROPPED_ELEMENTS.has(tag)) continue;
    cleanChildren(node);
    const allowed = ALLOWED[tag];
    if (allowed === undefined) {
      // An unknown element gives way to its (already cleaned) content.
      for (const child of node.childNodes) {
        child.parentNode = parent;
        kept.push(child);
      }
      continue;
    }
    cleanAttributes(node, allowed);
    if (tag === 'img' && !node.attrs.some((a) => a.name === 'src')) continue;
    kept.push(node);
  }
  parent.childNodes = kept;
}

/**
 * HTML from the backend made safe to render: only text and an allow-list of formatting elements
 * stay; scripts, styles, embedded documents and forms go with their content; no event handler,
 * style or class attribute survives; links keep only absolute web, mail and phone addresses and
 * images only web addresses. A whole document gives its body.
 */
export function sanitizeHtml(html: string): string {
  const isDocument = /^\s*(<!doctype|<html[\s>])/i.test(html);
  const root: ParentNode = isDocument ? bodyOf(parse(html)) : parseFragment(html);
  cleanChildren(root);
  return serialize(root);
}

function bodyOf(document: DefaultTreeAdapterTypes.Document): ParentNode {
  const html = document.childNodes.find((n): n is Element => 'tagName' in n && n.tagName === 'html');
  const body = html?.childNodes.find((n): n is Element => 'tagName' in n && n.tagName === 'body');
  return body ?? document;
}

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

function outerHtml(node: Node): string {
  if (node.nodeName === '#text') return escapeText((node as DefaultTreeAdapterTypes.TextNode).value);
  return 'tagName' in node ? serializeOuter(node) : '';
}

const BLOCKS = new Set([
  'p',
  'hr',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'dl',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'blockquote',
  'pre',
  'table',
]);

/**
 * Safe HTML cut into its top-level blocks, so that a long page can be laid out as a list built as
 * it scrolls; text and inline elements between blocks stay together as one block.
 */
export function htmlBlocks(safeHtml: string): string[] {
  const fragment = parseFragment(safeHtml);
  const blocks: string[] = [];
  let inline: Node[] = [];
  const flush = () => {
    const text = inline.map(outerHtml).join('');
    if (text.trim() !== '') blocks.push(text);
    inline = [];
  };
  for (const node of fragment.childNodes) {
    if ('tagName' in node && BLOCKS.has(node.tagName)) {
      flush();
      blocks.push(serializeOuter(node));
    } else inline.push(node);
  }
  flush();
  return blocks;
}
