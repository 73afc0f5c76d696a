export type { AppPermission, PermissionPlatform, PermissionState } from './Permissions';
export { permissionName } from './Permissions';
export { BrowserPermissions } from './BrowserPermissions';
export { FakePermissions } from './FakePermissions';
