/*
 * Runs the preferences service over a real database helper and preferences store backed by memory,
 * so the stored text can be examined next to what the service answers. The log history is returned
 * as well, because read and encoding failures show up there as warnings and not as exceptions.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueBacking, PreferencesStore } from '@/core/platform/preferences/preferences_store.ts';
import { DatabaseHelperImpl, DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { DefaultLoggerImpl } from '@/core/utils/logger/default_logger.ts';
import { LogHistory } from '@/core/utils/logger/log_history.ts';
import { UserPreferenceKeys, UserPreferencesServiceImpl } from './user_preferences_service.ts';

async function setup() {
  const history = new LogHistory({ console: false });
  const logger = new DefaultLoggerImpl(history, { skipLogsList: '' });
  const db = new DatabaseHelperImpl(await PreferencesStore.open(new MemoryKeyValueBacking()), logger);
  return { prefs: new UserPreferencesServiceImpl(db, logger), db, history };
}

describe('UserPreferencesService', () => {
  it('keeps every name in one entry and forgets them all at once', async () => {
    const { prefs } = await setup();
    expect(prefs.get(UserPreferenceKeys.birthdayCaptureVisibility)).toBeUndefined();
    const a = prefs.save(UserPreferenceKeys.birthdayCaptureVisibility, false);
    // This save starts before the first one is awaited. Both names survive only if the first
    // save's text is already readable here; otherwise one write would replace the other.
    const b = prefs.save(UserPreferenceKeys.userImageGalleryPreview, 'file:///p.png');
    await Promise.all([a, b]);
    // A stored false must come back as false, distinct from the undefined that means nothing is
    // stored.
    expect(prefs.get(UserPreferenceKeys.birthdayCaptureVisibility)).toBe(false);
    expect(prefs.get(UserPreferenceKeys.userImageGalleryPreview)).toBe('file:///p.png');
    await prefs.clearPreferences();
    expect(prefs.get(UserPreferenceKeys.birthdayCaptureVisibility)).toBeUndefined();
  });

  it('a stored entry that is not JSON reads as nothing and is not overwritten', async () => {
    const { prefs, db, history } = await setup();
    await db.saveString(DatabaseKeys.userPreferences, 'not json');
    expect(prefs.get('x')).toBeUndefined();
    await prefs.save('x', 1);
    // save fails while reading the old entry, before it reaches the write, so the text stays
    // exactly as it was.
    expect(db.getString(DatabaseKeys.userPreferences)).toBe('not json');
    const warnings = history.records.filter((r) => r.level === 'warning').map((r) => r.message);
    // Warnings come in call order: the get above produced the first and the save the second.
    expect(warnings[0]).toMatch(/^Error while getting preferences: /);
    expect(warnings[1]).toMatch(/^Error while saving preferences: /);
  });
});
