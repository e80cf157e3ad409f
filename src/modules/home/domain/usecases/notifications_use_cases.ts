/*
 * Hands notification calls to the repository unchanged, both the paged load and marking all as
 * viewed, and returns whatever the repository returns.
 */
import type { NotificationsRepository } from '../repositories/notifications_repository.ts';

export class LoadNotificationsUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call(size: number, page: number) {
    return this.repository.loadNotifications(size, page);
  }
}

export class MarkAllNotificationsAsViewedUseCase {
  constructor(private readonly repository: NotificationsRepository) {}

  call() {
    return this.repository.markAllNotificationsAsViewed();
  }
}
