import { GetItUtils } from '@/core/injection/get_it_utils.ts';
import { getIt, type ServiceLocator } from '@/core/injection/service_locator.ts';
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Cubit, SafeEmitMixin } from '../state/cubit.ts';

/** The named global loaders; a member's name is the instance name its loader is registered under. */
export const LoaderInstanceNames = enumeration('LoaderInstanceNames', {
  categories: {},
  eventDetailsWidget: {},
  eventOverview: {},
  events: {},
  favorites: {},
  gallery: {},
  guestListWidget: {},
  guestPage: {},
  home: {},
  hostDetailsWidget: {},
  hostGalleryWidget: {},
  pendingCohost: {},
  rsvpBar: {},
  searchSubcategories: {},
  sharedAlbumTile: {},
  wtbWidget: {},
});
export type LoaderInstanceNames = EnumOf<typeof LoaderInstanceNames>;

export class GlobalLoaderState extends ValueObject {
  constructor(readonly isLoading: boolean) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'GlobalLoaderState';
  }
}

/** One loading flag that every view naming the same loader follows. */
export class GlobalLoaderCubit extends SafeEmitMixin(Cubit<GlobalLoaderState>) {
  constructor() {
    super(new GlobalLoaderState(false));
  }

  /** A new state only when the flag changes; dropped once the loader is closed. */
  setLoading(isLoading: boolean): void {
    if (isLoading === this.state.isLoading) return;
    this.emitX(new GlobalLoaderState(isLoading));
  }

  /**
   * The loader registered under the name (the unnamed one without a name), registered as a
   * singleton on first use; with `renew`, a fresh one replaces it.
   */
  static of(
    name?: LoaderInstanceNames,
    options: { renew?: boolean; locator?: ServiceLocator } = {},
  ): GlobalLoaderCubit {
    return GetItUtils.manageInstance(GlobalLoaderCubit, () => new GlobalLoaderCubit(), {
      instanceName: name?.name,
      renew: options.renew,
      locator: options.locator ?? getIt,
    });
  }
}
