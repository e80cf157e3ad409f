import { useState, type ReactNode } from 'react';
import { GuestListParams } from '@/modules/events/guest_list/domain/entities/guest_list_params.ts';
import { GuestListScreen } from './guest_list_screen.tsx';
import { renewGuestListCubit } from './register_guest_list_screen.ts';

/**
 * The guest list's route: each opening renews the list's state holder and starts its load before
 * the screen is first drawn. It lives in the screen's own chunk, away from start-up.
 */
export function GuestListRoute(props: { params?: unknown }): ReactNode {
  const { params } = props;
  const [cubit] = useState(() =>
    renewGuestListCubit(params instanceof GuestListParams ? params : new GuestListParams('')),
  );
  return <GuestListScreen cubit={cubit} />;
}
