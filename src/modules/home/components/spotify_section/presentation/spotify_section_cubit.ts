/*
 * Loads the home's music playlists into a state and opens their links outside the app. A load
 * emits a loading state, waits for the use case and emits its outcome; a tap skips empty links,
 * reports the event and hands the link to one private step that checks it before launching. Taps
 * leave the state untouched, so a refused link costs only a log line.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import type { Stream } from '@/core/utils/stream/stream.ts';
import type { SpotifyPlaylist } from '../domain/entities/spotify_content.ts';
import type { FetchSpotifySectionUseCase } from '../domain/usecases/fetch_spotify_section_use_case.ts';
import { isOpenableMusicLink, loggedLink } from './music_links.ts';
import { SpotifySectionState } from './spotify_section_state.ts';

const HOME_PATH = '/home';
const NAME = 'SpotifySectionCubit';

/** The music playlists of the home: their own load, and their links opened outside the app. */
export class SpotifySectionCubit extends SafeEmitMixin(Cubit<SpotifySectionState>) {
  constructor(
    private readonly fetchSpotifySectionUseCase: FetchSpotifySectionUseCase,
    private readonly appShareService: AppShareService,
    private readonly analytics: AnalyticsService,
    private readonly logger: DefaultLogger,
    /** The music app's scheme allowed besides the web; empty for none. */
    private readonly appScheme: string,
  ) {
    super(new SpotifySectionState());
  }

  /**
   * Only narrows the type; the value is the one the base class holds.
   */
  override get state(): SpotifySectionState {
    return super.state as SpotifySectionState;
  }

  override get stream(): Stream<SpotifySectionState> {
    return super.stream as Stream<SpotifySectionState>;
  }

  /**
   * The last section travels through loading and failure and is replaced only by a success: with A
   * loaded, a failed reload gives hasError true and A still in section.
   */
  async fetchContent(): Promise<void> {
    this.emitX(new SpotifySectionState({ isLoading: true, section: this.state.section }));
    const result = await this.fetchSpotifySectionUseCase.call();
    this.emitX(
      result.isSuccess()
        ? new SpotifySectionState({ section: result.success })
        : new SpotifySectionState({ hasError: true, section: this.state.section }),
    );
  }

  onPlaylistTap(playlist: SpotifyPlaylist): void {
    if (playlist.link === '') return;
    // Sent without waiting, and before the link is checked, so a tap on a refused link is still
    // reported.
    void this.analytics.sendTapEvent('homeSpotifySelectTap', HOME_PATH, {
      additionalAttributes: [{ templateName: playlist.title }],
    });
    this.open(playlist.link);
  }

  onHeaderLinkTap(link: string | undefined): void {
    if (link === undefined || link === '') return;
    void this.analytics.sendTapEvent('homeSpotifySeeAllTap', HOME_PATH);
    this.open(link);
  }

  /**
   * Both kinds of tap launch through here, so the scheme rule holds for cards and header alike.
   */
  private open(link: string): void {
    if (!isOpenableMusicLink(link, this.appScheme)) {
      const failure = new GenericFailure(
        `${NAME}: Error on launching url: ${loggedLink(link)}`,
        AppErrorCode.launchUrlFailed,
      );
      // The message carries the link in its loggedLink form; the refusal is not reported back to
      // the caller.
      this.logger.error(failure.message, { error: failure });
      return;
    }
    // A link the platform cannot open is logged there; the section goes on as it was.
    void this.appShareService.launch(link, 'externalApplication');
  }
}
