import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { getIt, type ServiceLocator, type Token } from '@/core/injection/service_locator.ts';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { SmsCaptchaBottomSheet } from '@/core/services/sms_captcha/sms_captcha_bottom_sheet.ts';
import { SubmitPhoneNumberUseCase } from '../sms_captcha/domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '../sms_captcha/domain/usecases/verify_phone_code_usecase.ts';
import { SmsCaptchaCubit } from '../sms_captcha/presentation/sms_captcha_cubit.ts';
import { smsCaptchaRegistrations } from '../sms_captcha/register_sms_captcha.ts';
import {
  MockSubmitPhoneNumberUseCase,
  MockVerifyPhoneCodeUseCase,
  playgroundTestChallenge,
} from './playground_sms_mocks.ts';

const SWAPPED: readonly Token<unknown>[] = [
  SubmitPhoneNumberUseCase,
  VerifyPhoneCodeUseCase,
  SmsCaptchaCubit,
];

/**
 * How the app's registrations give each swapped type its entry again: the phone-verification
 * module's own. A type without one is left unregistered, as it was found.
 */
export const smsCaptchaAppRegistrations = new Map(smsCaptchaRegistrations);

/**
 * Runs the phone-verification sheet against mock answers: the use cases and the sheet's state
 * holder are swapped for mocks while it is up, and put back after, however the sheet closed.
 */
export async function runSmsCaptchaTest(
  context: ViewContext,
  options: { isMounted: () => boolean; locator?: ServiceLocator },
): Promise<boolean | undefined> {
  const locator = options.locator ?? getIt;
  const hadEntry = SWAPPED.filter((type) => locator.isRegistered(type));
  for (const type of hadEntry) await locator.unregister(type);
  locator.registerFactory(SubmitPhoneNumberUseCase, () => new MockSubmitPhoneNumberUseCase());
  locator.registerFactory(VerifyPhoneCodeUseCase, () => new MockVerifyPhoneCodeUseCase());
  locator.registerFactory(
    SmsCaptchaCubit,
    () => new SmsCaptchaCubit(locator.get(SubmitPhoneNumberUseCase), locator.get(VerifyPhoneCodeUseCase)),
  );
  const restore = async () => {
    for (const type of SWAPPED) if (locator.isRegistered(type)) await locator.unregister(type);
    for (const type of hadEntry) smsCaptchaAppRegistrations.get(type)?.(locator);
  };
  if (!options.isMounted()) {
    await restore();
    return undefined;
  }
  let verified: boolean | undefined;
  try {
    verified = await SmsCaptchaBottomSheet.show(context, playgroundTestChallenge);
  } finally {
    await restore();
  }
  if (options.isMounted()) {
    if (verified === true) FetlyNotification.show(context, 'SMS Captcha: Verified!', FeedbackStyle.success);
    else FetlyNotification.show(context, 'SMS Captcha: Dismissed', FeedbackStyle.error);
  }
  return verified;
}
