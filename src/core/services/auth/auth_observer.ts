/*
 * Passes auth status changes from whoever casts them to listeners of one stream, remembering the
 * latest status so that repeats are dropped and late readers can still ask for it.
 */
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';
import type { AuthStatus } from './domain/auth_models.ts';

/** The one stream of signed-in changes; each change is published once. */
export abstract class AuthObserver {
  abstract cast(status: AuthStatus): void;
  abstract get listener(): Stream<AuthStatus>;
  abstract get lastStatus(): AuthStatus | undefined;
  abstract dispose(): void;
}

export class AuthObserverImpl extends AuthObserver {
  private readonly controller = new StreamController<AuthStatus>();
  private last?: AuthStatus;

  cast(status: AuthStatus): void {
    // Checked before the comparison below, so once the controller is closed even a repeated status
    // throws; the last status stays readable.
    if (this.controller.isClosed) {
      throw new GenericFailure('AuthObserver is already disposed', AppErrorCode.authObserverDisposed);
    }
    if (status === this.last) return;
    // Set before the add, so a listener that reads lastStatus already finds the new value.
    this.last = status;
    this.controller.add(status);
  }

  get listener(): Stream<AuthStatus> {
    return this.controller.stream;
  }

  get lastStatus(): AuthStatus | undefined {
    return this.last;
  }

  dispose(): void {
    this.controller.close();
  }
}
