/*
 * Drives the gift-idea sheet through a whole page visit rather than by calling its prompt class
 * directly. Each case seeds a text store, lets visit() build the page kit and finish the first
 * load, then looks at the traces left behind: the spy that stands for opening the sheet, the
 * shown-already flag in the state, and the texts still stored. The clock is fixed, so pauses and
 * record ages are exact distances from it. The last group uses the same visit to check which old
 * records the load deletes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { asObject } from '@/core/utils/json/json_fields.ts';
import { GiftIdeaSheetSlot } from '../later_section_holders.ts';
import { guestContext, pageKit, summaryOf } from '../test_support/view_invitation_page_kit.ts';
import type { GiftIdeaStore } from './gift_idea_prompt.ts';

const NOW = new Date(2030, 5, 10, 10, 0, 0);
const DAY = 86_400_000;
const HOUR = 3_600_000;
const KEY = 'localGiftIdeaKeyE1';
/**
 * Writes local wall-clock time without a zone, so NOW becomes 2030-06-10T10:00:00.000 whatever the
 * device's zone; toISOString would write UTC instead. The fixed .000 fits because the dates used
 * here fall on whole seconds.
 */
const iso = (date: Date) => {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}T${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}.000`;
};
const ago = (ms: number) => iso(new Date(NOW.getTime() - ms));

/** The preferences store as texts by key, behind the three gift-idea use cases. */
function memoryStore(entries: Record<string, unknown> = {}) {
  // A string is stored exactly as given, which lets a case plant broken JSON; other values are
  // serialised first.
  const texts = new Map(
    Object.entries(entries).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]),
  );
  const store: GiftIdeaStore = {
    getGiftIdeaData: {
      call: (key) => {
        const text = texts.get(key);
        // A missing key reads as undefined, while JSON.parse throws on broken text; the prompt
        // catches that, removes the key and goes on without a record.
        return text === undefined ? undefined : asObject(JSON.parse(text), key);
      },
    },
    saveGiftIdeaData: { call: (key, data) => void texts.set(key, JSON.stringify(data)) },
    removeGiftIdeaRegistry: { call: async (key) => void texts.delete(key) },
    keys: () => [...texts.keys()],
  };
  return { store, texts };
}

async function visit(options: {
  context?: Record<string, unknown>;
  origin?: number;
  entries?: Record<string, unknown>;
  now?: Date;
  registries?: unknown;
  mounted?: boolean;
}) {
  const { store, texts } = memoryStore(options.entries);
  const summary = summaryOf(
    { origin: options.origin ?? 1 },
    { ...guestContext(options.context ?? { rsvpResponse: 'yes' }), registries: options.registries },
  );
  const kit = pageKit({ answers: [summary], giftIdeas: store, now: options.now ?? NOW });
  const open = vi.fn();
  // The slot and the page context must be in place before firstLoad is awaited, because the sheet
  // is opened in the course of the load.
  kit.locator.registerSingleton(GiftIdeaSheetSlot, () => open);
  kit.cubit.setViewInvitationPageContext({ mounted: options.mounted ?? true } as ViewContext);
  await kit.cubit.firstLoad;
  return { ...kit, open, texts };
}

const record = (fields: Record<string, unknown>) => ({
  eventId: 'E1',
  isRemovedForever: false,
  hideUntil: null,
  referenceDate: null,
  ...fields,
});

describe('canPresentGiftIdeaBottomSheet', () => {
  // A pause hides the sheet while hideUntil lies after the clock: 10:01 against NOW's 10:00 keeps
  // it shut, 09:59 lets it open.
  it.each([
    ['an answered guest without a record', {}, true],
    ['a guest who said no', { context: { rsvpResponse: 'no' } }, true],
    ['a guest without an answer', { context: { rsvpResponse: 'undecided' } }, false],
    ['the host', { context: { rsvpResponse: 'yes', isHost: true } }, false],
    ['an event-pages event', { origin: 24 }, false],
    ['a record removed for good', { entries: { [KEY]: record({ isRemovedForever: true }) } }, false],
    ['a record without a pause', { entries: { [KEY]: record({}) } }, true],
    [
      'a pause that ends in a minute',
      { entries: { [KEY]: record({ hideUntil: iso(new Date(NOW.getTime() + 60_000)) }) } },
      false,
    ],
    ['a pause that ended a minute ago', { entries: { [KEY]: record({ hideUntil: ago(60_000) }) } }, true],
    ['a record that is not JSON', { entries: { [KEY]: '{not json' } }, true],
    ['a record without its fields', { entries: { [KEY]: { hideUntil: 3 } } }, true],
  ])('%s: %s', async (_, options, shown) => {
    const { open, cubit } = await visit(options);
    expect(open).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(cubit.state.giftIdeaBottomSheetShownAlready).toBe(shown);
  });

  it('opens once a visit with the first registry link, and the later steps still run after a bad record', async () => {
    // The stored text is valid JSON but an array, so it is no record: it is removed and the sheet
    // still opens.
    const { open, cubit, deps, texts } = await visit({
      entries: { [KEY]: '[1,2]' },
      registries: { name: 'Ann', urls: [{ url: 'https://r.test/1' }, { url: 'https://r.test/2' }] },
    });
    expect(open.mock.calls[0][1]).toEqual({ name: 'Ann', url: 'https://r.test/1' });
    expect(texts.has(KEY)).toBe(false);
    expect(deps.analyticsService.sendScreenLoadEvent).toHaveBeenCalled();
    expect(deps.markInvitationAsViewed.call).toHaveBeenCalled();
    expect(cubit.canPresentGiftIdeaBottomSheet()).toBe(false);
  });

  it('opens nothing on a page no longer shown, and leaves the flag down', async () => {
    const { open, cubit } = await visit({ mounted: false });
    expect(open).not.toHaveBeenCalled();
    expect(cubit.state.giftIdeaBottomSheetShownAlready).toBe(false);
  });

  it('"Remind me later" hides it for 24 hours, "Don\'t show again" for good', async () => {
    const { cubit, texts } = await visit({});
    cubit.hideForATime();
    expect(JSON.parse(texts.get(KEY)!)).toEqual({
      eventId: 'E1',
      isRemovedForever: false,
      hideUntil: iso(new Date(NOW.getTime() + DAY)),
      referenceDate: iso(NOW),
    });
    // Each later visit is a new page over a copy of the texts as they stand when at() is called,
    // so the last call sees what removeBSForever wrote.
    const at = (ms: number) =>
      visit({ entries: Object.fromEntries(texts), now: new Date(NOW.getTime() + ms) });
    expect((await at(DAY - 60_000)).open).not.toHaveBeenCalled();
    expect((await at(DAY + 60_000)).open).toHaveBeenCalled();
    cubit.removeBSForever();
    expect(JSON.parse(texts.get(KEY)!)).toMatchObject({ isRemovedForever: true, hideUntil: null });
    // 400 days is past the 180-day age limit for records, and the sheet must still stay shut on
    // that visit.
    expect((await at(400 * DAY)).open).not.toHaveBeenCalled();
  });
});

describe('recycleGiftIdeaLocalData', () => {
  // Ages count in whole days and must exceed 180: 181 days goes, while 180 days and 23 hours
  // truncates to 180 and stays. A record without a date has no age and stays; a date that does not
  // read is deleted.
  it.each([
    ['localGiftIdeaKeyA', record({ referenceDate: ago(181 * DAY) }), false],
    ['localGiftIdeaKeyB', record({ referenceDate: ago(180 * DAY + 23 * HOUR) }), true],
    ['localGiftIdeaKeyC', record({}), true],
    ['localGiftIdeaKeyD', 'oops', false],
    ['localCohostSeenKeyA', { seenAt: ago(181 * DAY) }, false],
    ['localCohostSeenKeyB', { seenAt: ago(180 * DAY + 23 * HOUR) }, true],
    ['localCohostSeenKeyC', { seenAt: 'yesterday' }, false],
    ['localCohostSeenKeyD', { seenAt: 12 }, false],
    ['localCohostSeenKeyE', { other: 1 }, true],
    ['someoneElsesKey', 'oops', true],
  ])('%s %j is kept: %s', async (key, value, kept) => {
    // None of these keys belongs to E1, so a deletion can come only from the tidying and not from
    // the sheet's own look at its record.
    const { texts } = await visit({ entries: { [key]: value }, context: { rsvpResponse: 'undecided' } });
    await Promise.resolve();
    expect(texts.has(key)).toBe(kept);
  });
});
