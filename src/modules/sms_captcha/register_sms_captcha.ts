/*
 * Maps each class of the phone verification to a function that registers it with a service
 * locator, and runs those functions over a given locator. Resolving the cubit builds the chain
 * beneath it: two use cases, the repository, then the data source, which asks the locator for
 * NetworkService and DefaultLogger. Those two have no entry in the map, so they must be registered
 * elsewhere before the chain is resolved. The repository is the one lazy singleton among
 * factories, so both use cases of every cubit share it.
 */
import type { ServiceLocator, Token } from '@/core/injection/service_locator.ts';
import { NetworkService } from '@/core/services/network/domain/network_service.ts';
import { DefaultLogger } from '@/core/utils/logger/default_logger.ts';
import {
  SmsCaptchaDataSource,
  SmsCaptchaDataSourceImpl,
} from './data/datasources/sms_captcha_data_source.ts';
import { SmsCaptchaRepositoryImpl } from './data/repositories/sms_captcha_repository_impl.ts';
import { SmsCaptchaRepository } from './domain/repositories/sms_captcha_repository.ts';
import { SubmitPhoneNumberUseCase } from './domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from './domain/usecases/verify_phone_code_usecase.ts';
import { SmsCaptchaCubit } from './presentation/sms_captcha_cubit.ts';

/**
 * Each phone-verification type and how the app registers it. The playground's SMS test swaps some
 * of them for mocks and gives them back their entries from here.
 */
export const smsCaptchaRegistrations = new Map<Token<unknown>, (locator: ServiceLocator) => void>([
  [
    SmsCaptchaDataSource,
    (l) =>
      l.registerFactory(
        SmsCaptchaDataSource,
        () => new SmsCaptchaDataSourceImpl(l.get(NetworkService), l.get(DefaultLogger)),
      ),
  ],
  [
    SmsCaptchaRepository,
    (l) =>
      l.registerLazySingleton(
        SmsCaptchaRepository,
        () => new SmsCaptchaRepositoryImpl(l.get(SmsCaptchaDataSource), l.get(DefaultLogger)),
      ),
  ],
  [
    SubmitPhoneNumberUseCase,
    (l) =>
      l.registerFactory(
        SubmitPhoneNumberUseCase,
        () => new SubmitPhoneNumberUseCase(l.get(SmsCaptchaRepository)),
      ),
  ],
  [
    VerifyPhoneCodeUseCase,
    (l) =>
      l.registerFactory(
        VerifyPhoneCodeUseCase,
        () => new VerifyPhoneCodeUseCase(l.get(SmsCaptchaRepository)),
      ),
  ],
  [
    SmsCaptchaCubit,
    (l) =>
      l.registerFactory(
        SmsCaptchaCubit,
        () => new SmsCaptchaCubit(l.get(SubmitPhoneNumberUseCase), l.get(VerifyPhoneCodeUseCase)),
      ),
  ],
]);

/** A fresh state holder per sheet; the repository is made on its first use. */
export function registerSmsCaptcha(locator: ServiceLocator): void {
  // The map yields its entries from data source to cubit, but the order carries no weight: each
  // builder looks up its dependencies when it runs, not when it is registered.
  for (const register of smsCaptchaRegistrations.values()) register(locator);
}
