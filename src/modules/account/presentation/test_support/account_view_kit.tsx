/*
 * Mounts an account screen inside a real router and supplies an auth service that a test answers
 * by hand. mountScreen fills the shared locator first, then renders and navigates, so a test has
 * to reset the locator afterwards. ScriptedAuthService parks each sign-in or sign-up call in a
 * queue, and answer releases them one at a time, which leaves the screen in its loading state for
 * as long as the test wants.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { AnalyticsService } from '@/core/services/analytics/analytics_service.ts';
import { AuthService } from '@/core/services/auth/auth_service.ts';
import type { AuthStatus, SignUpParams } from '@/core/services/auth/domain/auth_models.ts';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import { succeed, type Result } from '@/core/utils/result/result.ts';
import { StreamController } from '@/core/utils/stream/stream.ts';
import { RecordingAnalyticsService } from './account_test_kit.ts';

type Answer = Result<AppFailure, void>;

/** An auth service whose every call waits until the test answers it, and records how it was asked. */
export class ScriptedAuthService extends AuthService {
  readonly calls: string[] = [];
  readonly signUps: SignUpParams[] = [];
  /**
   * The resolvers of pending calls in the order they were made; answer takes from the front.
   */
  private readonly waiting: ((answer: Answer) => void)[] = [];
  private readonly status = new StreamController<AuthStatus>();

  /** Answers the oldest call still waiting. */
  answer(answer: Answer = succeed(undefined)): Promise<void> {
    // Wrapped in act so that the state following the answer is rendered before the returned
    // promise settles. With nothing waiting it does nothing, and the answer is not saved for a
    // later call.
    return act(async () => {
      this.waiting.shift()?.(answer);
    });
  }
  private wait(call: string): Promise<Answer> {
    this.calls.push(call);
    // A promise's executor runs at once, so the call is recorded and its resolver queued before
    // the caller gets the promise back.
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  loginWithEmail(email: string): Promise<Answer> {
    return this.wait(`email ${email}`);
  }
  registerWithEmail(params: SignUpParams): Promise<Answer> {
    this.signUps.push(params);
    return this.wait(`register ${params.email}`);
  }
  authenticateWithGoogle(options: { emailOptIn?: boolean } = {}): Promise<Answer> {
    // String() keeps a missing opt-in distinct: it is recorded as "google undefined", not "google
    // false".
    return this.wait(`google ${String(options.emailOptIn)}`);
  }
  /**
   * Unlike the calls above, this one succeeds immediately and is not recorded.
   */
  async logout(): Promise<Answer> {
    return succeed(undefined);
  }
  isLoggedIn(): boolean {
    return false;
  }
  /**
   * Nothing is ever added to the controller, so listeners hear of no login change.
   */
  get loginObserver() {
    return this.status.stream;
  }
}

/**
 * A router with a home page under the screen at "/screen", mounted as the app mounts it, with
 * the error sheet's state holder and recording analytics in the locator.
 */
export function mountScreen(screen: () => ReactNode) {
  const router = new AppRouter({
    routes: [
      { path: '/', name: 'home', builder: () => null },
      { path: '/screen', name: 'screen', builder: () => screen() },
    ],
  });
  // The factory below returns this one recorder on each lookup, so the test can read what the
  // screen sent.
  const analytics = new RecordingAnalyticsService();
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  getIt.registerFactory(AnalyticsService, () => analytics);
  // The history hook is replaced by one that attaches nothing and returns an empty detach
  // function, which keeps the browser's history out of the test.
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  act(() => void router.push('/screen'));
  return { router, analytics };
}
