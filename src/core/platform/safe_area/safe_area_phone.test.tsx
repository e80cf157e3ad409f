/*
 * Mounts the app's router inside the safe-area provider with a phone's insets, opens toasts,
 * sheets and the invitation bar, and reads the resulting distances from computed styles. The
 * library mock supplies the insets, and the phone's platform file passes them on as the starting
 * metrics. Setup fills the global service locator before rendering, then takes the view context
 * the tests use to open things. Since the four insets differ, a swapped or extra edge gives a
 * wrong number instead of passing by chance.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppErrorModal } from '@/core/common/error_modal/app_error_modal.tsx';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { FeedbackStyle } from '@/core/common/design_system/toast/feedback_style.tsx';
import { FetlyNotification } from '@/core/common/design_system/toast/fetly_notification.tsx';
import { FetlyToast } from '@/core/common/design_system/toast/fetly_toast.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { ContactsManager } from '@/core/managers/contacts/contacts_manager.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import type { ViewContext } from '@/core/router/navigator/view_context.ts';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import {
  loadSmsCaptchaSheet,
  SmsCaptchaBottomSheet,
} from '@/core/services/sms_captcha/sms_captcha_bottom_sheet.ts';
import { SmsCaptchaRegistry } from '@/core/services/sms_captcha/sms_captcha_registry.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { succeed } from '@/core/utils/result/result.ts';
import { Validator } from '@/core/utils/validators/validator.ts';
import { CreateContactBottomSheet } from '@/modules/events/add_guests/presentation/create_contact/create_contact_bottom_sheet.tsx';
import { CreateContactCubit } from '@/modules/events/add_guests/presentation/create_contact/create_contact_cubit.ts';
import { mountSheetKit } from '@/modules/events/add_guests/test_support/sheet_view_kit.tsx';
import { SmsCaptchaRepository } from '@/modules/sms_captcha/domain/repositories/sms_captcha_repository.ts';
import { SubmitPhoneNumberUseCase } from '@/modules/sms_captcha/domain/usecases/submit_phone_number_usecase.ts';
import { VerifyPhoneCodeUseCase } from '@/modules/sms_captcha/domain/usecases/verify_phone_code_usecase.ts';
import { SmsCaptchaCubit } from '@/modules/sms_captcha/presentation/sms_captcha_cubit.ts';
import { ViewInvitationCubitV2 } from '@/modules/view_invitation/presentation/cubit/view_invitation_cubit_v2.ts';
import { InvitationNavBar } from '@/modules/view_invitation/presentation/screens/components/invitation_nav_bar.tsx';
import { PhotoOptionSelectorBottomSheet } from '@/modules/view_invitation/presentation/widgets/photo_handling/photo_option_selector_bottom_sheet.tsx';
import { AppSafeArea } from './safe_area_provider.tsx';

// An Android phone drawn edge to edge, held so that a cut-out sits at one side: every edge has an
// inset of its own, so a view padding an edge that is not its own shows.
const PHONE = vi.hoisted(() => ({ top: 24, right: 10, bottom: 48, left: 16 }));

// The library's own test mock, with the phone's insets as the window's.
vi.mock('react-native-safe-area-context', async () => {
  // The real module is loaded and handed over before the library's mock is imported, so keep this
  // order. The spread comes first in the returned object so that the metrics below replace the
  // mock's own. This factory is hoisted above the imports, which is why `PHONE` is made with
  // `vi.hoisted`.
  const { provideActual } = await import('@jest/globals');
  provideActual('react-native-safe-area-context', await vi.importActual('react-native-safe-area-context'));
  const { default: mock } = await import('react-native-safe-area-context/jest/mock');
  return {
    ...mock,
    initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: PHONE },
  };
});
// The phone's platform file in place of the browser's, which this DOM project would pick.
vi.mock('@/core/platform/safe_area/safe_area', () => import('./safe_area.ts'));

/**
 * "16px" gives 16; an empty value parses to NaN and becomes 0, so an element without padding
 * compares as 0.
 */
const px = (value: string) => Number.parseFloat(value) || 0;
const padding = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
};
/**
 * Unlike `padding`, this keeps "not set" apart from 0: an empty or `auto` offset becomes
 * undefined. A toast pinned to the bottom can thus be shown to have no top offset at all.
 */
const placement = (element: HTMLElement) => {
  const style = getComputedStyle(element);
  const side = (name: string) => {
    const value = style.getPropertyValue(name);
    return value === '' || value === 'auto' ? undefined : px(value);
  };
  return { top: side('top'), right: side('right'), bottom: side('bottom'), left: side('left') };
};
/**
 * The expected padding of a bottom sheet: top 0, right 10, bottom 48, left 16.
 */
const SHEET = { ...PHONE, top: 0 };

/**
 * Succeeds at once for both steps, so the captcha sheet can be opened without a backend.
 */
class AnsweringRepository extends SmsCaptchaRepository {
  submitPhoneNumber = () => Promise.resolve(succeed('Ok'));
  verifyCode = () => Promise.resolve(succeed(true));
}

