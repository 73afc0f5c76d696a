/*
 * Handles sign-in, registration, profiles, devices, avatars and password resets. A request's
 * parameters are checked by the small helpers, then a handler finds the account through the token
 * or the password and changes it in the store. Bad input is thrown as an `ApiError`, while
 * expected refusals such as a taken e-mail come back as a reply with its own code. The reset pages
 * answer with a status and HTML instead. Handlers share the store, the avatar folder and the
 * attempt counters, and one clock drives the time windows. The routes are bound last, once the
 * store, the folder and the handlers exist.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { ServerOptions } from '../app';
import { EP, MAX_UPLOAD_BYTES } from '../../src/core/network/endpoints';
import { ApiError, encryptedFormRoute, encryptedRoute, plainRoute, tokenOf, type ApiReply } from '../envelope';
import { signedInAccount } from '../session';
import { IMAGE_CONTENT_TYPES, imageKindOf } from '../imageKind';
import { RESET_PAGE_HEADERS, resetDonePage, resetFormPage, resetGonePage } from '../resetPage';
import { hashPassword, verifyAgainstNothing, verifyPassword } from '../passwords';
import { AttemptWindow } from '../attemptWindow';
import { UNBOUND_ORIGIN, publicOriginOf } from '../publicOrigin';
import { loadSettings, type FloodLimit } from '../settings';
import { FloodGate } from '../floodGate';
import { hasBidiControl, hasNonText, hasVisible } from '../text';
import { DEFAULT_AVATAR, getStore, parseDeviceDescription, type Account, type DeviceDescription, type Store } from '../store';
import { API_BASE_PATH, AVATAR_FOLDER } from '../../src/core/network/ServerPaths';
import { formParts } from '../limits/forms';

/**
 * The two `register` values are applied as route rate limits on guest creation and registration;
 * the handlers enforce or hand out the others.
 */
export interface AccountRouteLimits {
  registerMax: number;
  registerWindowMs: number;
  /** Devices an account may be signed in on at once. */
  maxDevices: number;
  /** Failed sign-ins per e-mail and window before sign-in is refused for the rest of it. */
  loginFailuresMax: number;
  loginWindowMs: number;
  /** Reset mails per e-mail and window. */
  resetMax: number;
  resetWindowMs: number;
  /** Password checks (sign-in, device sign-out) per client address and minute, whatever the e-mail. */
  loginPerClientMax: number;
  /** Reset requests per client address and minute, whatever the e-mail. */
  resetPerClientMax: number;
  /** How long a reset link works. */
  resetLinkMaxAgeMs: number;
  /** E-mail changes per account and per client address, each a probe of which addresses have an account. */
  emailChanges: FloodLimit;
}

/**
 * The three limits left out here have no fixed default: they come from the settings when the
 * caller gives none.
 */
export const DEFAULT_ACCOUNT_LIMITS: Omit<AccountRouteLimits, 'registerMax' | 'registerWindowMs' | 'emailChanges'> = {
  maxDevices: 3,
  loginFailuresMax: 10,
  loginWindowMs: 15 * 60_000,
  resetMax: 3,
  resetWindowMs: 60 * 60_000,
  loginPerClientMax: 60,
  resetPerClientMax: 10,
  resetLinkMaxAgeMs: 60 * 60_000,
};

/** The page a reset link opens, under the API base address. */
export const RESET_PAGE_PATH = `${API_BASE_PATH}/password/reset`;

/**
 * The name, about, link and password bounds are counted in code points, not UTF-16 units; all but
 * the password are counted after trimming.
 */
export const MAX_NAME_LENGTH = 50;
export const MAX_ABOUT_LENGTH = 500;
export const MAX_SOCIAL_LENGTH = 200;
export const MIN_PASSWORD_LENGTH = 6;
export const MAX_PASSWORD_LENGTH = 200;
/**
 * The only keys `updateSocial` accepts. They become property names in the stored JSON, so renaming
 * one leaves links held under the old name behind.
 */
export const SOCIAL_KEYS = ['sdt', 'zalo', 'fb', 'skype', 'tiktok', 'wechat', 'whatsapp', 'telegram'] as const;

