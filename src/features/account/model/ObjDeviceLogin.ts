import type { DeviceRecordDto } from '@core/network/endpoints/account';

/** A signed-in device as the server lists it in "all_devices". */
export type ObjDeviceLogin = DeviceRecordDto;

/**
 * One row per device id, in the order ids first appear; a later record of the same id replaces
 * the earlier one's values and keeps its place.
 */
export function deviceTable(devices: readonly ObjDeviceLogin[]): Map<string, ObjDeviceLogin> {
  const table = new Map<string, ObjDeviceLogin>();
  for (const d of devices) table.set(d.device_id, d);
  return table;
}

/** The row text: name, system and id joined by " - ". */
export const deviceLabel = (d: ObjDeviceLogin): string => [d.device_name, d.os, d.device_id].join(' - ');
