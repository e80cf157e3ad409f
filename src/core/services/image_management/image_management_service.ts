import type { PlatformHttpClient } from '../network/infra/platform_http_client.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';

/** Holds no operations yet; it is registered so the image features can take it from the locator. */
export class ImageManagementService {
  constructor(_httpClient: PlatformHttpClient, _logger: DefaultLogger) {}
}
