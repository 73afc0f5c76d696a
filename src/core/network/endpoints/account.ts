import { PREFS } from '../../util/AppConfigKeys';
import { endpoint, isObject, objectReply, textReply, type FilePart, type ReplyObject } from './endpoint';

export interface DeviceParams {
  /** The device description as one JSON text. */
  map_info_1_device: string;
}

/** An account as sign-in and registration return it. */
export interface SignedInReply {
  id: number;
  avatar: string;
  name: string;
  email: string;
  remember_token: string;
}

/** A signed-in device as "all_devices" lists it. */
export interface DeviceRecordDto {
  device_id: string;
  device_name: string;
  os: string;
}

/** A sign-in answer: 200 with the account, 406 with the devices to choose from, else the message. */
export type LoginReply =
  ({ code: 200 } & SignedInReply) | { code: 406; all_devices: DeviceRecordDto[]; message: string } | { code: number; message: string };

const str = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v));

/** The account of a 200 reply; null when it lacks an id or a token. */
function signedIn(o: Record<string, unknown>): SignedInReply | null {
  if (!Number.isSafeInteger(o.id) || typeof o.remember_token !== 'string' || o.remember_token === '') return null;
  return {
    id: o.id as number,
    avatar: str(o.avatar) || PREFS.account_avatar.def,
    name: str(o.name),
    email: str(o.email),
    remember_token: o.remember_token,
  };
}

/** "all_devices": a list of objects with a device id; null otherwise. */
function devices(v: unknown): DeviceRecordDto[] | null {
  if (!Array.isArray(v)) return null;
  const out: DeviceRecordDto[] = [];
  for (const item of v) {
    if (!isObject(item) || item.device_id === undefined || item.device_id === null) return null;
    out.push({ device_id: str(item.device_id), device_name: str(item.device_name), os: str(item.os) });
  }
  return out;
}

function loginReply(reply: unknown): LoginReply | null {
  if (!isObject(reply) || typeof reply.code !== 'number') return null;
  if (reply.code === 200) {
    const account = signedIn(reply);
    return account && { code: 200, ...account };
  }
  if (reply.code === 406) {
    const list = devices(reply.all_devices);
    return list && { code: 406, all_devices: list, message: str(reply.message) };
  }
  return { code: reply.code, message: str(reply.message) };
}

/** A reply whose "code" the caller branches on, with its message. */
export interface CodeReply {
  code: number;
  message: string;
}

const codeReply = (reply: unknown): CodeReply | null =>
  isObject(reply) && typeof reply.code === 'number' ? { code: reply.code, message: str(reply.message) } : null;

/** The plain JSON text of the reset call, read for its "code". */
function plainCodeReply(text: unknown): CodeReply | null {
  if (typeof text !== 'string') return null;
  try {
    return codeReply(JSON.parse(text));
  } catch {
    return null;
  }
}

/** "/getDetailAccount": the account object, read into its record by the feature. */
export interface AccountDetailReply {
  account: Record<string, unknown>;
}

export const accountEndpoints = {
  /** A new guest account for this device; the reply is the decrypted JSON text. */
  registerAutoDefault: endpoint<DeviceParams & { app: string }, string>({
    path: '/registerAutoDefault',
    kind: 'noToken',
    parse: textReply,
  }),
  /** Refreshes the signed-in account; the caller branches on "code". */
  checkLoginSplashFlutter: endpoint<DeviceParams, ReplyObject>({
    path: '/checkLoginSplashFlutter',
    kind: 'tokenAnyCode',
    parse: objectReply,
  }),
  /** Plain JSON both ways, without token; read for its "code", so a refusal is not taken for success. */
  sendResetLinkEmail: endpoint<{ email: string }, CodeReply>({ path: '/sendResetLinkEmail', kind: 'plain', parse: plainCodeReply }),
  loginUser: endpoint<DeviceParams & { email: string; password: string }, LoginReply>({
    path: '/loginUser',
    kind: 'tokenAnyCode',
    parse: loginReply,
  }),
  /** "device_ids": the JSON text of the list of device ids. */
  logOutSomeDeviceByEmailPassword: endpoint<{ email: string; password: string; device_ids: string }, ReplyObject>({
    path: '/logOutSomeDeviceByEmailPassword',
    kind: 'token',
    parse: objectReply,
  }),
  register: endpoint<DeviceParams & { name: string; email: string; password: string; app: string }, SignedInReply>({
    path: '/register',
    kind: 'token',
    parse: (r) => (isObject(r) ? signedIn(r) : null),
  }),
  getDetailAccount: endpoint<{ id: number }, AccountDetailReply>({
    path: '/getDetailAccount',
    kind: 'token',
    parse: (r) => (isObject(r) && isObject(r.account) ? { account: r.account } : null),
  }),
  renameNameUser: endpoint<{ newName: string }, ReplyObject>({ path: '/renameNameUser', kind: 'token', parse: objectReply }),
  renameAboutUser: endpoint<{ about: string }, ReplyObject>({ path: '/renameAboutUser', kind: 'token', parse: objectReply }),
  updateSocial: endpoint<{ typeSocial: string; valSocial: string }, ReplyObject>({
    path: '/updateSocial',
    kind: 'token',
    parse: objectReply,
  }),
  /** 200, 409 (the e-mail belongs to another account) or another code with its message. */
  renameEmailUser: endpoint<{ newEmail: string }, CodeReply>({ path: '/renameEmailUser', kind: 'tokenAnyCode', parse: codeReply }),
  renamePasswordUser: endpoint<{ newPassword: string }, ReplyObject>({ path: '/renamePasswordUser', kind: 'token', parse: objectReply }),
  seeAllDeviceLogin: endpoint<Record<string, never>, DeviceRecordDto[]>({
    path: '/seeAllDeviceLogin',
    kind: 'token',
    parse: (r) => (isObject(r) ? devices(r.all_devices) : null),
  }),
  logOutSomeDeviceByToken: endpoint<{ device_ids: string }, ReplyObject>({
    path: '/logOutSomeDeviceByToken',
    kind: 'token',
    parse: objectReply,
  }),
  deleteAccount: endpoint<Record<string, never>, ReplyObject>({ path: '/deleteAccount', kind: 'token', parse: objectReply }),
  uploadAvatar: endpoint<{ image_attach: FilePart }, { avatar: string }>({
    path: '/uploadAvatar',
    kind: 'form',
    parse: (r) => (isObject(r) && typeof r.avatar === 'string' && r.avatar !== '' ? { avatar: r.avatar } : null),
  }),
};
