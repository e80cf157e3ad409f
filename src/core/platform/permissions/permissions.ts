/** The runtime permissions the app asks for here. */
export type AppPermission = 'camera' | 'photos';

/** The answer to a permission request; `limited` is a partial photo library. */
export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'permanentlyDenied' | 'restricted';

/** Runtime permissions: asks the user (when the platform still may) and answers the status. */
export abstract class Permissions {
  abstract request(permission: AppPermission): Promise<PermissionStatus>;
}

/**
 * Answers each permission as scripted (granted unless told otherwise) and records every request.
 * A browser asks nothing before its file chooser, so the web build uses it as it stands.
 */
export class ScriptedPermissions extends Permissions {
  readonly requested: AppPermission[] = [];
  readonly answers = new Map<AppPermission, PermissionStatus | Error>();

  async request(permission: AppPermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
