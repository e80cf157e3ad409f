import { MemoryKeyValueBacking, type AsyncKeyValueBacking } from './preferences_store.ts';

/** Node and tests: the process's memory. */
export const preferencesBacking: AsyncKeyValueBacking = new MemoryKeyValueBacking();
