import { BrowserPermissions } from './BrowserPermissions';
import type { PermissionPlatform } from './Permissions';

export type { AppPermission, PermissionPlatform, PermissionState } from './Permissions';
export { permissionName } from './Permissions';
export { BrowserPermissions } from './BrowserPermissions';
export { FakePermissions } from './FakePermissions';

let current: PermissionPlatform | null = null;

/** The permission platform in use; start-up or tests may replace it with `setPermissionPlatform`. */
export function getPermissionPlatform(): PermissionPlatform {
  current ??= new BrowserPermissions();
  return current;
}

export function setPermissionPlatform(platform: PermissionPlatform): void {
  current = platform;
}
