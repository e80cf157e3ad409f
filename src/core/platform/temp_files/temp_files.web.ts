import { MemoryTempFiles, type TempFiles } from './temp_files_types.ts';

/** A page has no file system: temporary files live in memory for the life of the page. */
export const tempFiles: TempFiles = new MemoryTempFiles();
