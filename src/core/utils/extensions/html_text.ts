import { decodeHTML } from 'entities';
import { parseFragment } from 'parse5';
import type { DefaultTreeAdapterTypes } from 'parse5';

type Node = DefaultTreeAdapterTypes.ChildNode;
type Element = DefaultTreeAdapterTypes.Element;

/**
 * Plain text of an HTML fragment from the backend: line breaks for "br", paragraphs and list
 * items, "1. " style numbers in ordered lists and "- " bullets otherwise. Entities are decoded
 * before parsing, on purpose: hosts' notes arrive with their markup escaped.
 */
export function cleanHtmlToText(text: string): string {
  const fragment = parseFragment(decodeHTML(text));
  const out: string[] = [];
  for (const node of fragment.childNodes) write(node, out);
  return out.join('').trim();
}

function write(node: Node, out: string[]): void {
  if (node.nodeName === '#text') {
    out.push((node as DefaultTreeAdapterTypes.TextNode).value);
    return;
  }
  if (!('tagName' in node)) return; // comments and the like write nothing
  const element = node;
  switch (element.tagName.toLowerCase()) {
    case 'br':
      out.push('\n');
      return;
    case 'p':
      writeChildren(element, out);
      out.push('\n');
      return;
    case 'li': {
      const parent = element.parentNode;
      if (parent && 'tagName' in parent && parent.tagName.toLowerCase() === 'ol') {
        const siblings = parent.childNodes.filter((c) => 'tagName' in c);
        out.push(`${siblings.indexOf(element) + 1}. `);
      } else {
        out.push('- ');
      }
      writeChildren(element, out);
      out.push('\n');
      return;
    }
    default:
      writeChildren(element, out);
  }
}

function writeChildren(element: Element, out: string[]): void {
  // A template's content lives apart from its children in the parsed tree.
  const children =
    element.tagName === 'template'
      ? (element as DefaultTreeAdapterTypes.Template).content.childNodes
      : element.childNodes;
  for (const child of children) write(child, out);
}
