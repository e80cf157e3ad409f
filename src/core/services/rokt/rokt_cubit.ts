import { Cubit } from '@/core/common/state/cubit.ts';
import { RoktState } from './rokt_state.ts';

/** One per process: every screen wrapped for the overlay dims together. */
export class RoktCubit extends Cubit<RoktState> {
  constructor() {
    super(new RoktState());
  }

  enable(): void {
    if (!this.isClosed) this.emit(new RoktState(true));
  }

  disable(): void {
    if (!this.isClosed) this.emit(new RoktState(false));
  }
}
