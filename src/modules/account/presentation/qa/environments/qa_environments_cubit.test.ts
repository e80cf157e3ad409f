/*
 * Exercises the environment switch against an in-memory database, a fake environment service and a
 * navigation service that records its calls. Each test gets a fresh kit, in which switchTo
 * performs the tap and the confirmation as one step. The checks cover what is listed, how the
 * recent list is kept and repaired, what survives a switch, and the cases in which nothing happens
 * or no restart follows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppConfigs } from '@/core/configs/app_configs.ts';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { DatabaseKeys } from '@/core/utils/database/database_helper.ts';
import { RecordingNavigationService } from '@/modules/account/presentation/test_support/account_test_kit.ts';
import { memoryDatabase } from '../test_support/qa_test_kit.ts';
import { QaEnvironmentsCubit } from './qa_environments_cubit.ts';
import type { QaEnvironment } from './qa_environments_state.ts';

/**
 * Derives the other fields from the name, so that options with different names also differ in
 * their URL.
 */
const option = (name: string) =>
  new EnvironmentOption(name, name.toLowerCase(), `http://${name.toLowerCase()}.test/`, Flavor.qa);
const LOCAL = option('Local');
const A = option('A');
const B = option('B');
const C = option('C');
const D = option('D');
const ALL = [LOCAL, A, B, C, D];

/** The environment service's two operations the page uses; `setActiveEnv` stores as the real one. */
class FakeEnvironmentService {
  /**
   * Records each activated option in order, so a test can tell that a switch happened once or not
   * at all.
   */
  active: EnvironmentOption[] = [];
  constructor(private readonly db: Awaited<ReturnType<typeof memoryDatabase>>['db']) {}
  get currentEnv() {
    return new AppEnvironment(LOCAL, ALL);
  }
  /**
   * Writes to the same database the cubit clears, so a clear that ran after this call would wipe
   * the entry and fail the switch test.
   */
  async setActiveEnv(next: EnvironmentOption) {
    this.active.push(next);
    await this.db.saveString('app_env', JSON.stringify(next.toJson()));
  }
}

/**
 * The cubit reads just the mounted flag, so a cast object is enough of a context.
 */
const mounted = { mounted: true } as ViewContext;

async function setup() {
  const { db } = await memoryDatabase();
  const environments = new FakeEnvironmentService(db);
  const navigation = new RecordingNavigationService();
  // The configuration stays on LOCAL for the whole test, even after a switch. Every other option
  // therefore counts as a real change, which lets one test switch several times in a row.
  const inUse = new AppConfigs(LOCAL, Flavor.qa);
  const cubit = new QaEnvironmentsCubit(
    db,
    navigation,
    environments as unknown as AppEnvironmentService,
    () => inUse,
  );
  let restarts = 0;
  const restart = async () => void (restarts += 1);
  // Selecting must come first, because the update reads its target from the cubit's state.
  const switchTo = async (target: EnvironmentOption) => {
    cubit.selectEnvironment(target);
    await cubit.updateToSelectedEnvironment(mounted, restart);
  };
  return { db, cubit, environments, navigation, switchTo, restarts: () => restarts };
}

/**
 * With nothing stored, the fallback text "null" parses to null, which differs from an empty stored
 * list.
 */
const storedRecents = (db: Awaited<ReturnType<typeof memoryDatabase>>['db']) =>
  JSON.parse(db.getString(DatabaseKeys.recentEnvironments) ?? 'null') as unknown;

