import { useRef } from 'react';
import type { AppFailure } from '@/core/utils/result/app_failure.ts';
import type { Cubit } from '../state/cubit.ts';
import { useCubitListener } from '../state/bloc_views.tsx';
import { AppErrorModal } from './app_error_modal.tsx';

/**
 * The failure a new state brings: one the previous state did not hold. A state holder that keeps
 * its failure through later changes (a retry that succeeds, a reload) must not raise the error
 * sheet again with each of them, nor after the host has closed it; a new failure, even one that
 * reads the same, is a new object and is shown.
 */
export function newFailure(
  previous: AppFailure | undefined,
  next: AppFailure | undefined,
): AppFailure | undefined {
  return next !== undefined && next !== previous ? next : undefined;
}

/**
 * Shows the error sheet for each new failure of a state holder's states, from the first state
 * after the view appears (a failure already held then is not shown again). `retry`, when it
 * answers an action, becomes the sheet's "Try Again".
 */
export function useFailureSheet<S>(
  cubit: Cubit<S>,
  failureOf: (state: S) => AppFailure | undefined,
  retry?: () => (() => unknown) | undefined,
): void {
  const seen = useRef(failureOf(cubit.state));
  useCubitListener(cubit, (state) => {
    const failure = newFailure(seen.current, failureOf(state));
    seen.current = failureOf(state);
    if (failure) void AppErrorModal.show(failure, { onExit: retry?.() });
  });
}
