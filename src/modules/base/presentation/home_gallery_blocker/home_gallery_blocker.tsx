import type { ReactNode } from 'react';
import { useCubitState } from '@/core/common/state/bloc_views.tsx';
import { getIt } from '@/core/injection/service_locator.ts';
import { HomeGalleryBlockerCubit } from './home_gallery_blocker_cubit.ts';

/** Rebuilds its content with the home-gallery flag on every change of it. */
export function HomeGalleryBlocker(props: {
  builder: (isFromHome: boolean) => ReactNode;
  cubit?: HomeGalleryBlockerCubit;
}): ReactNode {
  const cubit = props.cubit ?? getIt.get(HomeGalleryBlockerCubit);
  return props.builder(useCubitState(cubit).isFromHome);
}