describe('QaEnvironmentsCubit', () => {
  let kit: Awaited<ReturnType<typeof setup>>;
  beforeEach(async () => {
    kit = await setup();
  });

  it('lists every option, marks the one in use, and has no recents on a first visit', () => {
    kit.cubit.loadEnvironments();
    const { environments, recentEnvironments } = kit.cubit.state;
    expect(environments.map((e: QaEnvironment) => [e.environment.name, e.isCurrent])).toEqual([
      ['Local', true],
      ['A', false],
      ['B', false],
      ['C', false],
      ['D', false],
    ]);
    expect(recentEnvironments).toEqual([]);
  });

  // The list grows as [A], [B, A], then [A, B] because the repeated A moves to the front, then [C,
  // A, B]. Adding D makes four names, and the cut to three drops B.
  it('keeps the recent choices newest first, without repeats, at most three', async () => {
    for (const target of [A, B, A, C]) await kit.switchTo(target);
    expect(storedRecents(kit.db)).toEqual(['C', 'A', 'B']);
    await kit.switchTo(D);
    expect(storedRecents(kit.db)).toEqual(['D', 'C', 'A']);
    kit.cubit.loadEnvironments();
    expect(kit.cubit.state.recentEnvironments.map((e: QaEnvironment) => e.environment.name)).toEqual([
      'D',
      'C',
      'A',
    ]);
  });

  // In the first case "Gone" matches no option and becomes the first row, Local; "B" is found;
  // "Also gone" becomes Local again and is dropped as a repeat. The other two cases show that
  // broken JSON and non-string items give an empty list and no exception.
  it.each([
    ['a name no longer offered shows the first option, once', '["Gone", "B", "Also gone"]', ['Local', 'B']],
    ['an undecodable list shows none', '{"not": "a list"', []],
    ['a list of other things shows none of them', '[1, true, null]', []],
  ])('stored recents: %s', async (_, stored, shown) => {
    await kit.db.saveString(DatabaseKeys.recentEnvironments, stored);
    kit.cubit.loadEnvironments();
    expect(kit.cubit.state.recentEnvironments.map((e: QaEnvironment) => e.environment.name)).toEqual(shown);
  });

  // The credential and the preview flag stand for everything cleared. The recent list survives
  // because it is read before the clear and written back, and app_env because it is stored
  // afterwards.
  it('a switch empties the store but for the recents, stores the choice, restarts and goes to "/"', async () => {
    await kit.db.saveString(DatabaseKeys.credential, '{"token":"t"}');
    await kit.db.saveBool(DatabaseKeys.isDevicePreviewActive, true);
    await kit.switchTo(B);
    expect(kit.db.getString(DatabaseKeys.credential)).toBeUndefined();
    expect(kit.db.getBool(DatabaseKeys.isDevicePreviewActive)).toBeUndefined();
    expect(storedRecents(kit.db)).toEqual(['B']);
    expect(kit.environments.active).toEqual([B]);
    expect(kit.db.getString('app_env')).toContain('http://b.test/');
    expect(kit.restarts()).toBe(1);
    expect(kit.navigation.calls).toEqual(['go /']);
  });

  // Covers both early returns: the first call has no selection, the second selects the option
  // already in use. The untouched credential shows that the store was not cleared.
  it('confirming the environment in use, or nothing chosen, does nothing', async () => {
    await kit.db.saveString(DatabaseKeys.credential, '{"token":"t"}');
    await kit.cubit.updateToSelectedEnvironment(mounted, async () => undefined);
    await kit.switchTo(LOCAL);
    expect(kit.db.getString(DatabaseKeys.credential)).toBe('{"token":"t"}');
    expect([kit.restarts(), kit.navigation.calls, kit.environments.active]).toEqual([0, [], []]);
  });

  // The mounted flag guards the restart alone; navigation to the start location happens either
  // way.
  it('a page gone before the restart still goes to "/" without restarting', async () => {
    kit.cubit.selectEnvironment(A);
    let restarted = false;
    await kit.cubit.updateToSelectedEnvironment({ mounted: false } as ViewContext, async () => {
      restarted = true;
    });
    expect([restarted, kit.navigation.calls]).toEqual([false, ['go /']]);
  });

  // Each selection emits a cleared state and then the option. The first clear equals the initial
  // state and is not seen by the listener, so two taps give three events and not four.
  it('a repeated tap on the same row counts as a new choice', () => {
    const seen: (string | undefined)[] = [];
    kit.cubit.stream.listen((s) => seen.push(s.selectedEnv?.name));
    kit.cubit.selectEnvironment(A);
    kit.cubit.selectEnvironment(A);
    expect(seen).toEqual(['A', undefined, 'A']);
  });
});
