import { equalsWithIdentityFields, hashWithIdentityFields } from '@/core/utils/value/identity_fields.ts';
import { fieldsText, TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { galleryText } from '../widgets/host_gallery/host_gallery_widget_state.ts';
import type { HostGallery } from '@/modules/view_invitation/domain/entities/host_gallery.ts';

/** What the host gallery screen is opened with. */
export class HostGalleryScreenParams {
  constructor(
    readonly isHost: boolean,
    readonly hostGallery: HostGallery,
  ) {
    Object.freeze(this);
  }
}

export interface HostGalleryScreenStateFields {
  hostGallery?: HostGallery;
  isLoading: boolean;
  isHost: boolean;
  hasError?: boolean;
}

export class HostGalleryScreenState extends ValueObject implements HostGalleryScreenStateFields {
  readonly hostGallery?: HostGallery;
  readonly isLoading: boolean;
  readonly isHost: boolean;
  readonly hasError?: boolean;

  constructor(f: Partial<HostGalleryScreenStateFields> = {}) {
    super();
    this.hostGallery = f.hostGallery;
    this.isLoading = f.isLoading ?? false;
    this.isHost = f.isHost ?? false;
    this.hasError = f.hasError;
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'HostGalleryScreenState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<HostGalleryScreenStateFields>): this {
    return new HostGalleryScreenState({ ...this, ...patch }) as this;
  }

  // A reloaded gallery is a new state even when it reads the same: the grid redraws from it.
  override equals(other: unknown): boolean {
    return equalsWithIdentityFields(this, other, HostGalleryScreenState, ['hostGallery']);
  }

  override get hashCode(): number {
    return hashWithIdentityFields(this, ['hostGallery']);
  }

  override toString(): string {
    return fieldsText('HostGalleryScreenState', { ...this, hostGallery: galleryText(this.hostGallery) });
  }
}