/**
 * Limits given here override the defaults one by one. Leave a limit out to keep its default: a key
 * present with the value undefined would overwrite it.
 */
export interface AccountRouteOptions {
  limits?: Partial<AccountRouteLimits>;
  /** Where the link of a reset mail goes instead of a mail; the console by default. */
  sendResetMail?: (to: string, link: string) => void;
  /**
   * The clock for the sign-in, reset and e-mail change windows, in milliseconds as `Date.now`
   * gives them.
   */
  now?: () => number;
  /** The origin reset links point at (the server's public origin). */
  publicOrigin?: () => string;
}

/**
 * `wrongLogin` covers both an unknown e-mail and a wrong password, so the reply does not tell
 * which it was. The 15 minutes in `tooManyLogins` are fixed text matching the default
 * `loginWindowMs`; change both together.
 */
const MSG = {
  wrongLogin: 'The e-mail or the password is wrong.',
  emailInvalid: 'This e-mail address is not valid.',
  emailTaken: 'This e-mail is already used by another account.',
  tooManyLogins: 'Too many failed sign-ins with this e-mail. Please wait 15 minutes and try again.',
  tooManyChecks: 'Too many requests, please try again later.',
  tooManyResets: 'A reset link was sent to this e-mail a short while ago. Please check your mail or try again later.',
  noAccount: 'This account does not exist.',
} as const;

/**
 * Spreading a string walks it by code point, so an emoji such as U+1F600 counts as 1 where
 * `length` gives 2. An emoji joined from several code points still counts as several.
 */
const codePoints = (s: string): number => [...s].length;

/**
 * Only an absent parameter is refused here. An empty text passes, which `updateSocial` needs, as
 * an empty value there removes a link.
 */
function required(params: Record<string, string>, key: string): string {
  const v = params[key];
  if (v === undefined) throw new ApiError(400, `The request lacks "${key}".`);
  return v;
}

/** Refuses control characters (line breaks and tabs too, unless `paragraph`) and broken characters. */
function plainText(v: string, what: string, paragraph = false): string {
  if (hasNonText(v, paragraph)) throw new ApiError(422, `${what} contains a control character or a broken character.`);
  return v;
}

/** A text of at most `max` characters, blanks around it removed. */
function boundedText(params: Record<string, string>, key: string, max: number, what: string, paragraph = false): string {
  // The character check runs before the trim, so a line break at the very end is refused too
  // unless `paragraph` is set, rather than quietly cut off.
  const v = plainText(required(params, key), what, paragraph).trim();
  // Measured after the trim: with a maximum of 50, a text of 50 letters and two blanks around it
  // passes.
  if (codePoints(v) > max) throw new ApiError(422, `${what} may be at most ${max} characters long.`);
  return v;
}

/**
 * Trimming does not remove characters like the zero-width space, so a name can be non-empty and
 * still show nothing; that is why visibility is a check of its own after the empty one.
 */
function displayName(params: Record<string, string>, key: string): string {
  const v = boundedText(params, key, MAX_NAME_LENGTH, 'The name');
  if (v === '') throw new ApiError(422, 'The name must not be empty.');
  if (!hasVisible(v)) throw new ApiError(422, 'The name must have at least one visible character.');
  if (hasBidiControl(v)) throw new ApiError(422, 'The name contains a character that reverses the text around it.');
  return v;
}

