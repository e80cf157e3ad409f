/** The app's temporary directory: files that live only while one operation needs them. */
export interface TempFiles {
  /** The directory's path, created when missing. */
  directory(): Promise<string>;
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  exists(path: string): Promise<boolean>;
  readFile(path: string): Promise<Uint8Array>;
  /** Removes the file; a file that is not there is no error. */
  deleteFile(path: string): Promise<void>;
  /** The names of the files in the directory. */
  list(): Promise<string[]>;
}

/** Files kept in memory, for the browser (which has no file system) and for tests. */
export class MemoryTempFiles implements TempFiles {
  private readonly files = new Map<string, Uint8Array>();

  constructor(private readonly root = '/tmp') {}

  async directory(): Promise<string> {
    return this.root;
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes.slice());
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async readFile(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error(`No such file: ${path}`);
    return bytes.slice();
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(): Promise<string[]> {
    const prefix = `${this.root}/`;
    return [...this.files.keys()].filter((p) => p.startsWith(prefix)).map((p) => p.slice(prefix.length));
  }
}
