import { openObjectUrl } from '@/core/utils/object_urls.ts';
import { checkStorePath, MemoryFileStore, type FileStore, type FileUri } from './file_store_types.ts';

// Cache API entries are keyed by request URL; this origin is never fetched, it only names files.
const KEY_ORIGIN = 'https://file-cache.fetly.invalid/';

/** Cached files as Cache API entries of the page's origin; they survive reloads. */
export class CacheApiFileStore implements FileStore {
  readonly persistent = true;
  private cache?: Promise<Cache>;

  constructor(readonly cacheName: string) {}

  async write(path: string, bytes: Uint8Array, contentType?: string): Promise<void> {
    const headers = { 'content-type': contentType ?? 'application/octet-stream' };
    await (await this.open()).put(this.key(path), new Response(bytes as BodyInit, { headers }));
  }

  async read(path: string): Promise<Uint8Array | undefined> {
    const response = await (await this.open()).match(this.key(path));
    return response ? new Uint8Array(await response.arrayBuffer()) : undefined;
  }

  async exists(path: string): Promise<boolean> {
    return (await (await this.open()).match(this.key(path))) !== undefined;
  }

  async delete(path: string): Promise<void> {
    await (await this.open()).delete(this.key(path));
  }

  async clear(): Promise<void> {
    this.cache = undefined;
    await caches.delete(this.cacheName);
  }

  async openUri(path: string): Promise<FileUri | undefined> {
    const response = await (await this.open()).match(this.key(path));
    if (!response) return undefined;
    return openObjectUrl(await response.blob());
  }

  private open(): Promise<Cache> {
    this.cache ??= caches.open(this.cacheName);
    return this.cache;
  }

  private key(path: string): string {
    return KEY_ORIGIN + checkStorePath(path);
  }
}

/** The Cache API where the page has it (secure contexts), memory otherwise. */
export function createFileStore(name: string): FileStore {
  return typeof caches !== 'undefined' ? new CacheApiFileStore(checkStorePath(name)) : new MemoryFileStore();
}
