/** A query part as a form writes it: unreserved characters stay, a space is "+", the rest is percent-encoded. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The query of a form, in the given order; a key whose value is empty is written alone. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) => (value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`))
    .join('&');
}

/**
 * The scheme, host and port of a base URL, without its path: the hand-off lives at the root of
 * the service's site. An explicit port stays (a backend on its own port is reached there); a
 * scheme's default port is dropped as the URL parser drops it.
 */
export function siteOrigin(baseUrl: string): string {
  try {
    const { protocol, host } = new URL(baseUrl);
    return `${protocol}//${host}`;
  } catch {
    return '';
  }
}

export const EDITOR_HAND_OFF_PATH = '/webview/auth';

/** The address that signs the web view in and then opens `next` on the service's site. */
export function editorHandOffUrl(fields: {
  baseUrl: string;
  token: string;
  next: string;
  appVersion: string;
}): string {
  const query = formQuery([
    ['token', fields.token],
    ['next', fields.next],
    ['webview', 'true'],
    ['app_version', fields.appVersion],
  ]);
  return `${siteOrigin(fields.baseUrl)}${EDITOR_HAND_OFF_PATH}?${query}`;
}

/** The editor's page for a new invitation from a design. */
export function createEditorPath(templateId: string): string {
  const query = formQuery([
    ['v', 'v1'],
    ['ctrk', ''],
    ['allow_video_chat', 'true'],
    ['allow_videos', 'true'],
    ['category_id', ''],
    ['c', ''],
    ['webview', 'true'],
  ]);
  return `/invitation/${templateId}/create?${query}`;
}

/** The editor's page for an existing event, by what is being done to it. */
export function editEventEditorPath(
  eventId: string,
  mode: { isDraft: boolean; isEditingDesign: boolean; isEditingSettings: boolean },
): string {
  const path = mode.isDraft
    ? `/invitation/${eventId}/preview`
    : mode.isEditingDesign
      ? `/invitation-maker/${eventId}/customize`
      : mode.isEditingSettings
        ? `/invitation/${eventId}/guest-options`
        : `/invitation/${eventId}/details`;
  const query = formQuery([
    ['ctrk', ''],
    ['allow_video_chat', 'true'],
    ['allow_videos', 'true'],
    ['webview', 'true'],
  ]);
  return `${path}?${query}`;
}
