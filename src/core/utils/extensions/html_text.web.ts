/**
 * Plain text of an HTML fragment from the backend, read by the browser's own parser (the same
 * rules as the parse5 reading for Node and phones, without shipping a parser to the browser):
 * line breaks for "br", paragraphs and list items, "1. " style numbers in ordered lists and "- "
 * bullets otherwise. Entities are decoded before parsing, on purpose: hosts' notes arrive with
 * their markup escaped.
 */
export function cleanHtmlToText(text: string): string {
  // A parsed document has no window: nothing in it runs or loads.
  const doc = new DOMParser().parseFromString('', 'text/html');
  const template = doc.createElement('template');
  template.innerHTML = decodeEntities(doc, text);
  const out: string[] = [];
  for (const node of Array.from(template.content.childNodes)) write(node, out);
  return out.join('').trim();
}

// A textarea's content is read as text with its entities decoded; only its own end tag would end
// it, so that one is kept out of what it reads.
const TEXTAREA_END = /(<\/textarea)/i;

function decodeEntities(doc: Document, text: string): string {
  if (!text.includes('&')) return text;
  const area = doc.createElement('textarea');
  return text
    .split(TEXTAREA_END)
    .map((piece, i) => {
      if (i % 2 === 1) return piece;
      area.innerHTML = piece;
      return area.value;
    })
    .join('');
}

function write(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push(node.nodeValue ?? '');
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE) return; // comments and the like write nothing
  const element = node as Element;
  switch (element.localName) {
    case 'br':
      out.push('\n');
      return;
    case 'p':
      writeChildren(element, out);
      out.push('\n');
      return;
    case 'li': {
      const parent = element.parentNode;
      if (parent instanceof Element && parent.localName === 'ol') {
        out.push(`${Array.from(parent.children).indexOf(element) + 1}. `);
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
  // A template's content lives apart from its children.
  const children = element.localName === 'template' ? (element as HTMLTemplateElement).content : element;
  for (const child of Array.from(children.childNodes)) write(child, out);
}
