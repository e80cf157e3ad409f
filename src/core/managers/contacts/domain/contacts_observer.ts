/*
 * Passes load states from the code that casts them to the subscribers of one stream. A cast state
 * is compared with the last one kept and, when it differs, goes on to the stream controller, until
 * dispose closes that controller.
 */
import { AppErrorCode } from '@/core/utils/result/app_error_code.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { StreamController, type Stream } from '@/core/utils/stream/stream.ts';
import type { ContactsManagerState } from './contacts_manager_state.ts';

/** Publishes the contacts manager's state changes; repeating a state publishes nothing. */
export abstract class ContactsObserver {
  abstract cast(state: ContactsManagerState): void;
  /** States published after subscribing; read the manager's `currentState` for the present one. */
  abstract get listener(): Stream<ContactsManagerState>;
  abstract dispose(): void;
}

export class ContactsObserverImpl extends ContactsObserver {
  private last?: ContactsManagerState;

  constructor(private readonly controller = new StreamController<ContactsManagerState>()) {
    super();
  }

  cast(state: ContactsManagerState): void {
    // Checked before the repeat test, so after dispose even an unchanged state throws.
    if (this.controller.isClosed) {
      throw new GenericFailure('ContactsObserver is already disposed', AppErrorCode.contactsObserverDisposed);
    }
    // Just the previous state counts: loading, loaded, loading publishes three times.
    if (state === this.last) return;
    this.last = state;
    this.controller.add(state);
  }

  get listener(): Stream<ContactsManagerState> {
    return this.controller.stream;
  }

  dispose(): void {
    this.controller.close();
  }
}
