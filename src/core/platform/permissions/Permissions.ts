export type AppPermission = 'microphone' | 'speech' | 'camera' | 'photos' | 'storage' | 'notification';

export type PermissionState = 'granted' | 'denied' | 'limited' | 'provisional' | 'restricted' | 'permanentlyDenied';

/** Runtime permissions: status, request, and the app's page in the system settings. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionState>;
  request(permission: AppPermission): Promise<PermissionState>;
  /** false when the platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
  /** The Android release text ("13"), or "" off Android. */
  androidRelease(): string;
}

/** The permission's name as the platform prints it. */
export function permissionName(permission: AppPermission): string {
  return `Permission.${permission}`;
}
