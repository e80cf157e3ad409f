import type { AttributesLinkModal } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_blocks.ts';

/** The host's name, with ", " and the co-host's when there is one. */
export function hostsText(hostName: string, coHost: string | undefined): string {
  return coHost ? `${hostName}, ${coHost}` : hostName;
}

/** A link's own name, else the host part of its address ("" when it has none). */
export function linkText(link: Pick<AttributesLinkModal, 'displayName' | 'sanitizedUrlForDisplay'>): string {
  return link.displayName !== '' ? link.displayName : link.sanitizedUrlForDisplay;
}
