import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { Clipboard } from '@/core/platform/clipboard/clipboard.ts';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

/**
 * The two links of an address: the maps app's "geo:" link and the web map search; none for an
 * address that has no encoded form.
 */
export function mapLinks(address: string, webHost: string = BuildSettings.mapsWebHost) {
  const encoded = encodedComponent(address);
  if (encoded === undefined) return undefined;
  return {
    geo: `geo:0,0?q=${encoded}`,
    web: `https://${webHost}/maps/search/?api=1&query=${encoded}`,
  };
}

/** An option of the maps chooser. */
interface MapOption {
  readonly label: string;
  readonly value: string;
}

/** Offers the maps app (when some link can be opened), "Copy" and "Cancel". */
export class AdaptiveMapsBottomSheet {
  constructor(
    private readonly launcher: UrlLauncher,
    private readonly clipboard: Clipboard,
    private readonly webHost: string = BuildSettings.mapsWebHost,
  ) {}

  /** "google", "copy", "cancel", or nothing when dismissed. */
  async show(address: string, context: ViewContext): Promise<string | undefined> {
    const links = mapLinks(address, this.webHost);
    const options: MapOption[] = [];
    // Without links the address can still be copied.
    if (links && ((await this.launcher.canLaunch(links.geo)) || (await this.launcher.canLaunch(links.web)))) {
      options.push({ label: 'Open in Google Maps', value: 'google' });
    }
    if (!context.mounted) return undefined;
    const { showActionSheet } =
      await import('@/core/common/design_system/action_sheet/fetly_action_sheet.tsx');
    return showActionSheet(context, {
      actions: [
        ...options,
        // Copied as the user sees it, not encoded.
        { label: 'Copy', value: 'copy', onPressed: () => this.clipboard.setText(address) },
      ],
      cancel: { label: 'Cancel', value: 'cancel' },
    });
  }
}
