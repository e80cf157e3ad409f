/*
 * Declares what the home screen can load, split into server-managed items and themes shipped with
 * the app. Each method resolves to a Result, so callers check for a failure before using the
 * value.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { PopTemplates } from '@/modules/home/components/pop_templates_section/domain/entities/pop_templates.ts';
import type { SpotifyContent } from '@/modules/home/components/spotify_section/domain/entities/spotify_content.ts';
import type { HomeResponse, PopThemesResponse } from '@/modules/home/data/models/home_response.ts';
import type { HomeContent } from '../entities/home_content.ts';

/** The home's server-managed items, decoded. Each operation stands alone. */
export abstract class HomeRepository {
  abstract getHomeCms(): Promise<Result<AppFailure, HomeContent>>;
  /**
   * Returns a data-layer model, unlike getHomeCms, which gives a domain entity; changes to that
   * model's shape reach this contract's callers.
   */
  abstract getHomepageDetails(): Promise<Result<AppFailure, HomeResponse>>;
  abstract getPopularTemplates(): Promise<Result<AppFailure, PopTemplates>>;
  abstract getSpotifySection(): Promise<Result<AppFailure, SpotifyContent>>;
}

/** The kids themes, from the file shipped with the app. */
export abstract class LocalHomeRepository {
  abstract getPopularKidsThemes(): Promise<Result<AppFailure, PopThemesResponse>>;
}
