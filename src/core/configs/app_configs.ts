import { TYPE_NAME, ValueObject } from '../utils/value/value_object.ts';
import type { EnvironmentOption } from './app_environment.ts';
import type { Flavor } from './flavor.ts';

/** The run configuration of one start: the backend in use, the playground switch and the flavour. */
export class AppConfigs extends ValueObject {
  readonly isPlaygroundModeActive = false;

  constructor(
    readonly environment: EnvironmentOption,
    readonly flavor: Flavor,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'AppConfigs';
  }

  /** The REST base URL every network service is built with. */
  get baseUrl(): string {
    return this.environment.baseUrl;
  }

  override toString(): string {
    return `AppConfigs(flavor: ${this.flavor.name}, baseUrl: ${this.baseUrl}, isPlaygroundModeActive: ${this.isPlaygroundModeActive})`;
  }
}
