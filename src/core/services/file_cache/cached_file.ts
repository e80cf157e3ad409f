import type { CacheRecord } from './cache_index.ts';
import type { FileStore, FileUri } from './file_store_types.ts';

/** A file of the cache: its index row and a way to its bytes. */
export class CachedFile {
  constructor(
    readonly record: CacheRecord,
    private readonly store: FileStore,
  ) {}

  get key(): string {
    return this.record.key;
  }
  get url(): string {
    return this.record.url;
  }
  /** The file's name inside the cache. */
  get path(): string {
    return this.record.relativePath;
  }
  get length(): number {
    return this.record.length;
  }
  get contentType(): string | undefined {
    return this.record.contentType;
  }

  /** Whether the bytes are still there (storage can be cleared behind the index's back). */
  exists(): Promise<boolean> {
    return this.store.exists(this.path);
  }

  readBytes(): Promise<Uint8Array | undefined> {
    return this.store.read(this.path);
  }

  /** A URI an image or video view can show; release it when the view lets go. */
  openUri(): Promise<FileUri | undefined> {
    return this.store.openUri(this.path, this.contentType);
  }
}

export const FileSource = { cache: 'cache', online: 'online' } as const;
export type FileSource = (typeof FileSource)[keyof typeof FileSource];

/** A cached file with where it came from this time and until when it counts as fresh. */
export interface FileInfo {
  readonly file: CachedFile;
  readonly source: FileSource;
  readonly validTill: Date;
  readonly originalUrl: string;
}
