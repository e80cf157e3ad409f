import { InMemoryAppLinks } from './app_links_types.ts';

// Outside a browser nothing hands the app links but its own callers (tests, tools).
export const appLinks = new InMemoryAppLinks();
