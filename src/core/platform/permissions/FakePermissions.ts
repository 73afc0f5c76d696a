import type { AppPermission, PermissionPlatform, PermissionState } from './Permissions';

/** Statuses and request answers set by the test; records what was asked. */
export class FakePermissions implements PermissionPlatform {
  readonly statuses = new Map<AppPermission, PermissionState>();
  readonly answers = new Map<AppPermission, PermissionState>();
  readonly requested: AppPermission[] = [];
  settingsOpened = 0;

  constructor(
    private readonly release = '13',
    readonly hasAppSettings = true,
  ) {}

  async status(permission: AppPermission): Promise<PermissionState> {
    return this.statuses.get(permission) ?? 'denied';
  }

  async request(permission: AppPermission): Promise<PermissionState> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    this.statuses.set(permission, answer);
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return true;
  }

  androidRelease(): string {
    return this.release;
  }
}
