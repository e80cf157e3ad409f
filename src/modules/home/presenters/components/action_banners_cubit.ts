import { Cubit } from '@/core/common/state/cubit.ts';
import type { ServiceLocator } from '@/core/injection/service_locator.ts';
import { HomeBlockId, sortedByOrder, type HomeBlock } from '@/modules/home/domain/entities/home_content.ts';
import type { HomeComponentVisibility } from '@/modules/home/domain/entities/home_component_visibility.ts';
import type { TapAction } from '@/modules/home/domain/entities/tap_action.ts';
import { HandleCmsTapActionUseCase } from '@/modules/home/domain/usecases/handle_cms_tap_action_use_case.ts';

/** The action banners keep no state of their own. */
export type ActionBannersState = Readonly<Record<string, never>>;
const NO_STATE: ActionBannersState = Object.freeze({});

/** Chooses the cards of the action banners and runs their taps. Never emits. */
export class ActionBannersCubit extends Cubit<ActionBannersState> {
  constructor(private readonly handleCmsTapActionUseCase: HandleCmsTapActionUseCase) {
    super(NO_STATE);
  }

  /** The cards whose visibility passes, by `order` (equal orders keep the layout's order). */
  getEnabledCardsOnly(
    cards: readonly HomeBlock[],
    isVisible: (visibility: readonly HomeComponentVisibility[]) => boolean,
  ): HomeBlock[] {
    return sortedByOrder(cards.filter((card) => isVisible(card.visibility)));
  }

  isCreateEventCard(block: HomeBlock): boolean {
    return block.id === HomeBlockId.createEventCard;
  }

  isBirthdayCard(block: HomeBlock): boolean {
    return block.id === HomeBlockId.addBirthdayCard;
  }

  onTapActionCard(action: TapAction | undefined): void {
    this.handleCmsTapActionUseCase.call(action);
  }
}

/** A factory, registered with the home's sections rather than at start-up. */
export function registerActionBannersCubit(locator: ServiceLocator): void {
  if (locator.isRegistered(ActionBannersCubit)) return;
  locator.registerFactory(
    ActionBannersCubit,
    () => new ActionBannersCubit(locator.get(HandleCmsTapActionUseCase)),
  );
}
