import type { RouteModule } from './route_module.ts';
import { authenticatedUser } from './account.ts';
import { SHEET_THEMES } from '../fixtures/my_events_tabs_fixtures.ts';

const KEY = 'signupSheetThemes';

interface ThemesState {
  hits: number;
  /** Answer with this status until reset. */
  failWith?: number;
  /** Answer with this body instead of the fixture. */
  body?: unknown;
}

/**
 * The sign-up sheet themes (the list endpoints of cards and sheets are the events list's):
 * - GET /signup-sheet/themes/: groups of themes with their tile images;
 * - PUT /__test__/signup-sheet/themes {failWith?, body?}: fail, or answer another body, until reset;
 * - GET /__test__/signup-sheet/themes: {hits}.
 */
export const myEventsTabsRoutes: RouteModule = (app, store) => {
  store.seed(() => store.set<ThemesState>(KEY, { hits: 0 }));
  const state = () => store.get<ThemesState>(KEY);

  app.get('/signup-sheet/themes/', async (request, reply) => {
    if (!authenticatedUser(store, request, reply)) return reply;
    const s = state();
    s.hits += 1;
    if (s.failWith) return reply.code(s.failWith).send({ error: 'Themes unavailable' });
    return s.body ?? SHEET_THEMES;
  });

  app.put('/__test__/signup-sheet/themes', async (request) => {
    const body = (request.body ?? {}) as { failWith?: number; body?: unknown };
    Object.assign(state(), { failWith: body.failWith, body: body.body });
    return state();
  });

  app.get('/__test__/signup-sheet/themes', async () => ({ hits: state().hits }));
};
