/*
 * Pins the exact markup that comes out of the HTML clean-up and the way a cleaned page is cut into
 * blocks. Each table row feeds one fragment or whole document to `sanitizeHtml` and compares the
 * full string, so a change in attribute order or escaping fails as well. `htmlBlocks` is tested
 * apart, on markup that needs no cleaning.
 */
import { describe, expect, it } from 'vitest';
import { htmlBlocks, sanitizeHtml } from './html_sanitizer.ts';

describe('sanitizeHtml', () => {
  // The parser decodes entities before the address is checked, so `&#106;avascript:` is seen as
  // `javascript:`. A refused link loses its href but keeps its text, whereas an image left without
  // a src is removed.
  it.each([
    ['a script and its text', '<p>a</p><script>fetch("/x")</script>', '<p>a</p>'],
    ['inline handlers', '<p onclick="fetch(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    [
      'an image handler, the image kept',
      '<img src="https://cdn.test/a.png" onerror="x()">',
      '<img src="https://cdn.test/a.png">',
    ],
    ['a relative image', '<img src="/a.png" alt="a">', ''],
    ['a javascript: link', '<a href="javascript:alert(1)">tap</a>', '<a>tap</a>'],
    ['an entity-hidden scheme', '<a href="&#106;avascript:alert(1)">tap</a>', '<a>tap</a>'],
    [
      'mail and web links',
      '<a href="mailto:a@b.test">m</a><a href="https://b.test/x">w</a>',
      '<a href="mailto:a@b.test">m</a><a href="https://b.test/x">w</a>',
    ],
    [
      'styles and classes',
      '<p style="background:url(https://t.test)" class="x">a</p><style>p{}</style>',
      '<p>a</p>',
    ],
    [
      'frames, forms and svg with their content',
      '<iframe src="https://x.test"></iframe><form><input></form><svg onload="x()"><text>t</text></svg>b',
      'b',
    ],
    ['unknown elements give way to their content', '<custom-box><b>bold</b></custom-box>', '<b>bold</b>'],
    ['comments', '<!-- secret --><p>a</p>', '<p>a</p>'],
    [
      'a whole document gives its body',
      '<!doctype html><html><head><title>t</title><script>x()</script></head><body><h1>T</h1></body></html>',
      '<h1>T</h1>',
    ],
  ])('drops %s', (_, html, safe) => {
    expect(sanitizeHtml(html)).toBe(safe);
  });

  it('keeps the text escaped', () => {
    expect(sanitizeHtml('<p>1 &lt; 2 &amp; &lt;script&gt;</p>')).toBe('<p>1 &lt; 2 &amp; &lt;script&gt;</p>');
  });
});

describe('htmlBlocks', () => {
  it('cuts the page at its top-level blocks and keeps loose inline content together', () => {
    // The newline between the paragraph and the list, like the trailing space, is blank once
    // trimmed and makes no block.
    expect(htmlBlocks('<h1>T</h1>Intro <b>bold</b><p>one</p>\n<ul><li>x</li></ul> ')).toEqual([
      '<h1>T</h1>',
      'Intro <b>bold</b>',
      '<p>one</p>',
      '<ul><li>x</li></ul>',
    ]);
  });
});
