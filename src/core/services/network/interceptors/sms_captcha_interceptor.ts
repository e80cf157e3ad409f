import { CanceledError, isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import { isJsonMap, type JsonMap } from '@/core/utils/network/json_utils.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { SmsCaptchaRegistry } from '@/core/services/sms_captcha/sms_captcha_registry.ts';
import {
  createPlatformHttpClient,
  type ClientInterceptor,
  type PlatformHttpClient,
} from '../infra/platform_http_client.ts';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set once a challenge for this request was answered with success, staged or real. */
    _captchaSimulated?: boolean;
  }
}

export const CAPTCHA_SIMULATED_MARKER = '_captchaSimulated';
export const SIMULATION_REFUSED_MESSAGE = 'SMS captcha verification required';
const CHALLENGE_STATUS = 412;

/** The challenge the QA simulation stages on an invitation send. */
export const SIMULATED_CHALLENGE: Readonly<JsonMap> = Object.freeze({
  type: 'sms',
  code: 'CAPTCHA_REQUIRED',
  phone_number: '',
  captcha_event: 'invitation_send',
  retry: false,
  event_id: '',
  challenge: 'Phone number verification is required',
});

export interface SmsCaptchaInterceptorOptions {
  /** Where the sheet goes; the root navigator's context unless a test gives its own. */
  navigatorContext?: () => ViewContext | undefined;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** The reply body as a JSON object, whether axios decoded it or kept the text. */
function challengeBody(response: AxiosResponse): JsonMap | undefined {
  let body: unknown = response.data;
  if (typeof body === 'string') {
    try {
      body = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return isJsonMap(body) ? body : undefined;
}

function requestPath(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    return new URL(url, config.baseURL || 'http://localhost').pathname;
  } catch {
    return url.split(/[?#]/)[0];
  }
}

/** The invitation send ("services/event/v1/:eventId/send/"), not its resend. */
function isInvitationSend(config: InternalAxiosRequestConfig): boolean {
  const path = requestPath(config);
  return path.includes('/event/v') && path.endsWith('/send/');
}

/**
 * Answers the backend's phone-verification challenge (a 412 whose body has the type "sms"): shows
 * the verification sheet and, once the user has verified, sends the same request again through a
 * fresh client and hands that reply to the caller. For QA it can also stage the challenge on every
 * invitation send.
 */
export class SmsCaptchaInterceptor implements ClientInterceptor {
  private readonly navigatorContext: () => ViewContext | undefined;

  constructor(
    private readonly logger: DefaultLogger,
    /** A new platform client (with its own logging and challenge hooks) for the repeat. */
    private readonly newClient: () => PlatformHttpClient,
    options: SmsCaptchaInterceptorOptions = {},
  ) {
    this.navigatorContext = options.navigatorContext ?? (() => NavigationService.ctx);
  }

  /** A sheet shows: another challenge, of this client or any other, passes through. */
  get isInProgress(): boolean {
    return SmsCaptchaRegistry.isChallengeInProgress;
  }

  private set inProgress(inProgress: boolean) {
    SmsCaptchaRegistry.setChallengeInProgress(inProgress);
  }

  attach(client: PlatformHttpClient): void {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  private async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const handler = SmsCaptchaRegistry.handler;
    if (!SmsCaptchaRegistry.isSimulationEnabled || !handler) return config;
    if (!isInvitationSend(config) || config._captchaSimulated === true) return config;
    const context = this.navigatorContext();
    if (!context?.mounted) return config;
    let verified: boolean | undefined;
    try {
      verified = await handler(context, { ...SIMULATED_CHALLENGE });
    } catch (error) {
      this.logger.error(`SmsCaptchaInterceptor: error during simulated captcha — ${String(error)}`, {
        error,
        stackTrace: stackOf(error),
      });
    }
    if (verified === true) {
      config._captchaSimulated = true;
      return config;
    }
    // A cancellation: the request is not sent, and the error hooks still see it.
    throw new CanceledError(SIMULATION_REFUSED_MESSAGE, config);
  }

  private async onError(error: unknown): Promise<AxiosResponse> {
    if (!isAxiosError(error) || !error.response || error.response.status !== CHALLENGE_STATUS) throw error;
    if (this.isInProgress) throw error;
    const body = challengeBody(error.response);
    const handler = SmsCaptchaRegistry.handler;
    if (body?.['type'] !== 'sms' || !handler || !error.config) throw error;
    const config = error.config;

    this.inProgress = true;
    try {
      const context = this.navigatorContext();
      if (!context?.mounted) {
        this.inProgress = false;
        throw error;
      }
      const verified = await handler(context, JSON.parse(JSON.stringify(body)) as JsonMap);
      this.inProgress = false;
      if (verified !== true) throw error;
      config._captchaSimulated = true;
      return await this.newClient().request(config);
    } catch (thrown) {
      this.inProgress = false;
      if (thrown !== error) {
        this.logger.error(`SmsCaptchaInterceptor: error during SMS verification — ${String(thrown)}`, {
          error: thrown,
          stackTrace: stackOf(thrown),
        });
      }
      throw error;
    }
  }
}

/**
 * The platform HTTP client the app hands out, new per lookup: the HTTP log, then the SMS-challenge
 * hook, whose repeat goes through another client built the same way.
 */
export function providePlatformHttpClient(
  logger: DefaultLogger,
  options: SmsCaptchaInterceptorOptions = {},
): PlatformHttpClient {
  return createPlatformHttpClient(logger, [
    new SmsCaptchaInterceptor(logger, () => providePlatformHttpClient(logger, options), options),
  ]);
}
