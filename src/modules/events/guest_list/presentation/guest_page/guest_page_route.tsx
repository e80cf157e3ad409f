import { useState, type ReactNode } from 'react';
import { GuestPageParams } from '@/modules/events/guest_list/domain/entities/guest_page_params.ts';
import { GuestPageScreen } from './guest_page_screen.tsx';
import { renewGuestPageCubit } from './register_guest_page.ts';

/**
 * The guest page's route: each visit renews the page's state holder and starts its loading
 * before the page is first drawn. It lives in the page's own chunk, away from start-up.
 */
export function GuestPageRoute(props: { params?: unknown }): ReactNode {
  const { params } = props;
  const [cubit] = useState(() =>
    params instanceof GuestPageParams ? renewGuestPageCubit(params) : undefined,
  );
  return cubit ? <GuestPageScreen cubit={cubit} /> : null;
}
