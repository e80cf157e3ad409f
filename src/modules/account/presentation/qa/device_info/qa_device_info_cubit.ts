/*
 * Holds the app's and the device's details for a QA page as one immutable state with two optional
 * halves. A load queries both services in turn and then fills in the halves with two emits, each
 * keeping the other half.
 */
import { Cubit, SafeEmitMixin } from '@/core/common/state/cubit.ts';
import type { AppInfo, AppInfoService } from '@/core/services/app_info/app_info_service.ts';
import type { DeviceInfo, DeviceInfoService } from '@/core/services/device_info/device_info_service.ts';
import { TYPE_NAME, ValueObject } from '@/core/utils/value/value_object.ts';

export class QaDeviceInfoState extends ValueObject {
  constructor(
    readonly appInfo?: AppInfo,
    readonly deviceInfo?: DeviceInfo,
  ) {
    super();
    // Runs after the constructor's readonly fields are assigned; freezing any earlier would make
    // those assignments throw.
    Object.freeze(this);
  }

  get [TYPE_NAME](): string {
    return 'QaDeviceInfoState';
  }
}

/** The app's and the device's identification, each left empty when its query fails. */
export class QaDeviceInfoCubit extends SafeEmitMixin(Cubit<QaDeviceInfoState>) {
  constructor(
    private readonly appInfoService: AppInfoService,
    private readonly deviceInfoService: DeviceInfoService,
  ) {
    super(new QaDeviceInfoState());
  }

  async loadAppInfo(): Promise<void> {
    const app = await this.appInfoService.getInfo();
    const device = await this.deviceInfoService.getInfo();
    // The next emit reads appInfo back from this.state, so this one has to come first.
    this.emitX(new QaDeviceInfoState(app.isSuccess() ? app.success : undefined, this.state.deviceInfo));
    this.emitX(new QaDeviceInfoState(this.state.appInfo, device.isSuccess() ? device.success : undefined));
  }
}
