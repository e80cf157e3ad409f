import type { EnvironmentOption } from '@/core/configs/app_environment.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

/** One row of the environments page. */
export class QaEnvironment extends ValueObject {
  constructor(
    readonly environment: EnvironmentOption,
    /** The backend this run uses. */
    readonly isCurrent: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaEnvironment';
  }
}

export interface QaEnvironmentsStateFields {
  /** The option the tester last tapped. */
  selectedEnv?: EnvironmentOption;
  environments: readonly QaEnvironment[];
  /** Newest first, at most 3. */
  recentEnvironments: readonly QaEnvironment[];
}

export class QaEnvironmentsState extends ValueObject implements QaEnvironmentsStateFields {
  readonly selectedEnv?: EnvironmentOption;
  readonly environments: readonly QaEnvironment[];
  readonly recentEnvironments: readonly QaEnvironment[];

  constructor(fields: Partial<QaEnvironmentsStateFields> = {}) {
    super();
    this.selectedEnv = fields.selectedEnv;
    this.environments = Object.freeze([...(fields.environments ?? [])]);
    this.recentEnvironments = Object.freeze([...(fields.recentEnvironments ?? [])]);
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaEnvironmentsState';
  }

  /** A copy with the given fields; a field given as undefined is cleared. */
  override copyWith(patch: Partial<QaEnvironmentsStateFields>): this {
    return new QaEnvironmentsState({ ...this, ...patch }) as this;
  }
}
