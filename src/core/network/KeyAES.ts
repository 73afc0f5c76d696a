import type { NativeKeyLibrary } from '../platform/native_key/NativeKeyLibrary';
import { keyNumber, parseArgPair } from '../platform/native_key';
import { env } from '../util/Env';
import { CIPHER_SETTING_NAMES, cipherSecret, cipherTextsFrom, decryptText, encryptText, type CipherSecret } from './cipher';

type Setting = (name: string) => string;

/** The cipher of the API's request and reply bodies; key and IV are formed anew for every use. */
export class KeyAES {
  constructor(
    private readonly library: NativeKeyLibrary,
    private readonly setting: Setting = env,
  ) {}

  /** The request number: the native library's answer to the request pair, or its fallback. */
  getDI2(): number {
    return keyNumber(
      parseArgPair(this.setting(CIPHER_SETTING_NAMES.argsRequest)),
      Number(this.setting(CIPHER_SETTING_NAMES.numberRequest)),
      this.library,
    );
  }

  /** The reply number. */
  getDI3(): number {
    return keyNumber(
      parseArgPair(this.setting(CIPHER_SETTING_NAMES.argsReply)),
      Number(this.setting(CIPHER_SETTING_NAMES.numberReply)),
      this.library,
    );
  }

  requestSecret(): CipherSecret {
    return cipherSecret(cipherTextsFrom(this.setting), this.getDI2());
  }

  replySecret(): CipherSecret {
    return cipherSecret(cipherTextsFrom(this.setting), this.getDI3());
  }

  /** Encrypts with the request key: Base64 of the ciphertext. */
  encryp(text: string): Promise<string> {
    return encryptText(text, this.requestSecret());
  }

  /** Decrypts Base64 with the reply key; rejects on anything that is not a valid cipher text. */
  decryp(base64: string): Promise<string> {
    return decryptText(base64, this.replySecret());
  }
}