const EMAIL =
  /^[^\s@"<>()[\]\\,;:]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/** The e-mail of a request, blanks removed; refused when it is no address. */
function emailParam(params: Record<string, string>, key: string): string {
  const v = required(params, key).trim();
  // The length is tested first, so the pattern never runs on more than 254 characters. The letter
  // case is passed on as sent.
  if (v.length > 254 || !EMAIL.test(v)) throw new ApiError(422, MSG.emailInvalid);
  return v;
}

/**
 * Shared by registration, password change and reset, so all three keep the same bounds. The
 * password is not trimmed, because blanks at its ends are part of it. The sign-in handlers do not
 * call this: they compare whatever was sent, so changing these bounds does not shut out existing
 * passwords.
 */
function newPassword(params: Record<string, string>, key: string): string {
  const v = plainText(required(params, key), 'The password');
  if (codePoints(v) < MIN_PASSWORD_LENGTH) throw new ApiError(422, `The password must have at least ${MIN_PASSWORD_LENGTH} characters.`);
  if (codePoints(v) > MAX_PASSWORD_LENGTH) throw new ApiError(422, `The password may be at most ${MAX_PASSWORD_LENGTH} characters long.`);
  return v;
}

function deviceParam(params: Record<string, string>): DeviceDescription {
  const device = parseDeviceDescription(params.map_info_1_device);
  if (!device) throw new ApiError(400, 'Missing or unreadable device information.');
  return device;
}

/** "device_ids": a JSON array of texts, written as one text. */
function deviceIdsParam(params: Record<string, string>): string[] {
  let ids: unknown;
  try {
    // `required` sits inside the try, so a missing parameter gives the same 400 as broken JSON.
    ids = JSON.parse(required(params, 'device_ids'));
  } catch {
    throw new ApiError(400, 'The device list could not be read.');
  }
  // `["a","b"]` gives two ids, while `"a"` and `["a",1]` are refused. An empty array passes, since
  // `every` holds for no elements.
  if (!Array.isArray(ids) || !ids.every((d) => typeof d === 'string')) throw new ApiError(400, 'The device list could not be read.');
  return ids as string[];
}

function integerParam(params: Record<string, string>, key: string): number {
  const v = required(params, key).trim();
  // The pattern refuses forms `Number` would accept, such as an empty text or `1e3`. The
  // safe-integer test refuses ids that would be rounded: `9007199254740993` would otherwise turn
  // into `9007199254740992` and name another account.
  if (!/^-?\d+$/.test(v) || !Number.isSafeInteger(Number(v))) throw new ApiError(400, `"${key}" must be a whole number.`);
  return Number(v);
}

/**
 * The shared success reply of sign-in and registration; it hands the client the token its later
 * calls are recognised by.
 */
const signedIn = (account: Account, token: string): ApiReply => ({
  code: 200,
  id: account.id,
  avatar: account.avatar,
  name: account.name,
  email: account.email,
  remember_token: token,
});

/** The account endpoints, each acting on the account of the request's token, never on an id it names. */
export class AccountHandlers {
  readonly limits: Omit<AccountRouteLimits, 'registerMax' | 'registerWindowMs'>;
  private readonly now: () => number;
  private readonly sendResetMail: (to: string, link: string) => void;
  private readonly publicOrigin: () => string;
  /** Password checks per client address, across sign-in and device sign-out. */
  private readonly clientChecks: AttemptWindow;
  /**
   * Counts by account and by client address at once; `renameEmailUser` is its only user.
   */
  private readonly emailChanges: FloodGate;

  constructor(
    readonly store: Store,
    readonly avatarDir: string,
    options: AccountRouteOptions = {},
  ) {
    // Later spreads win: fixed defaults, then the setting, then the caller's values. Passing `{
    // maxDevices: 5 }` changes that one limit and leaves the rest.
    this.limits = { ...DEFAULT_ACCOUNT_LIMITS, emailChanges: loadSettings().flood.emailChanges, ...options.limits };
    this.now = options.now ?? Date.now;
    // The stand-in sends no mail: its log shows the link a real server would mail.
    this.sendResetMail = options.sendResetMail ?? ((to, link) => console.log(`[password reset] mail to ${to}: ${link}`));
    this.publicOrigin = options.publicOrigin ?? (() => UNBOUND_ORIGIN);
    // The window is one minute and the time is passed with each `reserve` call, whereas the gate
    // below holds the clock itself. Both need `limits` and `now` assigned first.
    this.clientChecks = new AttemptWindow(this.limits.loginPerClientMax, 60_000);
    this.emailChanges = new FloodGate(this.limits.emailChanges, this.now);
  }

  /**
   * Callers use the result without a null check, so a token without an account must end in a
   * thrown error, not in a return.
   */
  private accountOf(token: string): Account {
    return signedInAccount(this.store, token);
  }

  /**
   * Checks e-mail and password under the limits per client and per e-mail; the account on success.
   * Both places are taken before the check, so parallel requests never check more than the limits allow.
   */
  private async checkPassword(email: string, password: string, client: string): Promise<Account> {
    const now = this.now();
    // The client's place is taken first, so a client already over its limit does not use up the
    // attempts of the e-mail it names.
    const releaseClient = this.clientChecks.reserve(client, now);
    if (!releaseClient) throw new ApiError(429, MSG.tooManyChecks);
    if (!this.store.reserveLoginAttempt(email, now, now - this.limits.loginWindowMs, this.limits.loginFailuresMax)) {
      // No password was checked, so the client gets its place back.
      releaseClient();
      throw new ApiError(429, MSG.tooManyLogins);
    }
    const account = this.store.accountByEmail(email);
    // An unknown e-mail, or an account without a password hash, still awaits a check instead of
    // failing at once, which would give it away by a quicker answer.
    const matched = account?.password_hash ? await verifyPassword(password, account.password_hash) : await verifyAgainstNothing(password);
    // Throwing without releasing is what counts a failure: both places stay taken. With a maximum
    // of 10, ten wrong passwords in the window make the next attempt a 429 before any password is
    // compared.
    if (!account || !matched) throw new ApiError(401, MSG.wrongLogin);
    // A success wipes the e-mail's failures and returns the client's place, so correct sign-ins
    // use up neither limit.
    this.store.clearLoginFailures(email);
    releaseClient();
    return account;
  }

  /** The device leaves the account it held before (a guest, usually): that token is of no use any more. */
  private leavePrevious(previousToken: string, newToken: string): void {
    // An empty previous token means there was no session to end. The comparison keeps a sign-in
    // that yields the same token from revoking itself.
    if (previousToken && previousToken !== newToken) this.store.revokeToken(previousToken);
  }

  /**
   * All parameters are parsed before `checkPassword`, so a malformed request costs no sign-in
   * attempt.
   */
  async loginUser(params: Record<string, string>, client: string, previousToken = ''): Promise<ApiReply> {
    const email = emailParam(params, 'email');
    const password = required(params, 'password');
    const device = deviceParam(params);
    const account = await this.checkPassword(email, password, client);
    // Only after the password matched may the reply list the account's devices.
    const others = this.store.devicesOf(account.id).filter((d) => d.device_id !== device.device_id);
    // This device is not among `others`, so signing in again on a known device is not refused by
    // the limit. With a maximum of 3, two other devices let this one in as the third; three others
    // give 406, and the previous session stays as it was.
    if (others.length >= this.limits.maxDevices) {
      return {
        code: 406,
        message: `This account is signed in on ${others.length} devices. Sign out one of them first.`,
        all_devices: others,
      };
    }
    const token = this.store.signIn(account.id, device);
    // The old token goes only after the new one exists, so a failed sign-in does not leave the
    // device without a session.
    this.leavePrevious(previousToken, token);
    return signedIn(account, token);
  }

  /**
   * The way out of the 406 of `loginUser`: the client has no token for the account yet, so the
   * password stands in for it, under the same attempt limits. It issues no token; the client signs
   * in again afterwards.
   */
  async logOutSomeDeviceByEmailPassword(params: Record<string, string>, client: string): Promise<ApiReply> {
    const email = emailParam(params, 'email');
    const password = required(params, 'password');
    const ids = deviceIdsParam(params);
    const account = await this.checkPassword(email, password, client);
    this.store.signOutDevices(account.id, ids);
    return { code: 200, message: 'OK' };
  }

  async register(params: Record<string, string>, previousToken = ''): Promise<ApiReply> {
    const name = displayName(params, 'name');
    const email = emailParam(params, 'email');
    const password = newPassword(params, 'password');
    const device = deviceParam(params);
    // This early test spares the cost of hashing for an e-mail that is already taken.
    if (this.store.emailTakenForRegistration(email)) return { code: 409, message: MSG.emailTaken };
    const made = this.store.createMember(name, email, await hashPassword(password), device);
    // Hashing is awaited, so another request can take the e-mail after the first test. The store's
    // answer at creation is the one that counts.
    if (!made) return { code: 409, message: MSG.emailTaken };
    this.leavePrevious(previousToken, made.token);
    return signedIn(made.account, made.token);
  }

  /** Anyone's profile; the e-mail only for its owner. */
  getDetailAccount(params: Record<string, string>, token: string): ApiReply {
    const id = integerParam(params, 'id');
    const account = this.store.account(id);
    if (!account) return { code: 404, message: MSG.noAccount };
    // Looked up without demanding a sign-in: a token without an account gives no viewer, and the
    // profile is shown without the e-mail.
    const viewer = this.store.accountByToken(token);
    // The fields named here are held back and everything else goes into the reply, so a new
    // account field that should stay private has to be picked out here as well.
    const { email, type_account: _type, created_at: _created, ...shown } = account;
    return { code: 200, account: viewer?.id === account.id ? { ...shown, email } : shown };
  }

  renameNameUser(params: Record<string, string>, token: string): ApiReply {
    const account = this.accountOf(token);
    this.store.updateAccount(account.id, { name: displayName(params, 'newName') });
    return { code: 200, message: 'OK' };
  }

  renameAboutUser(params: Record<string, string>, token: string): ApiReply {
    const account = this.accountOf(token);
    // `true` allows line breaks in this text. An empty text is accepted and clears the field.
    this.store.updateAccount(account.id, { about: boundedText(params, 'about', MAX_ABOUT_LENGTH, 'The about text', true) });
    return { code: 200, message: 'OK' };
  }

  /**
   * All links share one JSON text on the account, so a change reads it, alters one key and writes
   * the whole back. There is no await in between, so two requests in this process cannot overwrite
   * each other's change.
   */
  updateSocial(params: Record<string, string>, token: string): ApiReply {
    const account = this.accountOf(token);
    const key = required(params, 'typeSocial');
    if (!(SOCIAL_KEYS as readonly string[]).includes(key)) throw new ApiError(400, 'Unknown kind of link.');
    const value = boundedText(params, 'valSocial', MAX_SOCIAL_LENGTH, 'The link');
    let social: Record<string, string> = {};
    try {
      const held: unknown = account.social ? JSON.parse(account.social) : {};
      // Valid JSON that is not a plain object, such as an array or null, also leaves the empty
      // start value in place.
      if (typeof held === 'object' && held !== null && !Array.isArray(held)) social = held as Record<string, string>;
    } catch {
      // An unreadable column starts afresh rather than blocking every edit.
    }
    // Blanks alone count as empty after the trim. Sending an empty `fb` to `{"fb":"x","zalo":"y"}`
    // leaves `{"zalo":"y"}`.
    if (value === '') delete social[key];
    else social[key] = value;
    this.store.updateAccount(account.id, { social: JSON.stringify(social) });
    return { code: 200, message: 'OK' };
  }

  renameEmailUser(params: Record<string, string>, token: string, client: string): ApiReply {
    const account = this.accountOf(token);
    // Runs before the address is even parsed, so malformed and taken addresses count as well. The
    // result is not used, so a refusal has to arrive as a thrown error.
    this.emailChanges.pass(account.id, client);
    const email = emailParam(params, 'newEmail');
    if (!this.store.changeEmail(account.id, email)) return { code: 409, message: MSG.emailTaken };
    return { code: 200, message: 'OK' };
  }

  async renamePasswordUser(params: Record<string, string>, token: string): Promise<ApiReply> {
    const account = this.accountOf(token);
    const password = newPassword(params, 'newPassword');
    // The hash is finished before the store is called, so a failure while hashing leaves the old
    // password in place.
    this.store.changePassword(account.id, await hashPassword(password), token);
    return { code: 200, message: 'OK' };
  }

  seeAllDeviceLogin(token: string): ApiReply {
    const account = this.accountOf(token);
    return { code: 200, all_devices: this.store.devicesOf(account.id) };
  }

  logOutSomeDeviceByToken(params: Record<string, string>, token: string): ApiReply {
    const account = this.accountOf(token);
    this.store.signOutDevices(account.id, deviceIdsParam(params));
    return { code: 200, message: 'OK' };
  }

  deleteAccount(token: string): ApiReply {
    const account = this.accountOf(token);
    // The account goes first and its picture second: if the store fails, the account still has its
    // file.
    this.store.deleteAccount(account.id);
    this.removeAvatarFile(account.avatar);
    return { code: 200, message: 'OK' };
  }

  /** Stores a checked picture under a name of the server's making and makes it the account's avatar. */
  async uploadAvatar(req: FastifyRequest): Promise<ApiReply> {
    // The token is settled before any of the body is read.
    const account = this.accountOf(tokenOf(req));
    let picture: Buffer | null = null;
    let tooLarge = false;
    for await (const part of formParts(req)) {
      if (part.type !== 'file') continue;
      // Only the first `image_attach` counts. Other file parts are still drained, because an
      // unread stream can hold up the parts behind it.
      if (part.fieldname !== 'image_attach' || picture || tooLarge) {
        part.file.resume();
        continue;
      }
      const chunks: Buffer[] = [];
      let size = 0;
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        // Once over the limit the flag stays set and further chunks are read but dropped, so no
        // more than `MAX_UPLOAD_BYTES` of picture data is kept in memory.
        if (size > MAX_UPLOAD_BYTES) tooLarge = true;
        else chunks.push(chunk);
      }
      // The form parser may cut the stream at its own limit. The size counted here then looks
      // acceptable although the picture is incomplete.
      if (part.file.truncated) tooLarge = true;
      if (!tooLarge) picture = Buffer.concat(chunks);
    }
    if (tooLarge) return { code: 413, message: `The picture is larger than ${MAX_UPLOAD_BYTES / 1_000_000} MB.` };
    // An empty file still yields a Buffer, so it passes this test and is left to the kind check
    // below.
    if (!picture) throw new ApiError(400, 'The request lacks "image_attach".');
    // The kind is read from the bytes; the file name and type the client sent play no part.
    const kind = imageKindOf(picture);
    if (!kind) return { code: 415, message: 'This file is not a picture (JPEG, PNG, GIF or WebP).' };
    // 16 random bytes give 32 hex digits. `removeAvatarFile` deletes only names of exactly this
    // shape, so the two must change together.
    const name = `${crypto.randomBytes(16).toString('hex')}.${kind}`;
    fs.mkdirSync(this.avatarDir, { recursive: true });
    // `wx` makes the write fail if the name exists, so no other account's picture can be
    // overwritten.
    fs.writeFileSync(path.join(this.avatarDir, name), picture, { flag: 'wx' });
    // The order matters: new file, then the account, then removal of the old file. A stop in
    // between leaves a spare file, not an account naming a missing picture. The removal relies on
    // `account` still holding the earlier name.
    this.store.updateAccount(account.id, { avatar: name });
    this.removeAvatarFile(account.avatar);
    return { code: 200, avatar: name };
  }

  /** Records a reset request (the mail is only logged); the same answer whether the e-mail has an account or not. */
  sendResetLinkEmail(body: Record<string, unknown>): ApiReply {
    if (typeof body.email !== 'string') throw new ApiError(400, 'The request lacks "email".');
    const email = emailParam({ email: body.email }, 'email');
    // Counts the requests of the past window. With a maximum of 3 per hour, the fourth within the
    // hour gets 429.
    if (this.store.resetRequestsSince(email, this.now() - this.limits.resetWindowMs) >= this.limits.resetMax)
      return { code: 429, message: MSG.tooManyResets };
    const account = this.store.accountByEmail(email);
    // Recorded with a null account for an unknown e-mail too, so the limit above is reached the
    // same way and does not reveal which addresses exist.
    const token = this.store.recordResetRequest(email, account?.id ?? null, this.now());
    // Goes to the address held by the account, not the text typed in the request. The link stays
    // out of the reply.
    if (account) this.sendResetMail(account.email, `${this.publicOrigin()}${RESET_PAGE_PATH}?token=${token}`);
    return { code: 200, message: 'If this e-mail belongs to an account, a reset link is on its way.' };
  }

  /** The reset page for a link: its form while the link works, else the page saying it does not. */
  resetPage(token: unknown): { status: number; html: string } {
    // A repeated `token` in the query arrives as an array and counts as unusable. Opening the page
    // only tests the link; `resetSubmit` is what uses it up. With the default age, a link made at
    // 11:10 still opens at 12:00 but not at 12:15.
    const usable = typeof token === 'string' && this.store.resetTokenUsable(token, this.now() - this.limits.resetLinkMaxAgeMs);
    return usable ? { status: 200, html: resetFormPage(token) } : { status: 410, html: resetGonePage() };
  }

  /** Sets the new password of a working link (then the link and every device session end). */
  async resetSubmit(form: Record<string, unknown>): Promise<{ status: number; html: string }> {
    const token = typeof form.token === 'string' ? form.token : '';
    const gone = this.resetPage(token);
    if (gone.status !== 200) return gone;
    const password = typeof form.password === 'string' ? form.password : '';
    // A missing second field is undefined and so differs from any text.
    if (password !== form.passwordAgain) return { status: 422, html: resetFormPage(token, 'The two passwords differ.') };
    try {
      // The same rules as at registration, but the thrown message is turned into a line on the
      // form, as this answer is a page and not an API reply.
      newPassword({ password }, 'password');
    } catch (e) {
      return { status: 422, html: resetFormPage(token, (e as Error).message) };
    }
    // Used up only after the password has passed, so a typing mistake does not cost the link, and
    // before the awaited hashing, so a second submit arriving meanwhile cannot use it too. The
    // price is that a failure while hashing leaves the link spent.
    const accountId = this.store.consumeResetToken(token, this.now() - this.limits.resetLinkMaxAgeMs);
    if (accountId === null) return { status: 410, html: resetGonePage() };
    this.store.resetPassword(accountId, await hashPassword(password));
    // Someone who ran into the sign-in limit can use the new password at once. The count per
    // client address is not reset.
    this.store.clearLoginFailures(this.store.account(accountId)?.email ?? '');
    return { status: 200, html: resetDonePage() };
  }

  /** Only names this server made are removed; the shared default is never a file here. */
  private removeAvatarFile(name: string): void {
    // The pattern has no room for path separators or dots beyond the extension, so the join below
    // stays inside the avatar folder. A new image kind must be added here, or its files are never
    // removed.
    if (name === DEFAULT_AVATAR || !/^[0-9a-f]{32}\.(jpg|png|gif|webp)$/.test(name)) return;
    fs.rmSync(path.join(this.avatarDir, name), { force: true });
  }
}

