/** What the device tells about itself. */
export interface DeviceInfoPlatform {
  /** A stable id of this installation. */
  deviceId(): Promise<string>;
  /** The model text. */
  model(): Promise<string>;
  /** The maker's name, or null when it cannot be read. */
  manufacturer(): Promise<string | null>;
}
