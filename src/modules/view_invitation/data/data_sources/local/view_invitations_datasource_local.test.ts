/*
 * Checks how gift-idea records survive the trip through the device's preferences store, and how
 * the local data source treats missing, damaged and unwritable records. Each test gets a new
 * in-memory backing with a store opened on it, plus a logger whose records can be read. The
 * backing stays within reach so that tests can reopen it, as a restart would, or make its writes
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import { GiftIdeaHandlerModel } from '@/modules/view_invitation/data/models/gift_idea_handler_model.ts';
import { ViewInvitationsDataSourceLocalImpl } from './view_invitations_datasource_local.ts';

let backing: MemoryKeyValueBacking;
let store: PreferencesStore;
let local: ViewInvitationsDataSourceLocalImpl;
let logged: ReturnType<typeof quietLogger>;
beforeEach(async () => {
  backing = new MemoryKeyValueBacking();
  store = await PreferencesStore.open(backing);
  logged = quietLogger();
  local = new ViewInvitationsDataSourceLocalImpl(store, logged.logger);
});

/**
 * Month 4 is May, as Date counts months from 0, and the time is local.
 */
const tenOnMayFirst = new Date(2024, 4, 1, 10, 0, 0);

describe('gift-idea records', () => {
  it('are kept under "localGiftIdeaKey" and the event id, in local time without a zone', async () => {
    const key = GiftIdeaHandlerModel.keyFor('e1');
    expect(key).toBe('localGiftIdeaKey' + 'e1');
    local.saveGiftIdeaData(key, GiftIdeaHandlerModel.hiddenForADay('e1', tenOnMayFirst).toJson());
    // The texts carry no Z or offset, so they stand for local time; the end lies exactly one day
    // after the reference date.
    expect(JSON.parse(store.getString(key)!)).toEqual({
      eventId: 'e1',
      isRemovedForever: false,
      hideUntil: '2024-05-02T10:00:00.000',
      referenceDate: '2024-05-01T10:00:00.000',
    });
    // The write reaches the device store too, for the next start.
    await Promise.resolve();
    // A second store on the same backing sees only what was really written through, not what the
    // first store holds in memory.
    const reopened = await PreferencesStore.open(backing);
    expect(reopened.getString(key)).toBe(store.getString(key));
  });

  it('a record written at 10:00 reads back at 10:00 and hides the sheet until 10:00 the next day', () => {
    const key = GiftIdeaHandlerModel.keyFor('e1');
    local.saveGiftIdeaData(key, GiftIdeaHandlerModel.hiddenForADay('e1', tenOnMayFirst).toJson());
    const read = GiftIdeaHandlerModel.fromJson(local.getGiftIdeaData(key)!);
    expect([
      read.referenceDate?.getHours(),
      read.referenceDate?.getMinutes(),
      read.hideUntil?.getDate(),
    ]).toEqual([10, 0, 2]);
    // The end is exclusive: at 09:59 the sheet is still hidden, at 10:00 it may show again.
    expect(read.hidesSheetAt(new Date(2024, 4, 2, 9, 59))).toBe(true);
    expect(read.hidesSheetAt(new Date(2024, 4, 2, 10, 0))).toBe(false);
  });

  it('removed for good hides the sheet whatever the date, and writes no end', () => {
    const record = GiftIdeaHandlerModel.removedForever('e1', tenOnMayFirst);
    // The end is written as null rather than left out, and the flag alone keeps the sheet hidden.
    expect(record.toJson().hideUntil).toBeNull();
    expect(GiftIdeaHandlerModel.fromJson(record.toJson()).hidesSheetAt(new Date(2099, 0, 1))).toBe(true);
  });

  // Each row pairs a record with its expected epoch time. Absent and null dates both read as
  // undefined, and a date ending in Z is taken as UTC, whatever the local zone.
  it.each([
    [{ eventId: 'e1', isRemovedForever: false }, undefined],
    [{ eventId: 'e1', isRemovedForever: false, hideUntil: null, referenceDate: null }, undefined],
    [
      { eventId: 'e1', isRemovedForever: true, referenceDate: '2024-05-01T10:00:00Z' },
      Date.UTC(2024, 4, 1, 10),
    ],
  ])('reads %j with the reference date %s', (json, time) => {
    expect(GiftIdeaHandlerModel.fromJson(json).referenceDate?.getTime()).toBe(time);
  });

  // Dates must be readable texts, so even a number that Date itself would accept is refused, and
  // the flag has no default.
  it.each([
    ['an unreadable date', { eventId: 'e1', isRemovedForever: false, hideUntil: 'tomorrow' }],
    ['a date that is a number', { eventId: 'e1', isRemovedForever: false, hideUntil: 1714557600000 }],
    ['no flag', { eventId: 'e1' }],
  ])('a record with %s does not read', (_what, json) => {
    expect(() => GiftIdeaHandlerModel.fromJson(json)).toThrow();
  });
});

describe('ViewInvitationsDataSourceLocalImpl', () => {
  it('gives nothing for a missing key and removes a record', async () => {
    expect(local.getGiftIdeaData('localGiftIdeaKeyNone')).toBeUndefined();
    local.saveGiftIdeaData('localCohostSeenKeye1', { seenAt: '2024-05-01T10:00:00.000' });
    await local.removeRegistry('localCohostSeenKeye1');
    // The store was empty at the start, so no keys left means that the removal took away the
    // record and nothing else stayed behind.
    expect(store.keys).toEqual([]);
  });

  // The error kind tells the stages apart: JSON.parse raises SyntaxError, while text that parses
  // to something other than an object raises TypeError.
  it.each([
    ['not JSON', '{oops', SyntaxError],
    ['a JSON list', '[1]', TypeError],
    ['a JSON text', '"text"', TypeError],
  ])('a record that is %s raises to the caller', async (_what, text, kind) => {
    // Written straight to the store, because saveGiftIdeaData takes a map and could not produce
    // such texts.
    await store.setString('localGiftIdeaKeye1', text);
    expect(() => local.getGiftIdeaData('localGiftIdeaKeye1')).toThrow(kind);
  });

  it('a write the device refuses is logged, not thrown at anyone', async () => {
    backing.setItem = () => Promise.reject(new Error('disk full'));
    local.saveGiftIdeaData('localGiftIdeaKeye1', { eventId: 'e1' });
    // saveGiftIdeaData returns nothing to wait for, so a zero timeout lets the rejected write
    // reach its catch handler before the log is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(logged.history.records.map((r) => r.message)).toEqual([
      'ViewInvitationsDataSourceLocalImpl: Error saving localGiftIdeaKeye1 - Error: disk full',
    ]);
    // A refused write leaves no value readable in the store either, so memory does not claim a
    // record that the device lacks.
    expect(store.getString('localGiftIdeaKeye1')).toBeUndefined();
  });
});
