import { decodeHTML } from 'entities';
import { afterAll, bench, describe } from 'vitest';
import { longHostNote } from '@sandbox/fixtures/long_note_fixture.ts';
import { notesParseCount, prepareNoteHtml, rewriteAffiliateAnchors, sanitizeNoteHtml } from './notes_html.ts';

// A long host note made ready to draw, step by step: decoding the character references, the
// affiliate rewrite (a whole-document parse and serialise), and the allow-list over the result.
const note = longHostNote();
const decoded = decodeHTML(note);
const rewritten = rewriteAffiliateAnchors(decoded);
const samples = new Map<string, number[]>();

function sample(label: string, run: () => unknown): void {
  const started = performance.now();
  run();
  samples.set(label, [...(samples.get(label) ?? []), performance.now() - started]);
}

describe(`a ${(note.length / 1024).toFixed(0)} KB host note`, () => {
  bench('decode character references', () => sample('decode', () => decodeHTML(note)));
  bench('parse and rewrite affiliate links', () => sample('rewrite', () => rewriteAffiliateAnchors(decoded)));
  bench('parse and keep the allow-list', () => sample('sanitise', () => sanitizeNoteHtml(rewritten)));
  bench('all three, as the view asks for a new note', () =>
    sample('all', () => sanitizeNoteHtml(rewriteAffiliateAnchors(decodeHTML(note)))),
  );
});

afterAll(() => {
  const median = (xs: number[] = []) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;
  const ms = (label: string) => `${median(samples.get(label)).toFixed(2)} ms`;
  // A rebuild of the section hands the same note again: it is drawn from what was prepared.
  const before = notesParseCount();
  prepareNoteHtml(note);
  prepareNoteHtml(note);
  const parses = notesParseCount() - before;
  console.log(
    [
      `Host note of ${(note.length / 1024).toFixed(1)} KB, medians:`,
      `  decode ${ms('decode')}, parse + rewrite ${ms('rewrite')}, parse + sanitise ${ms('sanitise')}`,
      `  all three ${ms('all')}`,
      `  parses for two builds with the same note: ${parses}`,
    ].join('\n'),
  );
});
