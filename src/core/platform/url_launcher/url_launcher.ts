/** How a link leaves the app: the platform's choice, or always another app (the browser). */
export type LaunchMode = 'platformDefault' | 'externalApplication';

/** Hands links to the apps that handle them, and answers whether one can. */
export abstract class UrlLauncher {
  /** Whether some app here handles the link. */
  abstract canLaunch(url: string): Promise<boolean>;
  /** True once the link was handed over. */
  abstract launch(url: string, mode?: LaunchMode): Promise<boolean>;
}

/**
 * Answers as a test scripts it and records every call: which links can be opened (all, by
 * default), whether a launch succeeds or throws, and every link launched.
 */
export class ScriptedUrlLauncher extends UrlLauncher {
  readonly asked: string[] = [];
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  canLaunchAnswer: (url: string) => boolean = () => true;
  launchAnswer: boolean | Error = true;

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canLaunchAnswer(url);
  }

  async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (this.launchAnswer instanceof Error) throw this.launchAnswer;
    this.launched.push({ url, mode });
    return this.launchAnswer;
  }
}

// A browser opens web pages and hands mail, phone and text links to the system; it has no map app
// behind "geo:" links and no store behind "market:" ones. The device calendar's provider link is
// answered as present: the web calendar stands in for it.
const BROWSER_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const CALENDAR_PROVIDER = 'content://com.android.calendar/';

function schemeOf(url: string): string | undefined {
  try {
    return new URL(url).protocol;
  } catch {
    return undefined;
  }
}

/** The browser build's launcher: a new tab without a handle on the app; still records as the scripted one. */
export class BrowserUrlLauncher extends ScriptedUrlLauncher {
  constructor() {
    super();
    this.canLaunchAnswer = (url) => url === CALENDAR_PROVIDER || BROWSER_SCHEMES.has(schemeOf(url) ?? '');
  }

  override async launch(url: string, mode: LaunchMode = 'platformDefault'): Promise<boolean> {
    if (!BROWSER_SCHEMES.has(schemeOf(url) ?? '')) return false;
    this.launched.push({ url, mode });
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
