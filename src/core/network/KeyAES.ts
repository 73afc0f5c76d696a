import { getNativeKeyLibrary, keyNumber, parseArgPair } from '../platform/native_key';
import { env } from '../util/Env';
import { CIPHER_SETTING_NAMES, cipherSecret, cipherTextsFrom, decryptText, encryptText, type CipherSecret } from './cipher';

type Setting = (name: string) => string;

/** The cipher of the API's request and reply bodies; key and IV are formed anew for every use. */
export class KeyAES {
  /** The request number: the native library's answer to the request pair, or its fallback. */
  static getDI2(setting: Setting = env): number {
    return keyNumber(
      parseArgPair(setting(CIPHER_SETTING_NAMES.argsRequest)),
      Number(setting(CIPHER_SETTING_NAMES.numberRequest)),
      getNativeKeyLibrary(),
    );
  }

  /** The reply number. */
  static getDI3(setting: Setting = env): number {
    return keyNumber(
      parseArgPair(setting(CIPHER_SETTING_NAMES.argsReply)),
      Number(setting(CIPHER_SETTING_NAMES.numberReply)),
      getNativeKeyLibrary(),
    );
  }

  static requestSecret(setting: Setting = env): CipherSecret {
    return cipherSecret(cipherTextsFrom(setting), KeyAES.getDI2(setting));
  }

  static replySecret(setting: Setting = env): CipherSecret {
    return cipherSecret(cipherTextsFrom(setting), KeyAES.getDI3(setting));
  }

  /** Encrypts with the request key: Base64 of the ciphertext. */
  static encryp(text: string): Promise<string> {
    return encryptText(text, KeyAES.requestSecret());
  }

  /** Decrypts Base64 with the reply key; rejects on anything that is not a valid cipher text. */
  static decryp(base64: string): Promise<string> {
    return decryptText(base64, KeyAES.replySecret());
  }
}
