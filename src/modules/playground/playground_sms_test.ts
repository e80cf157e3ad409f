import { FeedbackStyle } from '../../core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '../../core/common/design_system/toast/fetly_notification.tsx';
import { getIt, type ServiceLocator, type Token } from '../../core/injection/service_locator.ts';
import type { ViewContext } from '../../core/router/navigator/view_context.ts';
import { SmsCaptchaChallengeModel } from '../../core/services/sms_captcha/sms_captcha_challenge.ts';
import { SmsCaptchaRegistry } from '../../core/services/sms_captcha/sms_captcha_registry.ts';
import {
  MockSubmitPhoneNumberUseCase,
  MockVerifyPhoneCodeUseCase,
  playgroundTestChallenge,
} from './playground_sms_mocks.ts';
import { SmsCaptchaCubit } from './sms_captcha/sms_captcha_cubit.ts';
import { showSmsCaptchaStandInSheet } from './sms_captcha/sms_captcha_sheet.tsx';
import { SubmitPhoneNumberUseCase, VerifyPhoneCodeUseCase } from './sms_captcha/sms_captcha_use_cases.ts';

const SWAPPED: readonly Token<unknown>[] = [
  SubmitPhoneNumberUseCase,
  VerifyPhoneCodeUseCase,
  SmsCaptchaCubit,
];

/**
 * How the app's registrations give each swapped type its entry again. The account feature adds
 * its entries here with its sheet; a type without one is left unregistered, as it was found.
 */
export const smsCaptchaAppRegistrations = new Map<Token<unknown>, (locator: ServiceLocator) => void>();

/**
 * Shows the test challenge through the app's challenge handler, with the verification sheet's
 * least form standing in as the handler while the test runs (the start-up handler answers
 * "dismissed" until the account feature brings its sheet). The app's handler is put back after.
 */
async function showChallenge(context: ViewContext): Promise<boolean | undefined> {
  const appHandler = SmsCaptchaRegistry.handler;
  SmsCaptchaRegistry.setHandler((ctx, json) =>
    showSmsCaptchaStandInSheet(ctx, SmsCaptchaChallengeModel.fromJson(json).toEntity()),
  );
  try {
    const e = playgroundTestChallenge;
    const challenge = new SmsCaptchaChallengeModel(
      e.code,
      e.type,
      e.phoneNumber,
      e.captchaEvent,
      e.retry,
      e.eventId,
      e.challenge,
    );
    return await SmsCaptchaRegistry.handler!(context, challenge.toJson());
  } finally {
    SmsCaptchaRegistry.setHandler(appHandler);
  }
}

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
    verified = await showChallenge(context);
  } finally {
    await restore();
  }
  if (options.isMounted()) {
    if (verified === true) FetlyNotification.show(context, 'SMS Captcha: Verified!', FeedbackStyle.success);
    else FetlyNotification.show(context, 'SMS Captcha: Dismissed', FeedbackStyle.error);
  }
  return verified;
}
