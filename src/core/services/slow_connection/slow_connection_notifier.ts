/*
 * Turns slow statuses from a connection stream into a log entry each and at most one notification
 * per notifier instance. Starting subscribes to a fresh stream from the supplied function, and the
 * listener logs before it checks whether the screen is still mounted. The shown flag outlives
 * restarts and disposal, while the subscription does not.
 */
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import type { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import type { Stream, Subscription } from '@/core/utils/stream/stream.ts';
import { ConnectionStatus } from './connection_status_watcher.ts';

export const SLOW_CONNECTION_TITLE = 'Hey';
export const SLOW_CONNECTION_MESSAGE = 'Your connection seems a bit slow. Hang tight!';

/** Shows the in-page warning notification (`showSlowConnectionWarning`); tests hand in their own. */
export type ShowNotification = (context: ViewContext, title: string, message: string) => void;

/** Warns the user, once per run, that the connection is slow. */
export abstract class SlowConnectionNotifier {
  /** Watches the connection for the calling screen; a second start replaces the first. */
  abstract startNotifier(context: ViewContext | undefined): void;
  abstract showNotification(context: ViewContext): void;
  abstract dispose(): Promise<void>;
}

export class SlowConnectionNotifierImpl extends SlowConnectionNotifier {
  private subscription?: Subscription;
  private shown = false;

  constructor(
    private readonly statusChanges: () => Stream<ConnectionStatus>,
    private readonly logger: DefaultLogger,
    private readonly show: ShowNotification,
  ) {
    super();
  }

  startNotifier(context: ViewContext | undefined): void {
    // Dropping the old subscription first keeps a single listener, and with it one log entry per
    // slow status.
    this.subscription?.cancel();
    this.subscription = this.statusChanges().listen((status) => {
      if (status !== ConnectionStatus.slow) return;
      this.logger.warning('Slow connection detected');
      // Mounted is read when the status arrives, not at the start. A skipped notification leaves
      // the flag unset, so a later mounted screen can still show it.
      if (context?.mounted) this.showNotification(context);
    });
  }

  showNotification(context: ViewContext): void {
    if (this.shown) return;
    // Set before the call, so even a show that throws uses up the one notification.
    this.shown = true;
    this.show(context, SLOW_CONNECTION_TITLE, SLOW_CONNECTION_MESSAGE);
  }

  async dispose(): Promise<void> {
    this.subscription?.cancel();
    this.subscription = undefined;
  }
}
