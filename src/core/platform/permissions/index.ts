export type { AppPermission, PermissionPlatform, PermissionState } from './Permissions';
export { permissionNameKey } from './Permissions';
export { BrowserPermissions } from './BrowserPermissions';
export { FakePermissions } from './FakePermissions';
