import { withoutQuery } from '@/core/services/share/app_share_service.ts';

/**
 * Whether a playlist link from the server may be opened outside the app: the web, or the music
 * service's own app scheme when one is set. Anything else (a script or data link among them)
 * would run or show whatever the content says.
 */
export function isOpenableMusicLink(link: string, appScheme: string): boolean {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return false;
  }
  const scheme = url.protocol.slice(0, -1).toLowerCase();
  if (scheme === 'http' || scheme === 'https') return url.hostname !== '';
  return appScheme !== '' && scheme === appScheme.trim().toLowerCase();
}

/** The link as a log line may carry it. */
export const loggedLink = (link: string): string => withoutQuery(link);
