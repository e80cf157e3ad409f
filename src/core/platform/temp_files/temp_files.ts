/*
 * Keeps temporary files on disk in one folder, by default under the system's temporary directory.
 * Only `directory()` creates that folder, so await it before writing there. Methods that take a
 * path use it as given, without joining it to the root.
 */
import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TempFiles } from './temp_files_types.ts';

/** A folder of the system's temporary directory. */
export class DiskTempFiles implements TempFiles {
  private ready?: Promise<string>;

  constructor(private readonly root: string = join(tmpdir(), 'fetly')) {}

  directory(): Promise<string> {
    // Concurrent callers share this one promise, so the folder is made once.
    this.ready ??= mkdir(this.root, { recursive: true }).then(() => this.root);
    // A failure is not kept: the next call tries again.
    this.ready.catch(() => (this.ready = undefined));
    return this.ready;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(path, bytes);
  }

  async exists(path: string): Promise<boolean> {
    try {
      // A folder at this path also answers false.
      return (await stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async deleteFile(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async list(): Promise<string[]> {
    try {
      // A root not yet created lists as empty.
      return await readdir(this.root);
    } catch {
      return [];
    }
  }
}

/** The app's temporary directory. */
export const tempFiles: TempFiles = new DiskTempFiles();
