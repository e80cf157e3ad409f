import type {
  ClientInterceptor,
  PlatformHttpClient,
} from '@/core/services/network/infra/platform_http_client.ts';

/**
 * Checks every redirect hop of a client against the same rule as its first address. Node's
 * adapter asks before following a redirect; browsers follow redirects out of the page's sight, so
 * there the rule covers the first address only.
 */
export class RedirectGuard implements ClientInterceptor {
  constructor(private readonly allowed: (url: string) => boolean) {}

  attach(client: PlatformHttpClient): void {
    client.defaults.beforeRedirect = (options: Record<string, unknown>) => {
      const href =
        typeof options.href === 'string'
          ? options.href
          : `${String(options.protocol)}//${String(options.host ?? options.hostname)}${String(options.path ?? '')}`;
      if (!this.allowed(href)) throw new Error(`Redirect refused: ${new URL(href).origin}`);
    };
  }
}
