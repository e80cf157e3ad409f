/*
 * Sets up the creation flow's views for rendering tests, with real flow and checkout cubits over
 * the fakes of the creation kit. flowHolders builds the cubits and registers them; showFlowView
 * calls it first, then registers a router and an error modal cubit, renders the page and waits a
 * moment for it to settle. Registrations go to the global locator, so they outlast the call that
 * made them.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppErrorModalCubit } from '@/core/common/error_modal/app_error_modal_cubit.ts';
import { getIt } from '@/core/injection/service_locator.ts';
import { AppRouter } from '@/core/router/navigator/app_router.ts';
import { RouterView } from '@/core/router/navigator/router_view.tsx';
import { NavigationService } from '@/core/services/navigation/navigation_service.ts';
import { AddGuestsCubit } from '@/modules/events/add_guests/presentation/add_guests/add_guests_cubit.ts';
import { CreateType } from '../domain/entities/creation_enums.ts';
import { CheckoutCubit } from '../presentation/checkout/checkout_cubit.ts';
import { CreationCubit } from '../presentation/creation/creation_cubit.ts';
import type { CreationState } from '../presentation/creation/creation_state.ts';
import { creationDeps } from './creation_kit.ts';

/** The add-guests holder as the flow's views read it. */
export class FakeAddGuests {
  guestCount = 0;
  readonly taps: string[] = [];
  addGuestsTap(name: string) {
    this.taps.push(name);
  }
  addGuestsNextTap(label: string) {
    // The prefix tells the two kinds of tap apart in the one list: a next tap labelled "Skip" is
    // kept as "next:Skip".
    this.taps.push(`next:${label}`);
  }
  setEventId() {}
  setOpeningOrigin() {}
}

/**
 * The flow's holders over fakes, registered where the views look them up, with a router whose
 * root page shows `page` (the root navigator is the flow's "root context").
 */
export async function showFlowView(
  page: (context: { flow: ReturnType<typeof flowHolders> }) => ReactNode,
  options: { type?: CreateType; newNav?: boolean; eventId?: string; drafts?: number } = {},
) {
  // Comes before the render, because the page may look its holders up as soon as it draws.
  const flow = flowHolders(options);
  const router = new AppRouter({
    routes: [{ path: '/', name: 'home', builder: () => page({ flow }) }],
  });
  getIt.registerSingleton(AppRouter, () => router);
  getIt.registerSingleton(AppErrorModalCubit, () => new AppErrorModalCubit());
  render(<RouterView router={router} attachHistory={() => () => {}} />);
  // Lets updates from promises that are already resolved reach the tree inside act. Longer chains
  // of awaits need a further wait in the test.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...flow, router };
}

/**
 * Usable alone for tests that draw nothing. Both cubits share one kit, so sends from either land
 * in the same list, in the order they were made.
 */
export function flowHolders(
  options: { type?: CreateType; newNav?: boolean; eventId?: string; drafts?: number } = {},
) {
  const kit = creationDeps({
    newNav: options.newNav ?? true,
    rootContext: undefined,
  });
  // A function, so the context is read when the flow asks for it: the holders are built before the
  // router is rendered.
  kit.deps.rootContext = () => NavigationService.ctx;
  // Set before the cubits are built, so they find the drafts from their first read on.
  kit.contacts.drafts = options.drafts ?? 0;
  const creationCubit = new CreationCubit(
    options.eventId,
    false,
    undefined,
    options.type ?? CreateType.create,
    kit.deps,
  );
  const showErrorSheet = vi.fn();
  const checkoutCubit = new CheckoutCubit({
    analyticsService: kit.analytics,
    contactsManager: kit.contacts as never,
    navigationService: kit.navigation,
    sendEventUseCase: kit.deps.sendEventUseCase,
    logger: kit.deps.logger,
    creationCubit,
    showErrorSheet,
    context: { mounted: true },
  });
  const addGuests = new FakeAddGuests();
  // The factories hand back the objects built above, so the views and the test work on the same
  // instances.
  getIt.registerSingleton(CreationCubit, () => creationCubit);
  getIt.registerSingleton(CheckoutCubit, () => checkoutCubit);
  getIt.registerSingleton(AddGuestsCubit, () => addGuests as unknown as AddGuestsCubit);
  getIt.registerSingleton(NavigationService, () => kit.navigation);
  return { ...kit, creationCubit, checkoutCubit, addGuests, showErrorSheet };
}

/** Puts the flow holder in a state no single operation reaches (an error, the details fetch). */
export function patchFlowState(cubit: CreationCubit, patch: Partial<CreationState>): void {
  // The cast reaches emit from outside the cubit. The patch is laid over the current state, so
  // successive patches build on each other.
  (cubit as unknown as { emit(state: CreationState): void }).emit(cubit.state.copyWith(patch));
}
