import { endpoint, objectReply, textReply, type ReplyObject } from './endpoint';

export interface DeviceParams {
  /** The device description as one JSON text. */
  map_info_1_device: string;
}

export const accountEndpoints = {
  /** A new guest account for this device; the reply is the decrypted JSON text. */
  registerAutoDefault: endpoint<DeviceParams & { app: string }, string>({ path: '/registerAutoDefault', kind: 'noToken', parse: textReply }),
  /** Refreshes the signed-in account; the caller branches on "code". */
  checkLoginSplashFlutter: endpoint<DeviceParams, ReplyObject>({ path: '/checkLoginSplashFlutter', kind: 'tokenAnyCode', parse: objectReply }),
  sendResetLinkEmail: endpoint<{ email: string }, string>({ path: '/sendResetLinkEmail', kind: 'plain', parse: textReply }),
};
