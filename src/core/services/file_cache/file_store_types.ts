import { openObjectUrl } from '@/core/utils/object_urls.ts';

/** A view's handle on a cached file's bytes, to be released when the view no longer shows it. */
export interface FileUri {
  readonly uri: string;
  release(): void;
}

/**
 * Where the cache keeps the bytes of its files: a folder on disk in Node, the Cache API in the
 * browser. Paths are the cache's own plain file names, never taken from outside.
 */
export interface FileStore {
  /** Whether the bytes outlive this process or page. */
  readonly persistent: boolean;
  write(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
  read(path: string): Promise<Uint8Array | undefined>;
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  clear(): Promise<void>;
  /** A URI an image or video view can load the file from; undefined when it is gone. */
  openUri(path: string, contentType?: string): Promise<FileUri | undefined>;
}

const PATH = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,200}$/;

/** Cache file names stay inside the cache folder whatever the index holds. */
export function checkStorePath(path: string): string {
  if (!PATH.test(path) || path.includes('..'))
    throw new Error(`Invalid cache file name: ${JSON.stringify(path)}`);
  return path;
}

/** Bytes kept in memory: for tests, and for browsers without storage. */
export class MemoryFileStore implements FileStore {
  readonly persistent = false;
  private readonly files = new Map<string, { bytes: Uint8Array; contentType?: string }>();

  async write(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    this.files.set(checkStorePath(path), { bytes: bytes.slice(), contentType });
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    return this.files.get(path)?.bytes.slice();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    this.files.clear();
  }

  async openUri(path: string, contentType?: string): Promise<FileUri | undefined> {
    const file = this.files.get(path);
    if (!file) return undefined;
    const type = file.contentType ?? contentType ?? 'application/octet-stream';
    if (typeof URL.createObjectURL === 'function' && typeof Blob !== 'undefined') {
      return openObjectUrl(new Blob([file.bytes as BlobPart], { type }));
    }
    return { uri: `data:${type};base64,${toBase64(file.bytes)}`, release: () => undefined };
  }
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
