/*
 * Loads one event for the share sheet, finds out which share apps are available and what colour
 * the card has, and carries out the chosen way to share. start runs first: it keeps the event id,
 * reports the screen, loads the summary and then publishes availability and colour together. The
 * option handlers build their link from the state at the moment of the tap, and fall back on the
 * kept id when no summary was loaded. Failed checks are logged and do not reject start.
 */
import { PaletteGenerator } from '@/core/common/design_system/palette/palette_generator.ts';
import { NetworkImage } from '@/core/common/design_system/palette/palette_image_provider.ts';
import type { Color } from '@/core/common/design_system/themes/color.ts';
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import { clipboard, type Clipboard } from '@/core/platform/clipboard/clipboard.ts';
import type { CheckAppsAvailability } from '@/core/platform/method_channels/check_apps_availability.ts';
import type { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import type { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import type { AppShareService } from '@/core/services/share/app_share_service.ts';
import {
  appShareableLinkSources,
  EventSummaryExt,
  type ShareableLinkSources,
} from '@/core/utils/extensions/event_summary_ex.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { GetEventSummaryUseCase } from '@/modules/view_invitation/domain/use_cases/get_event_summary_use_case.ts';
import {
  ShareableScreenshotState,
  type ShareableScreenshotStateFields,
} from './shareable_screenshot_state.ts';

export const SCREENSHOT_SCREEN = '/screenshot';

/** What the share sheet needs beyond its collaborators; tests hand in their own. */
export interface ShareableScreenshotExtras {
  readonly clipboard?: () => Clipboard;
  readonly palette?: (url: string) => Promise<Color | undefined>;
  readonly linkSources?: ShareableLinkSources;
  readonly screenSize?: () => { width: number; height: number };
}

/** Relative luminance, 0 for black and 1 for white (sRGB channels made linear first). */
export function relativeLuminance(colour: Color): number {
  const linear = (channel: number) => {
    // Channels come as 0 to 255. A channel of 16 gives 16 / 255 = 0.063, which is above the linear
    // section and becomes about 0.005.
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so the result stays between 0 and 1. Green counts most: pure green
  // gives 0.7152, pure blue 0.0722.
  return 0.2126 * linear(colour.red) + 0.7152 * linear(colour.green) + 0.0722 * linear(colour.blue);
}

/**
 * Gives undefined when the generator finds no dominant colour, which the card then treats as dark.
 */
const paletteOf = async (url: string) =>
  (await PaletteGenerator.fromImageProvider(new NetworkImage(url))).dominantColor?.color;

/** The share sheet of one event after a screenshot: the card's data and the four ways to share. */
export class ShareableScreenshotCubit extends SafeEmitMixin(Cubit<ShareableScreenshotState>) {
  private eventId = '';

  constructor(
    private readonly checkApps: CheckAppsAvailability,
    private readonly shareService: AppShareService,
    private readonly navigationService: NavigationService,
    private readonly logger: DefaultLogger,
    private readonly analytics: AnalyticsService,
    private readonly getEventSummary: GetEventSummaryUseCase,
    private readonly extras: ShareableScreenshotExtras = {},
  ) {
    super(new ShareableScreenshotState());
  }

  private update(patch: Partial<ShareableScreenshotStateFields>): void {
    this.emitX(this.state.with(patch));
  }

  async start(eventId: string, guestId: string | undefined): Promise<void> {
    // Set before anything else, because the screen-load event and the fallback link both read it.
    this.eventId = eventId;
    this.onLoadScreen();
    this.update({ loading: true });
    // Awaited before the checks, as the colour needs the image url from the summary. A failure
    // result does not stop start: the checks still run and the image url is then blank.
    await this.loadEventSummary(eventId, guestId);
    try {
      // If either check throws, the update below is skipped, so neither flag changes and no colour
      // is read.
      const isSMSAvailable = await this.checkApps.canHandleSms();
      const isWhatsAppAvailable = await this.checkApps.canHandleWhatsApp();
      let colorBkg: Color | undefined;
      try {
        colorBkg = await this.getTemplateColor(this.state.summary?.rendered?.renderedImageUrl ?? '');
      } catch (error) {
        // An unreadable image only costs the card its colour; the share options still show.
        this.logFailure(error);
      }
      this.update({ isSMSAvailable, isWhatsAppAvailable, colorBkg });
    } catch (error) {
      this.logFailure(error);
    } finally {
      // Runs after success and failure alike, so a failed check cannot leave the sheet loading.
      this.update({ loading: false });
    }
  }

  private logFailure(error: unknown): void {
    this.logger.error(`Error checking apps availability: ${String(error)}`, {
      error,
      stackTrace: new Error().stack,
    });
  }

  async loadEventSummary(eventId: string, guestId: string | undefined): Promise<void> {
    this.update({ loading: true });
    const result = await this.getEventSummary.call(eventId, { guestId });
    // A failure leaves the summary in the state as it was, so the link can still be built from the
    // event id.
    if (result.isSuccess()) this.update({ loading: false, summary: result.success });
    else this.update({ loading: false });
  }

  async getTemplateColor(imageUrl: string): Promise<Color | undefined> {
    // A blank url has nothing to load and a video has no still picture to sample, so both end
    // before the palette is asked.
    if (imageUrl === '' || StringEx.isVideoUrl(imageUrl)) return undefined;
    return (this.extras.palette ?? paletteOf)(imageUrl);
  }

  /** White texts on a dark card; a card without a colour counts as dark. */
  get useTemplateWhiteText(): boolean {
    // The limit itself counts as light: 0.49 gives white texts and 0.5 does not.
    return (this.state.colorBkg ? relativeLuminance(this.state.colorBkg) : 0) < 0.5;
  }

  /** The event's own link, else the viewer's short link, else the event page (by the id `start` was given). */
  get shareableLink(): string {
    const sources = this.extras.linkSources ?? appShareableLinkSources;
    const summary = this.state.summary;
    // Without a summary, a bare event with just the id is passed, which leaves the event page as
    // the link.
    return EventSummaryExt.shareableLink(summary ?? { event: { id: this.eventId } }, sources);
  }

  async onCopyPressed(): Promise<void> {
    // The sheet closes before the copy is made; what follows reads the state but does not emit.
    this.navigationService.pop();
    this.screenshotTap('Copy');
    await (this.extras.clipboard ?? clipboard)().setText(this.shareableLink);
  }

  async onSmsPressed(): Promise<void> {
    this.navigationService.pop();
    this.screenshotTap('Sms');
    // As a query value, so a link with "&" or "#" arrives whole.
    await this.shareService.launch(`sms:?body=${encodeURIComponent(this.shareableLink)}`);
  }

  async onWhatsAppPressed(): Promise<void> {
    this.navigationService.pop();
    this.screenshotTap('WhatsApp');
    await this.shareService.launch(`whatsapp://send?text=${encodeURIComponent(this.shareableLink)}`);
  }

  /** The system share sheet, anchored over the top half of the screen; this sheet stays open. */
  async onMorePressed(): Promise<void> {
    // Unlike the other three options, there is no pop here.
    this.screenshotTap('More');
    const screen = this.extras.screenSize?.() ?? { width: 0, height: 0 };
    await this.shareService.share(this.shareableLink, {
      x: 0,
      y: 0,
      width: screen.width,
      height: screen.height / 2,
    });
  }

  onLoadScreen(): void {
    // Not awaited, so the summary does not wait for analytics. The id comes from the field because
    // no summary is loaded yet.
    void this.analytics.sendScreenLoadEvent(SCREENSHOT_SCREEN, {
      additionalAttributes: [{ eventId: this.eventId }],
    });
  }

  screenshotTap(name: string): void {
    // A name of "Copy" is sent as "screenshotCopyTap". The id is taken from the loaded summary and
    // is blank if there is none.
    void this.analytics.sendTapEvent(`screenshot${name}Tap`, SCREENSHOT_SCREEN, {
      additionalAttributes: [{ eventId: this.state.summary?.event.id ?? '' }],
    });
  }
}
