export { asyncStorageBacking as preferencesBacking } from './async_storage_backing.ts';
