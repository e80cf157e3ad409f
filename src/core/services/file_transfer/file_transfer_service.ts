import { tempFiles as appTempFiles } from '@/core/platform/temp_files/temp_files';
import type { TempFiles } from '@/core/platform/temp_files/temp_files_types.ts';
import { Constants } from '@/core/utils/constants.ts';
import { NetworkFailure, NetworkStatusCodes } from '@/core/utils/network/network_failure.ts';
import { RequestErrorType } from '@/core/utils/network/request_error_type.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { PlatformHttpClient } from '../network/infra/platform_http_client.ts';
import { downloadTransport } from './download_transport';

/** Bytes received so far and the total expected (-1 while the platform does not know it). */
export type DownloadProgress = (received: number, total: number) => void;

/** Downloads images straight over a platform client: no bearer token, app id or user agent. */
export abstract class FileTransferService {
  /** Never throws: every failure comes back as one `NetworkFailure` shape. */
  abstract downloadImageBytes(
    url: string,
    onProgress?: DownloadProgress,
  ): Promise<Result<NetworkFailure, Uint8Array>>;
}

export interface FileTransferOptions {
  tempFiles?: TempFiles;
  /** The device clock, in milliseconds since the epoch. */
  now?: () => number;
  /** Cancels a download still running after this long, in milliseconds. */
  overallLimitMs?: number;
}

export const TEMP_IMAGE_PREFIX = 'temp_image_';
let downloadSequence = 0;

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength).slice();
  throw new Error('The download gave no bytes');
}

export class FileTransferServiceImpl extends FileTransferService {
  private readonly tempFiles: TempFiles;
  private readonly now: () => number;
  private readonly overallLimitMs: number;

  constructor(
    private readonly client: PlatformHttpClient,
    options: FileTransferOptions = {},
  ) {
    super();
    this.tempFiles = options.tempFiles ?? appTempFiles;
    this.now = options.now ?? Date.now;
    this.overallLimitMs = options.overallLimitMs ?? Constants.receiveTimeout;
  }

  async downloadImageBytes(
    url: string,
    onProgress?: DownloadProgress,
  ): Promise<Result<NetworkFailure, Uint8Array>> {
    const cancel = new AbortController();
    const timer = setTimeout(() => cancel.abort(), this.overallLimitMs);
    let path: string | undefined;
    try {
      path = await this.tempPath();
      const response = await this.client.request({
        ...downloadTransport.config,
        url,
        method: 'get',
        headers: { Accept: 'image/*', ...downloadTransport.headers },
        responseType: 'arraybuffer',
        signal: cancel.signal,
        onDownloadProgress: onProgress && ((event) => onProgress(event.loaded, event.total ?? -1)),
      });
      await this.tempFiles.writeFile(path, toBytes(response.data));
      if (!(await this.tempFiles.exists(path)))
        throw new NetworkFailure({ message: 'Downloaded file not found' });
      const bytes = await this.tempFiles.readFile(path);
      return succeed(bytes);
    } catch (error) {
      return fail(
        new NetworkFailure({
          message: String(error),
          statusCode: NetworkStatusCodes.interceptorFailed,
          type: RequestErrorType.networkError,
        }),
      );
    } finally {
      clearTimeout(timer);
      // The file lives only for this download, whatever its outcome.
      if (path !== undefined) await this.tempFiles.deleteFile(path).catch(() => undefined);
    }
  }

  /**
   * "temp_image_" and the clock's milliseconds, then a sequence number and a random part: two
   * downloads started in the same millisecond (here or in another process) never share a file.
   */
  private async tempPath(): Promise<string> {
    const directory = await this.tempFiles.directory();
    downloadSequence = (downloadSequence + 1) % Number.MAX_SAFE_INTEGER;
    const unique = `${downloadSequence}_${Math.random().toString(36).slice(2, 10)}`;
    return `${directory}/${TEMP_IMAGE_PREFIX}${Math.trunc(this.now())}_${unique}.tmp`;
  }
}
