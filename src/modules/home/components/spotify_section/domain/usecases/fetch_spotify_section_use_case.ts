/*
 * Passes the request for the playlists section straight to the home repository; a failure comes
 * back inside the Result, as the repository reports it.
 */
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { HomeRepository } from '@/modules/home/domain/repositories/home_repository.ts';
import type { SpotifyContent } from '../entities/spotify_content.ts';

export class FetchSpotifySectionUseCase {
  constructor(private readonly repository: HomeRepository) {}

  call(): Promise<Result<AppFailure, SpotifyContent>> {
    return this.repository.getSpotifySection();
  }
}
