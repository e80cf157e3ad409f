import { AppConfigs } from '@/core/configs/app_configs.ts';
import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { CredentialManager } from '@/core/services/credential_manager/credential_manager.ts';

/**
 * The service's own hosts: the host of the backend the app talks to. Its web pages (the editor,
 * the web invitation, the hand-off) live there or on its subdomains.
 */
export function serviceHosts(): string[] {
  const baseUrl = GetItUtils.getInstanceIfExists(AppConfigs)?.baseUrl;
  const host = baseUrl ? hostOf(baseUrl) : undefined;
  return host ? [host] : [];
}

function hostOf(url: string): string | undefined {
  try {
    const { protocol, hostname } = new URL(url);
    if (protocol !== 'http:' && protocol !== 'https:') return undefined;
    return hostname.toLowerCase().replace(/\.$/, '') || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Whether a page's URL or origin is on one of the hosts: the same host, or a subdomain of it (a
 * dot before the suffix). A host that merely contains a service host ("fetly.com.evil.test",
 * "notfetly.com") is not one of them.
 */
export function isServiceUrl(url: string | undefined, hosts: readonly string[]): boolean {
  if (!url) return false;
  const host = hostOf(url);
  if (!host) return false;
  return hosts.some((service) => {
    const s = service.toLowerCase();
    return s !== '' && (host === s || host.endsWith(`.${s}`));
  });
}

const MASK = '*****';

/**
 * The URL as a log line may show it: the values of query parameters named like a token, and the
 * signed-in user's token wherever it appears, masked.
 */
export function redactUrl(url: string, secrets: readonly string[] = currentSecrets()): string {
  let text = url.replace(
    /([?&;])([^=&#;]*token[^=&#;]*)=([^&#;]*)/gi,
    (_, sep: string, key: string) => `${sep}${key}=${MASK}`,
  );
  for (const secret of secrets) {
    if (secret.length < 4) continue;
    for (const form of new Set([secret, encodeURIComponent(secret)])) text = text.split(form).join(MASK);
  }
  return text;
}

function currentSecrets(): string[] {
  const credential = GetItUtils.getInstanceIfExists(CredentialManager)?.getCredential();
  return credential?.isSuccess() ? [credential.success.token] : [];
}
