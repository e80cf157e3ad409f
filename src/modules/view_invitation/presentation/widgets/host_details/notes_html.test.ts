/*
 * Tests the way a host note goes from raw text to the tree that is drawn, and the short texts for
 * hosts and links. The plain-note helpers are checked for telling HTML from text, marking links,
 * cutting into parts and measuring overflow. HTML notes go through prepareNoteHtml, and the
 * resulting tree is either flattened to a readable string or compared with the longer route of
 * rewriting, serialising and parsing again. The parse counter outlives a single test, so the test
 * of it compares a difference.
 */
import { describe, expect, it } from 'vitest';
import { hostsText, linkText } from './host_details_rules.ts';
import { AttributesLinkModal } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import { notesParseCount, prepareNoteHtml, rewriteAffiliateAnchors, sanitizeNoteHtml } from './notes_html.ts';
import {
  affiliateDestination,
  isAffiliateLink,
  isHtml,
  linkifyPlain,
  noteChunks,
  noteOverflows,
  type NoteNode,
} from './notes_plain.ts';
import { decodeHTML } from 'entities';
import { longHostNote } from '@/../sandbox/fixtures/long_note_fixture.ts';

/**
 * The destination is percent-encoded twice: %253A decodes to %3A and only then to a colon. The
 * capitals in the path are there to test that case is ignored.
 */
const AFFILIATE = 'https://www.fetly.test/API/Affiliate/go?u=https%253A%252F%252Fshop.test%252Fgift';

/** The note as text with its links marked, the way it reads on screen. */
function read(nodes: readonly NoteNode[]): string {
  // Nested elements are read by recursion. Links become [text](href), so an expectation pins both
  // the wording and the target, and br is handled before the general case so that it reads as a
  // line break.
  return nodes
    .map((n) => {
      if (n.kind === 'text') return n.text;
      const inner = read(n.children);
      if (n.tag === 'a') return `[${inner}](${n.href})`;
      if (n.tag === 'br') return '\n';
      return `<${n.tag}>${inner}</${n.tag}>`;
    })
    .join('');
}

describe('host notes', () => {
  // An angle bracket alone is not enough to count as HTML; it takes an actual element.
  it.each([
    ['a lone "<"', 'a < b', false],
    ['one bold element', 'a <b>bold</b> word', true],
    ['plain text', 'See you there', false],
  ])('%s counts as HTML: %s', (_name, text, html) => expect(isHtml(text)).toBe(html));

  it('links web addresses in a plain note, keeping the words around them', () => {
    // Put together, the pieces' texts give the note back unchanged, spaces included.
    expect(linkifyPlain('Menu at https://food.test/menu, see you!')).toEqual([
      { text: 'Menu at ' },
      { text: 'https://food.test/menu,', href: 'https://food.test/menu,' },
      { text: ' see you!' },
    ]);
  });

  it('shows an affiliate link by where it leads, whatever the case of its path, and taps to the link', () => {
    expect(isAffiliateLink(AFFILIATE)).toBe(true);
    expect(affiliateDestination(AFFILIATE)).toBe('https://shop.test/gift');
    // Here the shown text differs from the source, while href keeps the affiliate address
    // untouched.
    expect(linkifyPlain(`Gifts: ${AFFILIATE}`)).toEqual([
      { text: 'Gifts: ' },
      { text: 'https://shop.test/gift', href: AFFILIATE },
    ]);
  });

  // An anchor's text is replaced only when it repeats the affiliate href; its own wording stays. A
  // bare address inside HTML is left as text, a blank paragraph shrinks to a line break, and
  // escaped markup turns into real elements because references are decoded before parsing.
  it.each([
    [
      'an anchor whose text is its affiliate href',
      `<p><a href="${AFFILIATE}">${AFFILIATE}</a></p>`,
      `<p>[https://shop.test/gift](${AFFILIATE})</p>`,
    ],
    [
      'an anchor with its own wording',
      `<p><a href="${AFFILIATE}">Our list</a></p>`,
      `<p>[Our list](${AFFILIATE})</p>`,
    ],
    ['a bare address inside HTML', '<p>See https://food.test/menu</p>', '<p>See https://food.test/menu</p>'],
    ['a blank paragraph', '<p>One</p><p> </p><p>Two</p>', '<p>One</p>\n<p>Two</p>'],
    ['escaped markup', '&lt;b&gt;bold&lt;/b&gt; text', '<b>bold</b> text'],
  ])('HTML: %s', (_name, note, expected) => {
    expect(read(prepareNoteHtml(note))).toBe(expected);
  });

  it('keeps only text and formatting: scripts, handlers and other schemes run nothing', () => {
    // The cases differ in what survives: script and style vanish with their contents, the image
    // vanishes, the javascript link leaves its word without a link, and the div leaves its text.
    const note =
      '<p>Hi<script>alert(1)</script> <img src=x onerror="alert(2)">there <a href="javascript:alert(3)">click</a> ' +
      '<a href="https://ok.test/" onclick="x()">ok</a><style>p{}</style><div onmouseover="y()">!</div></p>';
    const nodes = prepareNoteHtml(note);
    // The div closes the paragraph, as a browser reads it.
    expect(read(nodes)).toBe('<p>Hi there click [ok](https://ok.test/)</p>!\n');
    // Searches the whole serialised tree, since `read` prints only some fields and would miss a
    // leftover attribute.
    expect(JSON.stringify(nodes)).not.toMatch(/alert|onerror|onclick|javascript|onmouseover/);
  });

  it('parses a note once however often it is drawn', () => {
    // The wording must not be used by another test in this file: a note that was already prepared
    // would add no parse, and the count would fall short.
    const note = '<p>Counted <b>once</b></p>';
    const before = notesParseCount();
    prepareNoteHtml(note);
    prepareNoteHtml(note);
    expect(notesParseCount()).toBe(before + 1);
  });

  // Line breaks, tabs and dot segments match because URL parsing removes or resolves them, while a
  // percent-encoded letter stays encoded and does not. The words-only row shows that the text need
  // not be an address to match.
  it.each([
    ['upper case', AFFILIATE, true],
    ['a line break inside the segment', 'https://www.fetly.test/api/affi\nliate/go?u=x', true],
    ['a tab before the segment', 'https://www.fetly.test/api\t/affiliate/go?u=x', true],
    ['dot segments before it', 'https://www.fetly.test/api/x/../affiliate/go?u=x', true],
    ['the segment as words, not an address', 'see /api/affiliate/ here', true],
    ['the word in the query only', 'https://www.fetly.test/go?u=affiliate', false],
    ['a percent-encoded letter in the segment', 'https://www.fetly.test/api/%61ffiliate/go', false],
    ['no address at all', 'Day 3: we meet at the old pier', false],
  ])('an affiliate link or not: %s', (_name, text, affiliate) => {
    expect(isAffiliateLink(text)).toBe(affiliate);
  });

  it('cuts a long note between blocks into parts that read as the whole note once put back', () => {
    const nodes = prepareNoteHtml(longHostNote());
    const chunks = noteChunks(nodes);
    expect(chunks.length).toBeGreaterThan(5);
    // Flattening the parts gives back the same nodes in the same order, so cutting happens only
    // between top-level nodes and loses none.
    expect(chunks.flat()).toEqual(nodes);
    // The first part is skipped because it may begin with whatever the note begins with; each
    // later one has to start at a block.
    for (const chunk of chunks.slice(1))
      expect(chunk[0]).toMatchObject({ kind: 'element', tag: expect.stringMatching(/^(p|ol|ul|li)$/) });
    // More than twelve tablet-wide lines: the first part alone fills the folded note.
    expect(read(chunks[0]).replace(/<\/?\w+>/g, '').length).toBeGreaterThanOrEqual(12 * 100);
  });

  // The long run is 10,000 characters inside one inline element, so length alone does not cause a
  // cut. An empty note still gives one part rather than none.
  it.each([
    ['a short note', '<p>One <b>line</b></p>'],
    ['an empty note', ''],
    ['a long run of text with no block in it', `<b>${'word '.repeat(2000)}</b>`],
  ])('draws %s in one part', (_name, note) => {
    expect(noteChunks(prepareNoteHtml(note))).toEqual([prepareNoteHtml(note)]);
  });

  // The limits are exclusive. A plain note may fill 12 lines of 24 px, which is 288, and overflows
  // at 13 lines, which is 312; an HTML note overflows from 278 px.
  it.each([
    [false, 12 * 24, false],
    [false, 13 * 24, true],
    [true, 277, false],
    [true, 278, true],
  ])('a note (HTML %s) of %i px overflows: %s', (html, height, overflows) => {
    expect(noteOverflows(html, height)).toBe(overflows);
  });
});

