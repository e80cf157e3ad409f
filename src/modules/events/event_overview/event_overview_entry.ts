import { EventOverviewParams } from './data/models/event_overview_params.ts';

type SetUpModule = typeof import('./presenters/cubit/event_overview_set_up.ts');

let loaded: SetUpModule | undefined;
let loading: Promise<SetUpModule> | undefined;
let waiting: EventOverviewParams | undefined;

/**
 * The dashboard's state holder arrives with the dashboard's own code, not with start-up. Fetches
 * it (once; a failed fetch is tried again by the next call) and runs a set-up still waiting.
 */
export function loadEventOverviewSetUp(): Promise<SetUpModule> {
  loading ??= import('./presenters/cubit/event_overview_set_up.ts').then(
    (module) => {
      loaded = module;
      const params = waiting;
      waiting = undefined;
      if (params) module.setUpEventOverview(params);
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The dashboard route's set-up for one opening: at once when the code is there, else as soon as it
 * arrives and before the screen's own code is shown (the screen waits for this fetch first).
 */
export function openEventOverview(extra: unknown): void {
  if (!(extra instanceof EventOverviewParams)) return;
  if (loaded) {
    loaded.setUpEventOverview(extra);
    return;
  }
  waiting = extra;
  loadEventOverviewSetUp().catch(() => {
    // The screen's own fetch shows the retry; the set-up waits for it.
  });
}
