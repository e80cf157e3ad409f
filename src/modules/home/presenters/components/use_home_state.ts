import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import type { HomeCubit } from '../home_cubit.ts';
import type { HomeState } from '../home_state.ts';

/** The home's state, typed: the holder's mixin base loses the state's type. */
export function useHomeState(cubit: HomeCubit): HomeState {
  return useCubitState(cubit) as HomeState;
}
