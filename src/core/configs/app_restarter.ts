import { createContext, useContext } from 'react';

/**
 * Starting the app afresh, as the root view offers it to the screens below it. The QA tools reach
 * it through this small interface rather than the root view itself, which holds the route table
 * that holds them.
 */
export interface AppRestarter {
  /** Resolves once the rebuilt tree is on screen. */
  restart(): Promise<void>;
}

export const AppRestarterContext = createContext<AppRestarter | undefined>(undefined);

/** The nearest root view's restart; undefined outside one (a screen rendered on its own). */
export function useAppRestarter(): AppRestarter | undefined {
  return useContext(AppRestarterContext);
}
