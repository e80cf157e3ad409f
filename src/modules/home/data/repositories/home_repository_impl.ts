/*
 * Fetches the home page's content and returns it as a Result, so request and decode errors reach
 * the caller as values rather than exceptions. Every remote read goes through one private method
 * that starts loading the decoder module, waits for the data source and then applies the decoder
 * picked for that reply. The local repository follows the same path with a file in place of the
 * data source and a failure code of its own.
 */
import type { AssetTextLoader } from '@/core/configs/config_assets.ts';
import { MockAssetPaths } from '@/core/configs/mock_assets.ts';
import { asObject } from '@/core/utils/json/json_fields.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { JsonMap } from '@/core/utils/network/json_utils.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { Failure, Success, type Result } from '@/core/utils/result/result.ts';
import { onDemandModule } from '@/core/utils/on_demand_module.ts';
import type { PopTemplates } from '@/modules/home/components/pop_templates_section/domain/entities/pop_templates.ts';
import type { SpotifyContent } from '@/modules/home/components/spotify_section/domain/entities/spotify_content.ts';
import type { HomeContent } from '@/modules/home/domain/entities/home_content.ts';
import { HomeRepository, LocalHomeRepository } from '@/modules/home/domain/repositories/home_repository.ts';
import type { HomeDataSource } from '../datasources/home_data_source.ts';
import type { HomeResponse, PopThemesResponse } from '../models/home_response.ts';

/**
 * `typeof import` exists only in the type system, so this line does not load the module at
 * start-up.
 */
type Decoders = typeof import('../models/home_decoders.ts');
/** The readers of the home's replies: they come with the first load, not with start-up. */
export const homeDecoders = onDemandModule((): Promise<Decoders> => import('../models/home_decoders.ts'));

/** Logs the failure with its stack and hands it back. */
function decodeFailure(
  logger: DefaultLogger,
  message: string,
  code: AppErrorCode,
  error: unknown,
): Failure<AppFailure, never> {
  const failure = new GenericFailure(message, code);
  // Anything can be thrown, so the stack is taken only from a real Error. The failure logged here
  // is the same object the caller receives.
  logger.error(message, { error: failure, stackTrace: error instanceof Error ? error.stack : undefined });
  return new Failure(failure);
}

const NAME = 'HomeRepositoryImpl';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(
    private readonly dataSource: HomeDataSource,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  getHomeCms(): Promise<Result<AppFailure, HomeContent>> {
    // The call is wrapped in a function so that decode can start the decoders first and catch
    // whatever the data source throws.
    return this.decode(
      () => this.dataSource.getHomeCms(),
      'HomeContent',
      (d) => d.decodeHomeContent,
    );
  }

  getHomepageDetails(): Promise<Result<AppFailure, HomeResponse>> {
    return this.decode(
      () => this.dataSource.getHomepageDetails(),
      'HomeResponse',
      (d) => d.decodeHomeResponse,
    );
  }

  getPopularTemplates(): Promise<Result<AppFailure, PopTemplates>> {
    return this.decode(
      () => this.dataSource.getPopularTemplates(),
      'PopTemplates',
      (d) => d.decodePopTemplates,
    );
  }

  getSpotifySection(): Promise<Result<AppFailure, SpotifyContent>> {
    return this.decode(
      () => this.dataSource.getSpotifySection(),
      'SpotifyContent',
      (d) => d.decodeSpotifyContent,
    );
  }

  /** A failed request passes through unlogged (the content reader logged it); anything thrown is a decode failure. */
  private async decode<T>(
    fetch: () => Promise<Result<AppFailure, JsonMap>>,
    entityName: string,
    reader: (decoders: Decoders) => (json: JsonMap) => T,
  ): Promise<Result<AppFailure, T>> {
    // The decoders' code is fetched while the request is out, not after its reply.
    const decoding = homeDecoders();
    // Without this handler, a failed module load would surface as an unhandled rejection when the
    // request fails and `decoding` is never awaited. It does not hide the error: `await decoding`
    // below still rejects.
    decoding.catch(() => undefined);
    try {
      const reply = await fetch();
      // Wrapped anew because the reply's success type is JsonMap, not T; the failure inside is
      // unchanged.
      if (reply.isFailure()) return new Failure(reply.failure);
      // The reader picks its function once the module is there. A failed module load throws here
      // and is reported as a decode failure.
      const read = reader(await decoding);
      // The decoder is synchronous, so what it throws lands in the catch below.
      return new Success(read(reply.success));
    } catch (error) {
      return decodeFailure(
        this.logger,
        `${NAME}: Error decoding to ${entityName} - ${String(error)}`,
        AppErrorCode.homepageDetailsDecodeFailed,
        error,
      );
    }
  }
}

export class LocalHomeRepositoryImpl extends LocalHomeRepository {
  constructor(
    private readonly loadAsset: AssetTextLoader,
    private readonly logger: DefaultLogger,
  ) {
    super();
  }

  /** The file is the only source of the kids themes, in every build. */
  async getPopularKidsThemes(): Promise<Result<AppFailure, PopThemesResponse>> {
    const decoding = homeDecoders();
    // Covers the case where loadAsset rejects and `decoding` is never awaited.
    decoding.catch(() => undefined);
    try {
      const text = await this.loadAsset(MockAssetPaths.popThemes);
      const { decodePopThemes } = await decoding;
      // JSON.parse also accepts a top-level list such as `[]`, so asObject checks the shape before
      // the decoder reads a key.
      return new Success(decodePopThemes(asObject(JSON.parse(text), MockAssetPaths.popThemes)));
    } catch (error) {
      // A file that cannot be loaded ends here as well, with the same code as one that cannot be
      // decoded.
      return decodeFailure(
        this.logger,
        `LocalHomeRepositoryImpl: Error decoding PopThemesResponse - ${String(error)}`,
        AppErrorCode.popThemesLoadFailed,
        error,
      );
    }
  }
}
