import { Cubit } from '../../../core/common/state/cubit.ts';
import type { AuthService } from '../../../core/services/auth/auth_service.ts';
import { AuthStatus } from '../../../core/services/auth/domain/auth_models.ts';
import { Debouncer } from '../../../core/utils/debouncer.ts';
import type { Subscription } from '../../../core/utils/stream/stream.ts';
import { TYPE_NAME, ValueObject } from '../../../core/utils/value/value_object.ts';

export class FavoritesState extends ValueObject {
  /** How often the favourite designs were asked for; the designs themselves come with their issue. */
  constructor(readonly loads: number = 0) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'FavoritesState';
  }
}

/** Reload after a sign-in once the burst of sign-in changes has settled. */
const SIGN_IN_DEBOUNCE_MS = 500;

/**
 * The favourite designs, as far as the shell uses them: they follow the signed-in status. The base
 * screen hooks them up each time it is set up; one subscription is kept at a time.
 */
export class FavoritesCubit extends Cubit<FavoritesState> {
  private authSubscription?: Subscription;
  private readonly debouncer = new Debouncer(SIGN_IN_DEBOUNCE_MS);

  constructor(private readonly authService: AuthService) {
    super(new FavoritesState());
  }

  authListenerHandler(): void {
    this.authSubscription?.cancel();
    this.authSubscription = this.authService.loginObserver.listen((status) => {
      if (status === AuthStatus.loggedIn) this.debouncer.run(() => this.loadFavorites());
    });
  }

  loadFavorites(): void {
    if (!this.isClosed) this.emit(new FavoritesState(this.state.loads + 1));
  }

  override async close(): Promise<void> {
    this.authSubscription?.cancel();
    this.debouncer.cancel();
    await super.close();
  }
}
