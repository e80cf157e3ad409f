import { BuildSettings } from '@/core/configs/build_settings.ts';
import type { ShareOrigin, ShareSheet } from '@/core/platform/share_sheet/share_sheet.ts';
import type { LaunchMode, UrlLauncher } from '@/core/platform/url_launcher/url_launcher.ts';
import { StringEx } from '@/core/utils/extensions/string_ex.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { linkForLog } from '@/core/utils/logger/link_for_log.ts';
import { encodedComponents } from '@/core/utils/network/url_component.ts';
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure, type AppFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed, type Result } from '@/core/utils/result/result.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** A prepared e-mail: the body is one line per entry, "key=value", in the map's order. */
export class EmailInfo extends ValueObject {
  constructor(
    readonly recipient: string,
    readonly subject: string,
    readonly body: ReadonlyMap<string, unknown>,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'EmailInfo';
  }
}

type Outcome = Promise<Result<AppFailure, void>>;

/** The one way links, e-mails and phone numbers reach other apps. Nothing here throws or shows anything. */
export abstract class AppShareService {
  abstract launch(link: string | URL, mode?: LaunchMode): Outcome;
  abstract openBrowser(link: string): Outcome;
  abstract share(link: string | URL, origin?: ShareOrigin): Outcome;
  abstract sendEmail(info: EmailInfo): Outcome;
  abstract openPhone(phoneNumber: string): Outcome;
}

const NAME = 'AppShareServiceImpl';

/** The schemes of a comma-separated setting, as URL protocols ("https:"). */
export function schemeAllowList(setting: string = BuildSettings.launchSchemes): ReadonlySet<string> {
  return new Set(
    setting
      .split(',')
      .map((s) => s.trim().toLowerCase())
      .filter((s) => s !== '')
      .map((s) => `${s}:`),
  );
}

/** The link parsed, when it has a scheme at all. */
function parsed(link: string): URL | undefined {
  try {
    return new URL(link);
  } catch {
    return undefined;
  }
}

/**
 * The link as it may be logged: scheme, host and path, without its query or fragment, which can
 * carry the session token of a web hand-off.
 */
