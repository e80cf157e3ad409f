/*
 * Draws the note view in a DOM and compares what shows with the tree the real parser prepares or
 * with text written out by hand. The view's module keeps its loaded parser in module variables, so
 * the groups that need it ready load it first, while those about a late or failing parser import a
 * fresh copy of the module. Short notes then cover markers, indents, link taps and the plain-text
 * fallback.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { longHostNote } from '@/../sandbox/fixtures/long_note_fixture.ts';
import { prepareNoteHtml } from './notes_html.ts';
import type { NoteNode } from './notes_plain.ts';
import { loadNoteParser, NotesText } from './notes_text.tsx';

/** The note's texts and link targets in reading order, as the prepared note holds them. */
function pieces(nodes: readonly NoteNode[]): { texts: string[]; links: string[] } {
  const texts: string[] = [];
  const links: string[] = [];
  // Depth first, so a link is recorded when its anchor opens, before the text inside it.
  // Whitespace-only texts are left out, as the view draws no paragraph for a run of them.
  const walk = (list: readonly NoteNode[]) => {
    for (const n of list) {
      if (n.kind === 'text') {
        if (n.text.trim() !== '') texts.push(n.text.trim());
        continue;
      }
      if (n.tag === 'a') links.push(n.href!);
      walk(n.children);
    }
  };
  walk(nodes);
  return { texts, links };
}

/** Whether every text shows, in this order, in what is drawn. */
function inOrder(drawn: string, texts: readonly string[]): boolean {
  // The search resumes after the previous match, so a repeated text must be drawn as often as it
  // is listed: "a", "a" against "a" matches at 0, then fails from 1.
  let at = 0;
  for (const text of texts) {
    const found = drawn.indexOf(text, at);
    if (found < 0) return false;
    at = found + text.length;
  }
  return true;
}

const drawnText = () => screen.getByTestId('notes-text').textContent ?? '';

describe('a long host note', () => {
  // As on the page, where the host section has asked for the parser before its note arrives.
  beforeAll(() => loadNoteParser());

  it('draws its first part at once and the whole note, in order with every link, in the frames after', async () => {
    const note = longHostNote();
    const { texts, links } = pieces(prepareNoteHtml(note));
    const onLinkTap = vi.fn();
    render(<NotesText text={note} onLinkTap={onLinkTap} />);

    // Read before any wait, so only the first part is there. A part closes at the first block
    // after 1500 characters have gathered, which leaves room above the 1000 checked here.
    const first = drawnText();
    expect(first.length).toBeGreaterThan(1000);
    // Without this, a view that drew everything at once would pass the later wait as well.
    expect(inOrder(first, texts)).toBe(false);
    expect(inOrder(first, texts.slice(0, 5))).toBe(true);

    await waitFor(() => expect(inOrder(drawnText(), texts)).toBe(true));
    const shownLinks = screen.getAllByRole('link');
    expect(shownLinks).toHaveLength(links.length);
    for (const link of shownLinks) fireEvent.click(link);
    expect(onLinkTap.mock.calls.map(([url]) => url)).toEqual(links);
    // Nothing of the note's markup that must not run is drawn or kept.
    expect(drawnText()).not.toContain('__noteRan');
    expect(screen.getByTestId('notes-text').querySelector('script, img, [onerror]')).toBeNull();
  });

  it('taps through to the link callback given last, not the one it was first drawn with', () => {
    const note = '<p>See <a href="https://plans.test/day">the plan</a></p>';
    const first = vi.fn();
    const last = vi.fn();
    const { rerender } = render(<NotesText text={note} onLinkTap={first} />);
    // The drawn parts are memoised on a callback that stays the same object, so this second render
    // reaches them only through the ref that callback reads at tap time.
    rerender(<NotesText text={note} onLinkTap={last} />);
    fireEvent.click(screen.getByRole('link'));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith('https://plans.test/day');
  });
});

describe('an HTML note drawn before the parser has arrived', () => {
  it('shows none of its markup, then the note as soon as the parser is in', async () => {
    // A fresh copy of the view, whose parser has not been asked for yet.
    vi.resetModules();
    const { NotesText: FreshNotesText } = await import('./notes_text.tsx');
    render(<FreshNotesText text="<p>Bring <b>snacks</b> &amp; drinks</p>" onLinkTap={() => undefined} />);
    expect(drawnText()).toBe('');
    await waitFor(() => expect(drawnText()).toContain('Bring snacks & drinks'));
  });
});