/** The account calls: start-up registration and refresh, sign-in, registration, profile and devices. */
export async function registerAccountRoutes(
  app: FastifyInstance,
  options: ServerOptions,
  limits?: Partial<AccountRouteLimits>,
  extra: Omit<AccountRouteOptions, 'limits'> = {},
): Promise<AccountHandlers> {
  const store = getStore(options.dataDir);
  app.addHook('onClose', async () => store.close());
  const settings = loadSettings();
  // `??` falls back only when the value is absent, so a limit of 0 is kept.
  const registerMax = limits?.registerMax ?? settings.registerRateMax;
  const registerWindowMs = limits?.registerWindowMs ?? settings.registerRateWindowMs;
  const avatarDir = path.join(options.dataDir, 'images_avatar');
  // The folder has to exist before the static route at the end takes it as its root.
  fs.mkdirSync(avatarDir, { recursive: true });
  // `extra` comes after `publicOrigin`, so a caller can replace the origin; `limits` comes last.
  const h = new AccountHandlers(store, avatarDir, { publicOrigin: publicOriginOf(app, options), ...extra, limits });

  await encryptedRoute(
    app,
    EP.registerAutoDefault,
    (params) => {
      const { account, token } = store.createGuest(deviceParam(params));
      return { code: 200, id: account.id, name: account.name, avatar: account.avatar, email: account.email, remember_token: token };
    },
    { rateLimit: { max: registerMax, timeWindow: registerWindowMs } },
  );

  // Refreshes an existing session. Unlike the sign-in calls it reads the device without
  // `deviceParam`, so missing device information is not refused here. The reply carries no token,
  // as the client keeps the one it sent.
  await encryptedRoute(app, EP.checkLoginSplashFlutter, (params, req) => {
    const token = tokenOf(req);
    const account = signedInAccount(store, token);
    store.touchToken(token, parseDeviceDescription(params.map_info_1_device));
    return { code: 200, id: account.id, name: account.name, avatar: account.avatar, email: account.email };
  });

  // The token sent along belongs to the session the device is leaving; it is revoked once the
  // sign-in succeeds.
  await encryptedRoute(app, EP.loginUser, (params, req) => h.loginUser(params, req.ip, tokenOf(req)));
  await encryptedRoute(app, EP.logOutSomeDeviceByEmailPassword, (params, req) => h.logOutSomeDeviceByEmailPassword(params, req.ip));
  await encryptedRoute(app, EP.register, (params, req) => h.register(params, tokenOf(req)), {
    rateLimit: { max: registerMax, timeWindow: registerWindowMs },
  });
  await encryptedRoute(app, EP.getDetailAccount, (params, req) => h.getDetailAccount(params, tokenOf(req)));
  await encryptedRoute(app, EP.renameNameUser, (params, req) => h.renameNameUser(params, tokenOf(req)));
  await encryptedRoute(app, EP.renameAboutUser, (params, req) => h.renameAboutUser(params, tokenOf(req)));
  await encryptedRoute(app, EP.updateSocial, (params, req) => h.updateSocial(params, tokenOf(req)));
  await encryptedRoute(app, EP.renameEmailUser, (params, req) => h.renameEmailUser(params, tokenOf(req), req.ip));
  await encryptedRoute(app, EP.renamePasswordUser, (params, req) => h.renamePasswordUser(params, tokenOf(req)));
  await encryptedRoute(app, EP.seeAllDeviceLogin, (_params, req) => h.seeAllDeviceLogin(tokenOf(req)));
  await encryptedRoute(app, EP.logOutSomeDeviceByToken, (params, req) => h.logOutSomeDeviceByToken(params, tokenOf(req)));
  await encryptedRoute(app, EP.deleteAccount, (_params, req) => h.deleteAccount(tokenOf(req)));
  // Gets the whole request rather than parsed parameters, because the handler reads the form parts
  // as a stream.
  await encryptedFormRoute(app, EP.uploadAvatar, (req) => h.uploadAvatar(req));

  await plainRoute(app, EP.sendResetLinkEmail, (body) => h.sendResetLinkEmail(body), {
    rateLimit: { max: h.limits.resetPerClientMax, timeWindow: 60_000 },
  });

  // Fastify keeps a content type parser within the scope it is added in, so form bodies are
  // understood by the reset page alone and not by the API routes.
  await app.register(async (scope) => {
    // Bodies are capped at 16,384 bytes. `token=a&password=b` becomes `{ token: 'a', password: 'b'
    // }`, and of a repeated field the last value wins.
    scope.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 16 * 1024 }, (_req, body, done) =>
      done(null, Object.fromEntries(new URLSearchParams(String(body)))),
    );
    scope.get(RESET_PAGE_PATH, async (req, reply) => {
      const { status, html } = h.resetPage((req.query as Record<string, unknown>).token);
      return reply.code(status).headers(RESET_PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
    });
    // Limited per minute like the request for a link, since an accepted submit costs a password
    // hash.
    scope.post(RESET_PAGE_PATH, { config: { rateLimit: { max: h.limits.resetPerClientMax, timeWindow: 60_000 } } }, async (req, reply) => {
      // A POST without a body becomes an empty object, so `resetSubmit` can read its fields
      // without a null check.
      const body = typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};
      const { status, html } = await h.resetSubmit(body);
      return reply.code(status).headers(RESET_PAGE_HEADERS).type('text/html; charset=utf-8').send(html);
    });
  });

  await app.register(async (scope) => {
    // Serves the files `uploadAvatar` writes. Without the reply decoration this registration
    // cannot clash with another use of the plugin, and with index and listing off the folder's
    // contents are not shown.
    await scope.register(fastifyStatic, {
      root: avatarDir,
      prefix: `${API_BASE_PATH}${AVATAR_FOLDER}`,
      decorateReply: false,
      index: false,
      list: false,
      setHeaders: (res, file) => {
        // `.png` becomes `png`, the key of the content type table. The extension can be relied on
        // for uploads because it was chosen from the picture's bytes.
        const kind = path.extname(file).slice(1) as keyof typeof IMAGE_CONTENT_TYPES;
        if (IMAGE_CONTENT_TYPES[kind]) res.setHeader('content-type', IMAGE_CONTENT_TYPES[kind]);
        // Tells browsers to keep to the declared type instead of guessing one from the content.
        res.setHeader('x-content-type-options', 'nosniff');
      },
    });
  });
  return h;
}
