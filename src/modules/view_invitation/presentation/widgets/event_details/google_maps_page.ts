import { InvitationBuildSettings } from '@/modules/view_invitation/invitation_build_settings.ts';
import { EventSummaryLocationExt } from '@/core/utils/extensions/event_summary_ex.ts';
import type { EventSummaryLocation } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { encodedComponent } from '@/core/utils/network/url_component.ts';

const VIEW = 'GoogleMapsWidget';

/** Whether a link is a web address (http or https): the only links the section lets out. */
export function isWebLink(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The embed URL of the map of one place, from the remote setting {"url", "apiKey"}: empty when the
 * setting is empty, and empty (with the failure logged) when it does not read.
 */
export function googleMapsUrl(
  setting: string,
  placeId: string,
  logError: (message: string, failure: GenericFailure) => void,
): string {
  if (setting.trim() === '') return '';
  try {
    const data: unknown = JSON.parse(setting);
    const { url, apiKey } = (data ?? {}) as { url?: unknown; apiKey?: unknown };
    if (typeof url !== 'string' || typeof apiKey !== 'string')
      throw new TypeError('"url" and "apiKey" must be texts');
    // A place id with no address shows no map; the setting itself is fine.
    const place = encodedComponent(placeId);
    if (place === undefined) return '';
    const mapUrl = url.replaceAll('{{apiKey}}', apiKey).replaceAll('{{placeId}}', place);
    // The page the map loads is itself an address (googleMapsDataUri).
    if (encodedComponent(mapUrl) === undefined)
      throw new TypeError('"url" and "apiKey" must be well-formed texts');
    return mapUrl;
  } catch (error) {
    const message = `${VIEW}: Error parsing Google Maps data - ${String(error)}`;
    logError(message, new GenericFailure(message, AppErrorCode.googleMapsDecodeFailed));
    return '';
  }
}

const attribute = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The page the map's web view loads: one borderless iframe of the embed URL. */
export function googleMapsDocument(mapUrl: string): string {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no">' +
    '<style>html, body { margin: 0; padding: 0; height: 100%; overflow: hidden; }</style></head><body>' +
    `<iframe width="100%" height="100%" style="border:0" loading="lazy" allowfullscreen ` +
    `referrerpolicy="no-referrer-when-downgrade" src="${attribute(mapUrl)}"></iframe>` +
    '</body></html>'
  );
}

export const googleMapsDataUri = (mapUrl: string) =>
  `data:text/html;charset=utf-8,${encodeURIComponent(googleMapsDocument(mapUrl))}`;

/**
 * Links of the embedded map that leave it for the provider's full map (or its terms) go to the
 * browser, and only when they are web addresses; every other navigation stays in the view.
 */
export function mapLinkLeavesView(
  url: string,
  fullMapPrefix: string = InvitationBuildSettings.googleMapsFullMapUrl,
) {
  return (fullMapPrefix !== '' && url.startsWith(fullMapPrefix)) || url.includes('terms_maps');
}

/**
 * The place's name as a link to launch: only an http or https address, whatever else the
 * name check lets through.
 */
export function locationLink(location: EventSummaryLocation): string | undefined {
  const name = location.locationName ?? '';
  return EventSummaryLocationExt.hasValidNameUrl(location) && isWebLink(name) ? name : undefined;
}
