/*
 * Checks that the sign-up sheets' theme images are requested from the server only once, however
 * often the tab and the search load. Real cubits, use cases and repositories run against a local
 * sandbox server, signed in as a fixture user. Repositories are made anew on each request but
 * share one theme data source, and the sandbox's own hit counter gives the verdict at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TAB_FIXTURE_USER } from '@sandbox/fixtures/invitations_tab_fixtures.ts';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { signedInKit } from '@/core/services/auth/test_support/signed_in_kit.ts';
import { quietLogger } from '@/core/services/network/test_support/network_test_kit.ts';
import type { UserManager } from '@/core/services/user_manager/domain/user_manager.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { MyEventsDataSourceImpl } from '../data/data_sources/my_events_data_source_impl.ts';
import { SUSDataSourceImpl } from '../tabs/sus/data/data_sources/sus_data_source_impl.ts';
import { SUSRepositoryImpl } from '../tabs/sus/data/repository/sus_repository_impl.ts';
import {
  GetMySUSEventsUseCase,
  PrefetchSUSThemesUseCase,
} from '../tabs/sus/domain/use_case/sus_use_cases.ts';
import { SUSSearchTabAction, SUSSearchTabCubit } from '../tabs/sus/presenters/cubit/sus_search_tab_cubit.ts';
import { SUSTabCubit, type SUSTabDependencies } from './sus_tab_cubit.ts';

describe('the theme images over a run', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox();
  });
  afterAll(() => sandbox.close());

  it('are fetched once for 20 full loads of the tab and two searches', async () => {
    const kit = await signedInKit(sandbox.url);
    await kit.auth.loginWithEmail(TAB_FIXTURE_USER.email, TAB_FIXTURE_USER.password);
    const { logger } = quietLogger();
    // One data source for the run, as the service locator keeps it.
    const themes = new SUSDataSourceImpl(kit.authenticated, logger);
    const repository = () =>
      new SUSRepositoryImpl(new MyEventsDataSourceImpl(kit.authenticated, logger), themes, logger);
    const userManager = {
      getUser: async () => succeed({ id: TAB_FIXTURE_USER.user_id }),
    } as unknown as UserManager;
    // Holds just the three dependencies that `getSheets` touches. Opening a sheet or tapping the
    // empty-state button on this cubit would fail for want of the others.
    const tab = new SUSTabCubit({
      getMySUSEvents: () => new GetMySUSEventsUseCase(repository()),
      prefetchThemes: () => new PrefetchSUSThemesUseCase(repository()),
      userManager,
    } as Partial<SUSTabDependencies> as SUSTabDependencies);
    // Without flags each call is a full load, so the themes are asked for 20 times. Awaiting each
    // one keeps the loads from overlapping.
    for (let i = 0; i < 20; i++) await tab.getSheets();
    for (let i = 0; i < 2; i++) {
      const search = new SUSSearchTabCubit(
        new GetMySUSEventsUseCase(repository()),
        new PrefetchSUSThemesUseCase(repository()),
        userManager,
      );
      // Waits for the search to report that it is idle. The listener uses `sub`, so it relies on
      // events arriving after `listen` has returned.
      await new Promise<void>((resolve) => {
        const sub = search.stream.listen((s) => {
          if (s.action === SUSSearchTabAction.none) {
            sub.cancel();
            resolve();
          }
        });
      });
      // Shows that each search did receive the themes, so a low count can't come from a search
      // that went without.
      expect(search.state.themesMap.size).toBe(3);
      await search.close();
    }
    const { hits } = (await (await fetch(`${sandbox.url}/__test__/signup-sheet/themes`)).json()) as {
      hits: number;
    };
    console.log(`Theme requests over 20 full loads and 2 searches: ${hits} (target 1)`);
    expect(hits).toBe(1);
    // `getSheets` puts a failure in the state instead of throwing, so without this check 20 failed
    // list loads would go unnoticed.
    expect(tab.state.sheets.length).toBeGreaterThan(0);
  });
});
