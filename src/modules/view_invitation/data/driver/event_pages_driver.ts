import { AppConfigs } from '../../../../core/configs/app_configs.ts';
import { getIt } from '../../../../core/injection/service_locator.ts';
import type { CredentialManager } from '../../../../core/services/credential_manager/credential_manager.ts';
import type { AppShareService } from '../../../../core/services/share/app_share_service.ts';
import { enumeration, type EnumOf } from '../../../../core/utils/enum/enumeration.ts';

/** The event's web pages the app hands a host over to; the member's name is the path segment. */
export const EventPagesPaths = enumeration('EventPagesPaths', { customize: {}, guests: {} });
export type EventPagesPaths = EnumOf<typeof EventPagesPaths>;

/**
 * Opens one of the event's web pages in the browser, signed in through the web hand-off. The
 * link carries the session token in its query, so it is handed to the launch service only, which
 * logs links without their query.
 */
export class EventPagesDriver {
  constructor(
    private readonly share: AppShareService,
    private readonly credentials: CredentialManager,
    private readonly baseUrl: () => string = () => getIt.get(AppConfigs).baseUrl,
  ) {}

  /** The hand-off address of the page: the base URL's scheme and host, "/webview/auth" and the query. */
  eventPageUrl(eventId: string, path: EventPagesPaths): URL {
    const base = new URL(this.baseUrl());
    const url = new URL('/webview/auth', `${base.protocol}//${base.hostname}`);
    const token = this.getToken();
    if (token !== undefined) url.searchParams.set('token', token);
    url.searchParams.set('next', `/event-pages/${eventId}/${path.name}`);
    url.searchParams.set('webview', 'true');
    return url;
  }

  async openEventPage(eventId: string, path: EventPagesPaths): Promise<void> {
    // A failed launch is logged by the launch service; nothing is reported here.
    await this.share.launch(this.eventPageUrl(eventId, path), 'externalApplication');
  }

  private getToken(): string | undefined {
    const credential = this.credentials.getCredential();
    return credential.isSuccess() ? credential.success.token : undefined;
  }
}