export function withoutQuery(link: string): string {
  const cut = link.search(/[?#]/);
  return cut < 0 ? link : link.slice(0, cut);
}

/**
 * The platform's text and stack may quote the link; what the logged form hides stays out of the
 * log all the same.
 */
const hiding = (link: string, shown: string) => (text: string) => text.split(link).join(shown);

/**
 * A path part of a "mailto" or "tel" link: percent-encoded, so it cannot start a query of its own;
 * nothing for a text with no encoded form.
 */
function pathPart(text: string): string | undefined {
  try {
    return encodeURI(text).replace(/[?#]/g, encodeURIComponent);
  } catch {
    return undefined;
  }
}

export class AppShareServiceImpl extends AppShareService {
  private readonly allowed: ReadonlySet<string>;

  constructor(
    private readonly logger: DefaultLogger,
    private readonly launcher: UrlLauncher,
    private readonly shareSheet: ShareSheet,
    allowedSchemes: ReadonlySet<string> = schemeAllowList(),
  ) {
    super();
    this.allowed = allowedSchemes;
  }

  async launch(link: string | URL, mode: LaunchMode = 'externalApplication'): Outcome {
    const text = String(link);
    const shown = withoutQuery(text);
    const hide = hiding(text, shown);
    const failed = (reason: string, error?: unknown) =>
      this.failure(`: Error on launching url: ${reason}`, AppErrorCode.launchUrlFailed, error, hide);
    if (!this.isAllowed(text)) return failed(shown);
    try {
      if (!(await this.launcher.launch(text, mode))) return failed(shown);
    } catch (error) {
      return failed(hide(String(error)), error);
    }
    this.logger.info(`${NAME}: Launching url: ${shown}`);
    return succeed(undefined);
  }

  async openBrowser(link: string): Outcome {
    const shown = linkForLog(link);
    if (!StringEx.isValidUrl(link)) {
      return fail(new GenericFailure(`${NAME}: Invalid URL: ${shown}`, AppErrorCode.openBrowserFailed));
    }
    const hide = hiding(link, shown);
    const failed = (reason: string, error?: unknown) =>
      this.failure(`: Error on opening browser: ${reason}`, AppErrorCode.openBrowserFailed, error, hide);
    if (!this.isAllowed(link)) return failed(shown);
    try {
      if (!(await this.launcher.launch(link, 'externalApplication'))) return failed(shown);
    } catch (error) {
      return failed(hide(String(error)), error);
    }
    this.logger.info(`${NAME}: Opening browser - ${shown}`);
    return succeed(undefined);
  }

  async share(link: string | URL, origin?: ShareOrigin): Outcome {
    const text = String(link);
    const failed = (reason: string, error?: unknown) =>
      this.failure(`: Error on sharing url: ${reason}`, AppErrorCode.shareUrlFailed, error);
    try {
      // A sheet the user closes without sharing is no failure.
      if ((await this.shareSheet.share(text, origin)) === 'unavailable') return failed(text);
    } catch (error) {
      return failed(String(error), error);
    }
    this.logger.info(`${NAME}: Sharing url: ${text}`);
    return succeed(undefined);
  }

  async sendEmail(info: EmailInfo): Outcome {
    const lines = [...info.body].map(([key, value]) => `${key}=${String(value)}`).join('\n');
    const parts = encodedComponents(info.subject, lines);
    const recipient = pathPart(info.recipient);
    // A name or subject from a reply may hold half of a surrogate pair: no link can carry it.
    if (parts === undefined || recipient === undefined)
      return this.failure(
        ': Error on sending email: the message has no link form',
        AppErrorCode.openEmailFailed,
      );
    const link = `mailto:${recipient}?subject=${parts[0]}&body=${parts[1]}`;
    // The body says who writes (name, user id): the log keeps only the recipient.
    const shown = linkForLog(link);
    const hide = hiding(link, shown);
    const failed = (reason: string, error?: unknown) =>
      this.failure(`: Error on sending email: ${reason}`, AppErrorCode.openEmailFailed, error, hide);
    try {
      if (!(await this.launcher.launch(link, 'platformDefault'))) return failed(shown);
    } catch (error) {
      return failed(hide(String(error)), error);
    }
    this.logger.info(`${NAME}: Sending email: ${shown}`);
    return succeed(undefined);
  }

  async openPhone(phoneNumber: string): Outcome {
    const failed = (reason: string, error?: unknown) =>
      this.failure(`: Error on opening phone number handler: ${reason}`, undefined, error);
    if (phoneNumber === '') return failed(`${NAME}: Phone number is empty`);
    const number = pathPart(phoneNumber);
    if (number === undefined) return failed(`${NAME}: The phone number has no link form`);
    const link = `tel:${number}`;
    try {
      if (!(await this.launcher.canLaunch(link))) {
        return failed(`${NAME}: Cannot launch phone number handler for: ${phoneNumber}`);
      }
      await this.launcher.launch(link, 'platformDefault');
    } catch (error) {
      return failed(String(error), error);
    }
    return succeed(undefined);
  }

  /** Only links of the allowed schemes leave the app: server content must not run script here. */
  private isAllowed(link: string): boolean {
    const url = parsed(link);
    return url !== undefined && this.allowed.has(url.protocol.toLowerCase());
  }

  private failure(
    text: string,
    code: AppErrorCode | undefined,
    error?: unknown,
    hide: (text: string) => string = (t) => t,
  ): Result<AppFailure, void> {
    const failure = new GenericFailure(`${NAME}${text}`, code);
    this.logger.error(failure.message, {
      error: failure,
      stackTrace: error instanceof Error && error.stack !== undefined ? hide(error.stack) : undefined,
    });
    return fail(failure);
  }
}
