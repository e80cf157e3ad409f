import { Cubit } from '../../../../core/common/state/cubit.ts';
import { DatabaseKeys, type DatabaseHelper } from '../../../../core/utils/database/database_helper.ts';
import { TYPE_NAME, ValueObject } from '../../../../core/utils/value/value_object.ts';

export class QaActiveToolsState extends ValueObject {
  constructor(
    readonly isWebviewDebugActive: boolean = false,
    readonly isDevicePreviewActive: boolean = false,
    readonly isSmsCaptchaSimulationEnabled: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }
  get [TYPE_NAME](): string {
    return 'QaActiveToolsState';
  }
}

/**
 * The QA tool switches kept in the key-value store, read once when the holder is built. The tools
 * only take effect for users the QA settings are enabled for.
 */
export class QaActiveToolsCubit extends Cubit<QaActiveToolsState> {
  constructor(
    db: DatabaseHelper,
    private readonly qaEnabled: () => boolean = () => false,
    private readonly setSimulationSwitch: (on: boolean) => void = () => undefined,
  ) {
    super(
      new QaActiveToolsState(
        db.getBool(DatabaseKeys.isWebviewDebugActive) ?? false,
        db.getBool(DatabaseKeys.isDevicePreviewActive) ?? false,
      ),
    );
  }

  get isDevicePreviewActive(): boolean {
    return this.qaEnabled() && this.state.isDevicePreviewActive;
  }

  get isWebviewDebugActive(): boolean {
    return this.qaEnabled() && this.state.isWebviewDebugActive;
  }

  setSmsCaptchaSimulation(enabled: boolean): void {
    this.setSimulationSwitch(enabled);
    this.emit(this.state.copyWith({ isSmsCaptchaSimulationEnabled: enabled }));
  }
}
