export type AppPermission = 'microphone' | 'speech' | 'camera' | 'photos' | 'storage' | 'notification';

export type PermissionState = 'granted' | 'denied' | 'limited' | 'provisional' | 'restricted' | 'permanentlyDenied';

/** Runtime permissions: status, request, and the app's page in the system settings. */
export interface PermissionPlatform {
  status(permission: AppPermission): Promise<PermissionState>;
  request(permission: AppPermission): Promise<PermissionState>;
  /** false when the platform has no such page to open. */
  openAppSettings(): Promise<boolean>;
  /** Whether the app can lead the user to its page in the system settings (a web page cannot). */
  readonly hasAppSettings: boolean;
  /** The Android release text ("13"), or "" off Android. */
  androidRelease(): string;
}

/** The translation key of the permission's name, as the permission dialog titles it. */
export function permissionNameKey(permission: AppPermission): `permission.name.${AppPermission}` {
  return `permission.name.${permission}`;
}
