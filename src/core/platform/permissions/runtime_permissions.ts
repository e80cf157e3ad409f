/** The runtime permissions the app asks the user for. */
export type AppPermission = 'photos' | 'camera';

/** Where a permission stands; `limited` is a partial photo library the user picked. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied';

/**
 * The device's runtime permissions: the current status, the system prompt, and the app's own page
 * of the system settings (the only way back after a permanent refusal).
 */
export abstract class RuntimePermissions {
  abstract status(permission: AppPermission): Promise<PermissionStatus>;
  /** Shows the system prompt when the platform still may, and answers the resulting status. */
  abstract request(permission: AppPermission): Promise<PermissionStatus>;
  /** Answers whether the settings page could be opened. */
  abstract openAppSettings(): Promise<boolean>;
}

export type PermissionCall =
  | { readonly action: 'status' | 'request'; readonly permission: AppPermission }
  | { readonly action: 'openAppSettings' };

/**
 * Statuses as tests set them, granted until told otherwise: a browser asks nothing before its file
 * chooser, so the web build uses it as it stands. Every call is recorded.
 */
export class RecordingRuntimePermissions extends RuntimePermissions {
  readonly calls: PermissionCall[] = [];
  private readonly statuses = new Map<AppPermission, PermissionStatus>();

  setStatus(permission: AppPermission, status: PermissionStatus): void {
    this.statuses.set(permission, status);
  }

  /** Forgets the statuses set and the calls recorded. */
  reset(): void {
    this.statuses.clear();
    this.calls.length = 0;
  }

  async status(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push({ action: 'status', permission });
    return this.statuses.get(permission) ?? 'granted';
  }

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.calls.push({ action: 'request', permission });
    return this.statuses.get(permission) ?? 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    this.calls.push({ action: 'openAppSettings' });
    return true;
  }
}

/** The process's permissions; start-up and the views reach it without the service locator. */
export const runtimePermissions = new RecordingRuntimePermissions();
