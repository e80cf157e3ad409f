/*
 * Shows the chooser for an address and launches the link that matches the choice. Copying happens
 * inside the chooser, so only a maps choice leads to a launch here.
 */
import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { Clipboard } from '@/core/platform/clipboard/clipboard.ts';
import type { UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { AdaptiveMapsBottomSheet, mapLinks } from './adaptive_maps_bottom_sheet.ts';

/** Opens an address in a maps app, or copies it; reports nothing. */
export class MapsService {
  private readonly chooser: AdaptiveMapsBottomSheet;

  constructor(
    private readonly launcher: UrlLauncher,
    clipboard: Clipboard,
    private readonly webHost: string = BuildSettings.mapsWebHost,
  ) {
    this.chooser = new AdaptiveMapsBottomSheet(launcher, clipboard, webHost);
  }

  async openAddress(context: ViewContext, address: string): Promise<void> {
    const choice = await this.chooser.show(address, context);
    const links = mapLinks(address, this.webHost);
    // An address that cannot be encoded ends here, after the chooser has already offered "Copy".
    if (links === undefined) return;
    let link: string | undefined;
    if (choice === 'apple') link = links.geo;
    else if (choice === 'google') link = (await this.launcher.canLaunch(links.geo)) ? links.geo : links.web;
    // "copy", "cancel" and a dismissed sheet all leave the link unset.
    if (link === undefined) return;
    try {
      await this.launcher.launch(link, 'externalApplication');
    } catch {
      // Whether a maps app took the address is not looked at.
    }
  }
}
