/*
 * Fetches the sign-up sheet themes and flattens their groups into one map, which the instance
 * keeps after the first success. A failed request and an unreadable reply come back as failures
 * with different codes, and neither fills the cache.
 */
import { codedRequest } from '@/core/services/network/coded_request.ts';
import type { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { JsonValue } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { ApiVersion } from '@/core/utils/network/api_version.ts';
import { Endpoint } from '@/core/utils/network/endpoint.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import type { ThemesMap } from '@/modules/events/my_events/tabs/sus/domain/entities/signup_sheet.ts';

/**
 * An abstract class rather than an interface, because the locator needs a key that exists at run
 * time.
 */
export abstract class SUSDataSource {
  /** Theme id → tile image address; read from the network once per run, then from memory. */
  abstract getThemesUrlMap(): Promise<Result<AppFailure, ThemesMap>>;
}

const NAME = 'SUSDataSourceImpl';
const THEMES = new Endpoint('signup-sheet/themes/');

export class SUSDataSourceImpl extends SUSDataSource {
  /**
   * Undefined until a reply has been read. An empty map counts as read too, since any object is
   * truthy.
   */
  private themes?: ThemesMap;

  constructor(
    private readonly network: NetworkService,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  async getThemesUrlMap(): Promise<Result<AppFailure, ThemesMap>> {
    if (this.themes) return succeed(this.themes);
    const result = await codedRequest(
      this.network.get(THEMES, { apiVersion: ApiVersion.none }),
      AppErrorCode.fetchingSignupSheetThemesFailed,
      this.logger,
      `${NAME}: Error fetching signup sheet themes - `,
    );
    // Nothing is kept, so the next call asks again.
    if (result.isFailure()) return fail(result.failure);
    // The JSON readers throw on a wrong type; the catch below turns that into a logged failure.
    try {
      const map = new Map<string, string>();
      for (const group of result.success.jsonList) {
        const themes = group.themes == null ? [] : JsonValue.list(group.themes, 'themes');
        for (const item of themes) {
          const theme = JsonValue.object(item, 'themes[]');
          const id = JsonValue.optText(theme.theme_id, 'theme_id');
          const url = JsonValue.optText(theme.theme_tile_mw_url, 'theme_tile_mw_url');
          // A missing id or address skips just this theme, while one of the wrong type has already
          // thrown and fails the whole map.
          if (id === undefined || url === undefined) continue;
          map.set(id, url.startsWith('//') ? `https:${url}` : url);
        }
      }
      // Set only after the loop, so a map cut short by an error is not kept.
      this.themes = map;
      return succeed(map);
    } catch (error) {
      const failure = new GenericFailure(
        `${NAME}: Error decoding signup sheet themes - ${String(error)}`,
        AppErrorCode.decodingSignupSheetThemesResponseFailed,
      );
      this.logger.error(failure.message, {
        error: failure,
        stackTrace: error instanceof Error ? error.stack : undefined,
      });
      return fail(failure);
    }
  }
}
