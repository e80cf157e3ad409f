import { testHooks } from '../test_hooks.ts';

/**
 * Whether the device is in accessible-navigation mode (a screen reader drives it). A phone tells;
 * a browser does not (react-native-web always answers "on"), so here it is a value that starts
 * off (or as a browser test's hooks say), that tests may set, and whose readings are counted.
 */
export class AccessibleNavigation {
  private on: boolean | undefined;
  /** How often views asked. */
  reads = 0;

  get isOn(): boolean {
    this.reads += 1;
    return this.on ?? testHooks()?.accessibleNavigation === true;
  }

  set(on: boolean): void {
    this.on = on;
  }
}

export const accessibleNavigation = new AccessibleNavigation();
