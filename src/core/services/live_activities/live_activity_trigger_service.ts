import { enumeration, type EnumOf } from '../../utils/enum/enumeration.ts';

export const LiveActivityState = enumeration('LiveActivityState', {
  unknown: {},
  notCompatible: {},
  active: {},
});
export type LiveActivityState = EnumOf<typeof LiveActivityState>;

/** Lock-screen live activities for the next events; this platform has none. */
export class LiveActivityTriggerService {
  state: LiveActivityState = LiveActivityState.unknown;

  async init(): Promise<void> {
    this.state = LiveActivityState.notCompatible;
  }
}
