/*
 * Covers how the tool switches are stored, restored and held back until the access check has
 * answered. Each cubit is built on an in-memory database that can be reopened to act as the next
 * start of the app. The access check is answered by hand, so the tests can look at the state while
 * it is still pending. Tests that look at stored values or failed writes call settle first,
 * because most setters do not wait for their writes.
 */
import { describe, expect, it } from 'vitest';
import type { QaSettingsService } from '@/core/services/qa_settings/qa_settings_service.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { QaActiveToolsCubit, QaActiveToolsState } from './qa_active_tools_cubit.ts';
import { memoryDatabase, settle } from './test_support/qa_test_kit.ts';

/**
 * The answer is held back until answer() is called. release does nothing until
 * shouldShowQaSettings has run and put the promise's resolver in it, so the check must be started
 * before it is answered.
 */
function gate(answer: boolean) {
  let release: (v: boolean) => void = () => undefined;
  const service = {
    shouldShowQaSettings: () => new Promise<boolean>((resolve) => (release = resolve)),
  } as unknown as QaSettingsService;
  return { service, answer: () => release(answer) };
}

function tools(db: Awaited<ReturnType<typeof memoryDatabase>>['db'], answer = true) {
  const access = gate(answer);
  // Records each call in order, including the false that the constructor sends.
  const switches: boolean[] = [];
  const cubit = new QaActiveToolsCubit(db, {
    qaSettingsService: () => access.service,
    setSimulationSwitch: (on) => switches.push(on),
  });
  return { cubit, access, switches };
}

/**
 * The getters that pass through the access check. The debug view and the SMS simulation have no
 * such getter, so they are not listed.
 */
const GETTERS = [
  'isHomeCmsMockActive',
  'isSpotifyMockActive',
  'isQuickInvitationMockActive',
  'isPopularCategoryMockActive',
  'isSearchCategoriesMockActive',
  'isDevicePreviewActive',
  'isWebviewDebugActive',
] as const;

describe('QaActiveToolsCubit', () => {
  it('a fresh install has every switch off', async () => {
    const { db } = await memoryDatabase();
    const { cubit } = tools(db);
    await settle();
    expect(cubit.state).toEqual(new QaActiveToolsState());
    expect(GETTERS.map((g) => cubit[g])).toEqual(GETTERS.map(() => false));
  });

  it('"Mock home CMS" writes all four home keys; the next start reads all four from the first', async () => {
    const first = await memoryDatabase();
    tools(first.db).cubit.setHomeCmsMock(true);
    await settle();
    const homeKeys = [
      DatabaseKeys.isHomeCmsMockActive,
      DatabaseKeys.isSpotifyMockActive,
      DatabaseKeys.isQuickInvitationMockActive,
      DatabaseKeys.isPopularCategoryMockActive,
    ];
    expect(homeKeys.map((k) => first.db.getBool(k))).toEqual([true, true, true, true]);

    // Only "isHomeCmsMockActive" is read back: the other three follow it.
    await first.db.saveBool(DatabaseKeys.isSpotifyMockActive, false);
    const next = await first.reopen();
    const { cubit } = tools(next.db);
    const { state } = cubit;
    expect([
      state.isHomeCmsMockActive,
      state.isSpotifyMockActive,
      state.isQuickInvitationMockActive,
      state.isPopularCategoryMockActive,
    ]).toEqual([true, true, true, true]);
  });

  it.each([
    ['the check allows the tools', true, true],
    ['the check refuses them', false, false],
  ])('stored switches act only after this run’s check: %s', async (_, answer, after) => {
    // Four stored keys are enough to turn on all seven getters: the home key stands for four of
    // them, and the other three have one each.
    const { db } = await memoryDatabase();
    for (const key of [
      DatabaseKeys.isHomeCmsMockActive,
      DatabaseKeys.isSearchCategoriesMockActive,
      DatabaseKeys.isDevicePreviewActive,
      DatabaseKeys.isWebviewDebugActive,
    ])
      await db.saveBool(key, true);
    const { cubit, access } = tools(db, answer);
    // The raw state already holds the stored value; just the getters hold it back.
    expect(cubit.state.isDevicePreviewActive).toBe(true);
    expect(GETTERS.map((g) => cubit[g])).toEqual(GETTERS.map(() => false));

    // Not awaited yet, so that the loading state can be seen before the answer is released.
    const check = cubit.checkQaSettingsEnabled();
    expect(cubit.state.isLoading).toBe(true);
    access.answer();
    await check;
    expect(cubit.state.isLoading).toBe(false);
    expect(cubit.state.isQaSettingsEnabled).toBe(answer);
    expect(GETTERS.map((g) => cubit[g])).toEqual(GETTERS.map(() => after));
  });

  it('the SMS simulation is held in memory: on for this run, off again at the next start', async () => {
    const { db, reopen } = await memoryDatabase();
    const first = tools(db);
    first.cubit.setSmsCaptchaSimulation(true);
    expect(first.cubit.state.isSmsCaptchaSimulationEnabled).toBe(true);
    // The false is sent while the cubit is built, the true by the setter.
    expect(first.switches).toEqual([false, true]);

    const next = tools((await reopen()).db);
    expect(next.cubit.state.isSmsCaptchaSimulationEnabled).toBe(false);
    expect(next.switches).toEqual([false]);
  });

  it('emits before a switch is written, and a failed write keeps the shown state', async () => {
    const { db } = await memoryDatabase();
    const { cubit } = tools(db);
    // Replaced after the cubit is built, so the constructor's own writes still used the working
    // method.
    db.saveBool = () => Promise.reject(new Error('disk full'));
    cubit.setWebviewDebug(true);
    // Read without any await in between, which proves that the emit does not wait for the write.
    expect(cubit.state.isWebviewDebugActive).toBe(true);
    // Resolves although the write is rejected; a rejection let through would fail the test here.
    await cubit.setDevicePreview(true);
    await settle();
    expect(cubit.state.isDevicePreviewActive).toBe(true);
  });
});