let router: AppRouter;
let context: ViewContext;

function Home(): ReactNode {
  return <InvitationNavBar />;
}

// The order matters: the router and cubits are registered before the render, and the context is
// read after it, because the `!` on `currentContext` assumes a mounted navigator.
beforeEach(async () => {
  await loadSmsCaptchaSheet();
  getIt.registerFactory(
    SmsCaptchaCubit,
    () =>
      new SmsCaptchaCubit(
        new SubmitPhoneNumberUseCase(new AnsweringRepository()),
        new VerifyPhoneCodeUseCase(new AnsweringRepository()),
      ),
  );
  // The bar only reads its holder when tapped.
  getIt.registerSingleton(ViewInvitationCubitV2, () => ({}) as ViewInvitationCubitV2);
  router = new AppRouter({ routes: [{ path: '/', name: 'home', builder: () => <Home /> }] });
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  // The history hook does nothing and returns a detach function that does nothing, so the router
  // is not tied to the browser's history here.
  render(<RouterView router={router} attachHistory={() => () => undefined} />, { wrapper: AppSafeArea });
  context = router.rootNavigatorKey.currentContext!;
  SmsCaptchaBottomSheet.registerHandler();
});
// The captcha handler and the service locator are shared by the whole module graph and outlive a
// test, so both are cleared before the next setup registers them again.
afterEach(async () => {
  SmsCaptchaRegistry.setHandler(undefined);
  await getIt.reset();
});

describe('the safe area on a phone, from the safe-area library', () => {
  it('places a toast inside the bottom and side insets, a notification inside the top and side ones', () => {
    act(() => FetlyToast.show(context, 'Saved', FeedbackStyle.success));
    // The offsets sit on the overlay's parent. Each is the inset plus a 16 px gap: right 10 + 16 =
    // 26, bottom 48 + 16 = 64, left 16 + 16 = 32.
    expect(placement(screen.getByTestId('feedback-overlay-bottom').parentElement!)).toEqual({
      top: undefined,
      right: PHONE.right + 16,
      bottom: PHONE.bottom + 16,
      left: PHONE.left + 16,
    });
    act(() => FetlyNotification.show(context, 'Copied!', FeedbackStyle.success));
    // The mirror case: top is 24 + 16 = 40, and the bottom stays unset.
    expect(placement(screen.getByTestId('feedback-overlay-top').parentElement!)).toEqual({
      top: PHONE.top + 16,
      right: PHONE.right + 16,
      bottom: undefined,
      left: PHONE.left + 16,
    });
  });

  it('pads the sheets rising from the bottom by the bottom and side insets, never by the status bar', async () => {
    // `void` drops the returned value, so `act` gets a plain synchronous callback; `findByTestId`
    // then waits for the modal to appear.
    act(() => void AppErrorModal.show(new GenericFailure('x')));
    expect(padding((await screen.findByTestId('app-error-modal')).parentElement!)).toEqual(SHEET);
    // Closes this sheet before the next one opens, so they do not stack.
    act(() => void context.navigator.pop());

    act(() => PhotoOptionSelectorBottomSheet.show(context, vi.fn(), vi.fn(), vi.fn()));
    // Here the padding is on the element with the test ID itself, while the error modal and the
    // captcha sheet carry it on the parent.
    expect(padding(await screen.findByTestId('photo-option-sheet'))).toEqual(SHEET);
    act(() => void context.navigator.pop());

    // The async `act` flushes pending work, but the handler's own promise is discarded and not
    // waited for.
    await act(async () => void SmsCaptchaRegistry.handler!(context, { type: 'sms' }));
    expect(padding(screen.getByTestId('sms-captcha-sheet').parentElement!)).toEqual(SHEET);
  });

  it('pads the contact sheet of add guests the same way', async () => {
    // Drops what the shared setup registered before the kit mounts its own page. The factory below
    // looks up `ContactsManager` only when a cubit is created, and after this reset that
    // registration has to come from the kit.
    await getIt.reset();
    const kit = await mountSheetKit({ eventId: 'evt-1', wrapper: AppSafeArea });
    getIt.registerFactory(
      CreateContactCubit,
      () => new CreateContactCubit(new Validator(), new NavigationService(), getIt.get(ContactsManager)),
    );
    await kit.open((page) => CreateContactBottomSheet.show(page));
    expect(padding(screen.getByTestId('create-contact-sheet'))).toEqual(SHEET);
  });

  it('keeps Back and Messages below the Android status bar and clear of the sides', () => {
    const bar = screen.getByTestId('invitation-nav-bar');
    // The wrapper takes the insets of the top and sides: 24, 10 and 16, with 0 at the bottom.
    // Together with the bar's own padding, its content starts 24 + 8 = 32 px down.
    expect(padding(bar.parentElement!)).toEqual({ ...PHONE, bottom: 0 });
    // The bar's own 8 px sit inside, under the status bar's 24.
    expect(px(getComputedStyle(bar).paddingTop)).toBe(8);
  });
});