describe('lists in an HTML note', () => {
  beforeAll(() => loadNoteParser());

  const list = (tag: 'ol' | 'ul', ...items: string[]) =>
    `<${tag}>${items.map((i) => `<li>${i}</li>`).join('')}</${tag}>`;
  const items = (count: number) => Array.from({ length: count }, (_, i) => `item ${i + 1}`);

  // Each list's left indent and top margin, outer lists first, and every item's marker in order:
  // a list counts only the lists of its own kind around it, as the note's style sheet does.
  it.each([
    [
      'ordered in ordered in ordered',
      list('ol', `one${list('ol', `two${list('ol', 'three', 'four')}`)}`),
      ['1.', 'a.', 'i.', 'ii.'],
      [
        ['16px', '12px'],
        ['16px', '0px'],
        ['20px', '0px'],
      ],
    ],
    [
      'unordered in unordered in unordered',
      list('ul', `one${list('ul', `two${list('ul', 'three')}`)}`),
      ['•', '◦', '◦'],
      [
        ['16px', '12px'],
        ['16px', '0px'],
        ['16px', '0px'],
      ],
    ],
    [
      'ordered in unordered in ordered',
      list('ol', `one${list('ul', `two${list('ol', 'three')}`)}`),
      ['1.', '•', 'a.'],
      [
        ['16px', '12px'],
        ['16px', '12px'],
        ['16px', '0px'],
      ],
    ],
  ])('%s', async (_, note, markers, boxes) => {
    render(<NotesText text={note} onLinkTap={() => undefined} />);
    await waitFor(() =>
      expect(screen.getAllByTestId('notes-list-marker').map((m) => m.textContent)).toEqual(markers),
    );
    // Document order puts each outer list before those nested in it, matching the rows of expected
    // boxes. In the mixed case the middle list is the first of its kind, so it keeps the 12px
    // margin, while the inner ordered one is at level two and loses it.
    const lists = screen.getAllByTestId('notes-list').map((l) => getComputedStyle(l));
    expect(lists.map((l) => [l.paddingLeft, l.marginTop])).toEqual(boxes);
  });

  it('counts long nested lists on past z in letters and past xii in Roman numerals', async () => {
    const note = list('ol', `one${list('ol', ...items(26), `last${list('ol', ...items(14))}`)}`);
    render(<NotesText text={note} onLinkTap={() => undefined} />);
    await waitFor(() => expect(screen.getAllByTestId('notes-list-marker')).toHaveLength(1 + 27 + 14));
    const markers = screen.getAllByTestId('notes-list-marker').map((m) => m.textContent);
    // Index 0 is the outer "1.", so the letters take 1 to 27: 25 is "y.", 26 "z.", 27 "aa.", and
    // the innermost list starts at 28.
    expect(markers.slice(25, 29)).toEqual(['y.', 'z.', 'aa.', 'i.']);
    expect(markers.slice(-2)).toEqual(['xiii.', 'xiv.']);
  });
});

describe('an HTML note whose parser cannot be fetched', () => {
  it('shows its text without markup, and the next note mounted asks again and draws the markup', async () => {
    vi.resetModules();
    // Must be in place before the view is drawn, since the view imports the parser from an effect
    // after mounting.
    vi.doMock('./notes_html.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    const { NotesText: FreshNotesText } = await import('./notes_text.tsx');
    const note =
      '<p>Bring <b>snacks</b> &amp; drinks</p><p>See <a href="https://plans.test/day">the plan</a></p>';
    const first = render(<FreshNotesText text={note} onLinkTap={() => undefined} />);
    // The fallback turns each closing paragraph tag into a line break, hence the newline; drawn as
    // markup, the paragraphs are separate elements and their texts join without one.
    await waitFor(() => expect(drawnText()).toContain('Bring snacks & drinks\nSee the plan'));
    expect(drawnText()).not.toContain('<');
    expect(screen.queryByRole('link')).toBeNull();
    // A mounted note does not ask again after a failure, and two mounted notes would make the
    // single test id lookup throw.
    first.unmount();

    vi.doUnmock('./notes_html.ts');
    // The same module copy is used on purpose: it draws the markup only if the failed load was
    // forgotten.
    render(<FreshNotesText text={note} onLinkTap={() => undefined} />);
    await waitFor(() => expect(drawnText()).toBe('Bring snacks & drinksSee the plan'));
    expect(screen.getByRole('link').textContent).toBe('the plan');
  });
});
