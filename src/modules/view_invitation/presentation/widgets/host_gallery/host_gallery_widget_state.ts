import { equalsWithIdentityFields, hashWithIdentityFields } from '@/core/utils/value/identity_fields.ts';
import { fieldsText, TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import type { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';

export interface HostGalleryWidgetStateFields {
  eventId: string;
  isLoading: boolean;
  /** The last load failed (until the next starts), or picked photos failed to prepare (one emission). */
  hasError: boolean;
  /** More than five picked photos are being prepared. */
  isProcessingImages: boolean;
  /** The first page: at most five photos. */
  hostGallery?: HostGallery;
  isHostGalleryEnabled?: boolean;
  isHost?: boolean;
}

/** The invitation page's "Gallery" card. */
export class HostGalleryWidgetState extends ValueObject implements HostGalleryWidgetStateFields {
  readonly eventId: string;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly isProcessingImages: boolean;
  readonly hostGallery?: HostGallery;
  readonly isHostGalleryEnabled?: boolean;
  readonly isHost?: boolean;

  constructor(f: Partial<HostGalleryWidgetStateFields> & { eventId: string }) {
    super();
    this.eventId = f.eventId;
    this.isLoading = f.isLoading ?? false;
    this.hasError = f.hasError ?? false;
    this.isProcessingImages = f.isProcessingImages ?? false;
    this.hostGallery = f.hostGallery;
    this.isHostGalleryEnabled = f.isHostGalleryEnabled;
    this.isHost = f.isHost;
    Object.freeze(this);
  }

  static initial(eventId: string): HostGalleryWidgetState {
    return new HostGalleryWidgetState({ eventId });
  }

  get [TYPE_NAME](): string {
    return 'HostGalleryWidgetState';
  }

  /** The host's own empty, enabled gallery: the card invites them to fill it. */
  get showEmptyTile(): boolean {
    return (
      this.isHostGalleryEnabled === true && this.hostGallery?.photos.length === 0 && this.isHost === true
    );
  }

  override copyWith(patch: Partial<Omit<HostGalleryWidgetStateFields, 'eventId'>>): this {
    return new HostGalleryWidgetState({ ...this, ...patch, eventId: this.eventId }) as this;
  }

  // A gallery has no value equality, and a freshly loaded page must always redraw the card.
  override equals(other: unknown): boolean {
    return equalsWithIdentityFields(this, other, HostGalleryWidgetState, ['hostGallery']);
  }

  override get hashCode(): number {
    return hashWithIdentityFields(this, ['hostGallery']);
  }

  override toString(): string {
    return fieldsText('HostGalleryWidgetState', { ...this, hostGallery: galleryText(this.hostGallery) });
  }
}

/** The text form of a gallery page, which has none of its own. */
export const galleryText = (gallery: HostGallery | undefined) =>
  gallery ? fieldsText('HostGallery', gallery) : undefined;

/** Whether the card draws at all, by the last load. */
export function hostGalleryCardShown(s: HostGalleryWidgetState): boolean {
  if (s.hasError) return false;
  if (s.isLoading) return true;
  if (s.isHostGalleryEnabled !== true) return false;
  return !(s.isHost === false && s.hostGallery?.photos.length === 0);
}
