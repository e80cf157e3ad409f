import type { BirthdayCaptureRepository } from '../repositories/birthday_capture_repository.ts';

/** Hides the home birthday card for good (until sign-out). */
export class SetBirthdayCardVisibilityUseCase {
  constructor(private readonly repository: BirthdayCaptureRepository) {}

  call(): Promise<void> {
    return this.repository.saveVisibility(false);
  }
}
