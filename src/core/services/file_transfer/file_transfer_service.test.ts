/*
 * Runs image downloads against a local sandbox server and a real temporary directory, checking the
 * bytes, the progress reports, the shape of failures and that no temporary file stays behind. One
 * server and one directory serve the whole suite, while the sandbox's store is reset before each
 * test so that the recorded requests belong to that test alone. Two tests swap the disk for files
 * in memory, to stage a lost write and to read back the paths used.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '@sandbox/server.ts';
import { TINY_PNG, downloadsState, patternBytes } from '@sandbox/routes/downloads.ts';
import { DiskTempFiles } from '@/core/platform/temp_files/temp_files';
import { MemoryTempFiles } from '@/core/platform/temp_files/temp_files_types.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { providePlatformHttpClient } from '../network/interceptors/sms_captcha_interceptor.ts';
import { quietLogger } from '../network/test_support/network_test_kit.ts';
import {
  FileTransferServiceImpl,
  TEMP_IMAGE_PREFIX,
  type FileTransferOptions,
} from './file_transfer_service.ts';

/** Memory files that list every path written, and can pretend a write went nowhere. */
class WatchedTempFiles extends MemoryTempFiles {
  /**
   * Paths in call order, repeats included, recorded even when the write itself is dropped.
   */
  written: string[] = [];
  /**
   * While true, a write resolves normally but stores nothing, so only the service's exists check
   * can notice.
   */
  dropWrites = false;
  override async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.written.push(path);
    if (!this.dropWrites) await super.writeFile(path, bytes);
  }
}

describe('FileTransferService', () => {
  let sandbox: Sandbox;
  let dir: string;
  let disk: DiskTempFiles;
  beforeAll(async () => {
    sandbox = await startSandbox();
    dir = await mkdtemp(join(tmpdir(), 'fetly-transfer-'));
    disk = new DiskTempFiles(dir);
  });
  afterAll(async () => {
    await sandbox.close();
    await rm(dir, { recursive: true, force: true });
  });
  beforeEach(() => sandbox.store.reset());

  const url = (path: string) => `${sandbox.url}/__test__/downloads/${path}`;
  // The options are spread last, so a test's own tempFiles replaces the shared disk directory.
  const service = (options: FileTransferOptions = {}) =>
    new FileTransferServiceImpl(providePlatformHttpClient(quietLogger().logger), {
      tempFiles: disk,
      ...options,
    });
  // Counts only names with the service's prefix, so an empty list means that each download removed
  // its own file.
  const leftovers = async () => (await readdir(dir)).filter((n) => n.startsWith(TEMP_IMAGE_PREFIX));

  it('gives the image bytes and leaves no temporary file', async () => {
    const result = await service().downloadImageBytes(url('image.png'));
    expect(Buffer.from(result.success)).toEqual(TINY_PNG);
    expect(await leftovers()).toEqual([]);
    const headers = downloadsState(sandbox.store).requests[0].headers;
    expect(headers['accept']).toBe('image/*');
    expect(headers['connection']).toBe('keep-alive');
    // Straight to the platform client: none of the app's headers.
    expect(headers['authorization']).toBeUndefined();
    expect(headers['x-fetly-app-id']).toBeUndefined();
  });

  it('reports progress while the bytes arrive', async () => {
    const size = 512 * 1024;
    const progress: [number, number][] = [];
    const result = await service().downloadImageBytes(url(`large.png?bytes=${size}`), (received, total) =>
      progress.push([received, total]),
    );
    expect(Buffer.from(result.success).equals(patternBytes(size))).toBe(true);
    // The number of reports depends on how the bytes are split on the way, so only the last report
    // and the order are fixed.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.at(-1)).toEqual([size, size]);
    // Equal to its own sorted copy means that the received count never goes down; repeated values
    // are allowed.
    expect(progress.map(([received]) => received)).toEqual(
      [...progress.map(([r]) => r)].sort((a, b) => a - b),
    );
  });

  // With maxRedirects at 0 the 302 itself is the final response, and axios rejects it like the 404
  // because it is outside the 2xx range.
  it.each([
    ['a redirect (not followed)', 'redirect', 'AxiosError: Request failed with status code 302'],
    ['a 404', 'missing.png', 'AxiosError: Request failed with status code 404'],
  ])('%s fails with status 1000 and the platform error text', async (_name, path, message) => {
    const failure = (await service().downloadImageBytes(url(path))).failure;
    expect(failure.message).toBe(message);
    expect(failure.statusCode).toBe(1000);
    expect(failure.type).toBe(RequestErrorType.networkError);
    // The service fills in only the message, status and type, so axios's own details survive just
    // as text in the message.
    expect([failure.code, failure.url, failure.method, failure.data]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await leftovers()).toEqual([]);
    // The redirect's target was never asked for.
    expect(downloadsState(sandbox.store).requests).toHaveLength(1);
  });

  it('cancels a download that outlasts the overall limit', async () => {
    const started = Date.now();
    const failure = (await service({ overallLimitMs: 150 }).downloadImageBytes(url('stall.png?ms=5000')))
      .failure;
    // The bound lies between the 150 ms limit and the 5000 in the request, so passing it shows
    // that the abort ended the download.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(failure.message).toBe('CanceledError: canceled');
    expect(failure.statusCode).toBe(1000);
    expect(await leftovers()).toEqual([]);
  });

  it('a file that is gone after the download fails with that failure as text', async () => {
    const files = new WatchedTempFiles();
    files.dropWrites = true;
    const failure = (await service({ tempFiles: files }).downloadImageBytes(url('image.png'))).failure;
    // The service throws this failure inside its own try block, so the catch turns it into text:
    // the inner statusCode reads null while the outer one is 1000.
    expect(failure.message).toBe(
      'NetworkFailure(message: Downloaded file not found, code: null, statusCode: null, type: null, url: null, method: null)',
    );
    expect(failure.statusCode).toBe(1000);
  });

  it('downloads started in the same millisecond use their own files', async () => {
    const files = new WatchedTempFiles();
    // With the clock held still, only the sequence number and the random part can tell the two
    // paths apart.
    const transfer = service({ tempFiles: files, now: () => 1_700_000_000_000 });
    const [a, b] = await Promise.all([
      transfer.downloadImageBytes(url('large.png?bytes=1000')),
      transfer.downloadImageBytes(url('image.png')),
    ]);
    expect(a.success.length).toBe(1000);
    expect(Buffer.from(b.success)).toEqual(TINY_PNG);
    expect(new Set(files.written).size).toBe(2);
    expect(files.written.every((p) => p.startsWith(`/tmp/${TEMP_IMAGE_PREFIX}1700000000000_`))).toBe(true);
    expect(await files.list()).toEqual([]);
  });
});
