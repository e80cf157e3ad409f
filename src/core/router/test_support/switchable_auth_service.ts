/*
 * Lets a test decide who counts as signed in: it sets a plain field and isLoggedIn returns that
 * value. The login, register and logout actions succeed without touching the field, and changing
 * it emits nothing on loginObserver's stream.
 */
import { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus } from '@/core/services/auth/domain/auth_models.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';

/** An auth service whose signed-in state a test switches by hand. */
export class SwitchableAuthService extends AuthService {
  loggedIn = false;
  private readonly status = new StreamController<AuthStatus>();
  loginWithEmail = async () => succeed<void>(undefined);
  registerWithEmail = async () => succeed<void>(undefined);
  authenticateWithGoogle = async () => succeed<void>(undefined);
  logout = async () => succeed<void>(undefined);
  isLoggedIn(): boolean {
    return this.loggedIn;
  }
  get loginObserver() {
    return this.status.stream;
  }
}
