import type { AppEnvironmentService } from '@/core/configs/app_environment_service.ts';
import type { Result } from '@/core/utils/result/result.ts';
import type { AppFailure, ValidationError } from '@/core/utils/result/app_failure.ts';
import { EmailFieldValidator } from '@/core/utils/validators/field_validators.ts';
import type { Validator } from '@/core/utils/validators/validator.ts';

// What sign-in and sign-up do alike: the same field rules, and one attempt to authenticate.

export const emailRule = (validator: Validator, email: string): ValidationError | undefined =>
  validator.validate(email).required().add(EmailFieldValidator.instance).build();

export const passwordRule = (validator: Validator, password: string): ValidationError | undefined =>
  validator.validate(password).required().min().build();

/** The environment the QA tile names; undefined while none is loaded yet. */
export function loadedEnvironment(service: AppEnvironmentService) {
  try {
    return service.currentEnv.defaultEnv;
  } catch {
    return undefined;
  }
}

/** How one form shows an attempt: its own state fields and its own success. */
export interface AuthAttemptView {
  /** Fields locked, the button spinning. */
  started(): void;
  /** Fields open again and the failure shown; `shown` clears it right after, so it shows once. */
  failed(failure: AppFailure): void;
  succeeded(): void;
  shown(): void;
}

/**
 * One sign-in or sign-up. The tap is on record before the request goes out (or the Google chooser
 * opens), so a cancelled chooser still counts as a tap; sending it never fails.
 */
export async function runAuthAttempt(
  view: AuthAttemptView,
  tap: Promise<void>,
  run: () => Promise<Result<AppFailure, void>>,
): Promise<void> {
  view.started();
  await tap;
  const result = await run();
  if (result.isFailure()) view.failed(result.failure);
  else view.succeeded();
  view.shown();
}
