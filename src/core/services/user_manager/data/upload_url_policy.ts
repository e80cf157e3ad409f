/**
 * Where a signed upload may go. The grant's URLs come from a reply, and the upload carries the
 * user's photo and a signed policy: only https addresses, or the active backend's own origin (the
 * local sandbox answers on plain http), are accepted — also for every redirect on the way.
 */
export function isAllowedUploadUrl(url: string, backendBaseUrl: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  if (target.username || target.password) return false;
  if (target.protocol === 'https:') return true;
  try {
    return target.origin === new URL(backendBaseUrl).origin;
  } catch {
    return false;
  }
}
