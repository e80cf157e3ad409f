/*
 * Holds one of two actions in an immutable state and swaps the whole state to change it.
 * AppErrorModal.show reads isActive, calls setActive before opening the sheet and setHide in its
 * finally block, so the two calls come in pairs.
 */
import { enumeration, type EnumOf } from '@/core/utils/enum/enumeration.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';
import { Cubit } from '../state/cubit.ts';

export const AppErrorModalAction = enumeration('AppErrorModalAction', { none: {}, active: {} });
export type AppErrorModalAction = EnumOf<typeof AppErrorModalAction>;

export class AppErrorModalState extends ValueObject {
  constructor(readonly action: AppErrorModalAction = AppErrorModalAction.none) {
    super();
    // Frozen once the field is set, so a change has to go through emit.
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'AppErrorModalState';
  }
}

/** Whether the error sheet is on screen, so a burst of failures shows one sheet. */
export class AppErrorModalCubit extends Cubit<AppErrorModalState> {
  constructor() {
    super(new AppErrorModalState());
  }

  get isActive(): boolean {
    return this.state.action === AppErrorModalAction.active;
  }

  setActive(): void {
    this.emit(new AppErrorModalState(AppErrorModalAction.active));
  }

  setHide(): void {
    this.emit(new AppErrorModalState(AppErrorModalAction.none));
  }
}
