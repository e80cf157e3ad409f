/*
 * Passes on the repository's current answer at each call and caches nothing itself.
 */
import type { BirthdayCaptureRepository } from '../repositories/birthday_capture_repository.ts';

export class GetBirthdayCardVisibilityUseCase {
  constructor(private readonly repository: BirthdayCaptureRepository) {}

  call(): boolean {
    return this.repository.getVisibility();
  }
}
