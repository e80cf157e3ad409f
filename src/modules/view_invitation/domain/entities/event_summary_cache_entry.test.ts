/*
 * Checks when a cache entry counts as complete and what merging a partial reply does to its
 * blocks, its field set and its gifting list. Summaries are parsed from small JSON maps, so absent
 * blocks take the form that real parsing gives them. Each merge test pairs a newer summary with
 * the set of groups said to be fetched, since the merge result depends on both.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { EventSummary } from '@/modules/view_invitation/data/models/event_summary_model/event_summary.ts';
import { EventSummaryCacheEntry } from './event_summary_cache_entry.ts';
import { EventSummaryFields as F } from './event_summary_fields.ts';

const event = (title: string) => ({
  startDatetime: '2024-05-04T18:00:00',
  eventHostName: 'A',
  title,
  id: 'E1',
});
const summary = (title: string, blocks: JsonMap = {}) =>
  EventSummary.fromJson({ event: event(title), ...blocks });
const gift = (vendorName: string) => ({ vendorName });

describe('EventSummaryCacheEntry', () => {
  it('holds all fields only with every one of the eleven groups', () => {
    expect(new EventSummaryCacheEntry(summary('A'), F.values).hasAllFields).toBe(true);
    // Dropping the first group, design, leaves ten of eleven, which is already not complete.
    expect(new EventSummaryCacheEntry(summary('A'), F.values.slice(1)).hasAllFields).toBe(false);
    expect(new EventSummaryCacheEntry(summary('A'), []).hasAllFields).toBe(false);
  });

  it('lays the new blocks over the cached ones and keeps the cached event block', () => {
    const cached = new EventSummaryCacheEntry(
      summary('Cached', {
        location: { city: 'Brooklyn' },
        settings: { rsvpOff: false },
        rendered: { renderedImageUrl: 'r' },
      }),
      [F.userEventContext, F.location, F.settings, F.rendered],
    );
    const merged = cached.mergeWith(
      summary('Newer', { design: { primaryFont: 'Lora' }, settings: { rsvpOff: true } }),
      new Set([F.design, F.settings]),
    );
    // "Newer" is discarded: the merge copies from the cached summary and passes no event block.
    expect(merged.summary.event.title).toBe('Cached');
    expect(merged.summary.design?.primaryFont).toBe('Lora');
    expect(merged.summary.settings?.rsvpOff).toBe(true);
    expect(merged.summary.location?.city).toBe('Brooklyn');
    expect(merged.summary.rendered?.renderedImageUrl).toBe('r');
    // A set ignores repeats and keeps insertion order, so settings stays third and only design is
    // appended.
    expect([...merged.fields]).toEqual([F.userEventContext, F.location, F.settings, F.rendered, F.design]);
    // Immutable: the old entry is as it was.
    expect(cached.summary.design).toBeUndefined();
    expect(cached.fields.has(F.design)).toBe(false);
  });

  // Crosses an empty or filled list with gifting fetched or not. Only empty and not fetched keeps
  // the cached gift: gifting is a list even when the reply lacks it, so emptiness alone cannot
  // tell "no gifts" from "not asked for".
  it.each([
    ['an empty list, gifting fetched', [], [F.gifting], []],
    ['an empty list, gifting not fetched', [], [F.design], ['Cached gift']],
    ['a new list, gifting not fetched', [gift('New gift')], [F.design], ['New gift']],
    ['a new list, gifting fetched', [gift('New gift')], [F.gifting], ['New gift']],
  ])('gifting from %s', (_name, next, fetched, vendors) => {
    const cached = new EventSummaryCacheEntry(summary('A', { gifting: [gift('Cached gift')] }), [F.gifting]);
    const merged = cached.mergeWith(summary('A', { gifting: next }), new Set(fetched));
    expect(merged.summary.gifting.map((g) => g.vendorName)).toEqual(vendors);
  });
});
