/*
 * Keeps cached bytes as files under the system's temporary directory, one folder per store. Every
 * operation turns a name into a path through the same check, and a missing file is an ordinary
 * answer, not an error.
 */
import { existsSync, mkdirSync } from 'node:fs';
import { readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { checkStorePath, type FileStore, type FileUri } from './file_store_types.ts';

/** The cache's folder in the app's temporary directory. */
export const defaultFileStoreDirectory = (): string => join(tmpdir(), 'fetly', 'file_cache');

/** Cached files as plain files in one folder. */
export class DiskFileStore implements FileStore {
  readonly persistent = true;

  constructor(readonly directory: string = defaultFileStoreDirectory()) {}

  async write(path: string, bytes: Uint8Array): Promise<void> {
    // Repeated on each write because clear() removes the folder itself.
    mkdirSync(this.directory, { recursive: true });
    await writeFile(this.file(path), bytes);
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    // The name check runs inside the try, so an invalid name reads as missing here and in
    // exists(), while write() and delete() reject.
    try {
      return new Uint8Array(await readFile(this.file(path)));
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await stat(this.file(path))).isFile();
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    // With force, deleting a file that is already gone succeeds.
    await rm(this.file(path), { force: true });
  }

  async clear(): Promise<void> {
    if (existsSync(this.directory)) await rm(this.directory, { recursive: true, force: true });
  }

  async openUri(path: string): Promise<FileUri | undefined> {
    if (!(await this.exists(path))) return undefined;
    // The URI points at the file itself, so release has nothing to free.
    return { uri: pathToFileURL(this.file(path)).href, release: () => undefined };
  }

  private file(path: string): string {
    return join(this.directory, checkStorePath(path));
  }
}

/** The platform's store of cached bytes. */
export function createFileStore(name: string): FileStore {
  return new DiskFileStore(join(tmpdir(), 'fetly', checkStorePath(name)));
}