// The note is parsed once and cut down on its tree; it must read exactly as the rewritten HTML
// serialised and parsed again would.
describe('host notes parsed once', () => {
  it.each([
    [
      'empty and blank paragraphs',
      '<p>a</p><p></p><p> \n </p><p>&nbsp;</p><p class="x"></p><p><!-- c --></p>b',
    ],
    ['affiliate links', `<p><a href="${AFFILIATE}"></a> and ${AFFILIATE} and https://plain.test</p>`],
    [
      'dropped and unknown elements',
      '<script>x<p></p></script><style>p{}</style><div><b>bold</b><p></p></div>',
    ],
    [
      'raw text and misnested markup',
      '<b><p>x</b>y</p><a href="javascript:alert(1)">z</a><table><td>c<p></p></table>',
    ],
    ['head content', '<title>t</title><meta charset="x"><p>body</p>'],
    ['a long note', longHostNote()],
  ])('%s', (_, note) => {
    // prepareNoteHtml decodes the note itself, whereas the two separate steps expect decoded
    // input, so only their side is decoded here.
    const decoded = decodeHTML(note);
    expect(prepareNoteHtml(note)).toEqual(sanitizeNoteHtml(rewriteAffiliateAnchors(decoded)));
  });
});

describe('host details', () => {
  // An empty co-host name counts the same as none, so no stray comma is left behind.
  it.each([
    ['Hana Host', 'Cole Cohost', 'Hana Host, Cole Cohost'],
    ['Hana Host', '', 'Hana Host'],
    ['Hana Host', undefined, 'Hana Host'],
  ])('%s with co-host %s reads "%s"', (host, coHost, text) => expect(hostsText(host, coHost)).toBe(text));

  // The shown address keeps a leading www but drops the path and query. An address that cannot be
  // parsed gives an empty string, so without a display name the link's text is empty too.
  it.each([
    [{ displayName: 'Registry', url: 'https://shop.test/r' }, 'Registry', 'shop.test'],
    [{ displayName: '', url: 'https://www.site.test/page?x=1' }, 'www.site.test', 'www.site.test'],
    [{ displayName: '', url: 'not a url' }, '', ''],
  ])('a link %o reads "%s"; its address shown is "%s"', (fields, text, shown) => {
    const link = new AttributesLinkModal(fields);
    expect([linkText(link), link.sanitizedUrlForDisplay]).toEqual([text, shown]);
  });
});
