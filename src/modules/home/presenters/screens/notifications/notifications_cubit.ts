/** The notification center's state holder, as far as the shell calls it; the home issue completes it. */
export abstract class NotificationsCubit {
  /** Loads the first page of notifications. */
  abstract loadNotifications(): Promise<void>;
}
