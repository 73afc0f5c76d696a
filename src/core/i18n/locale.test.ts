import { MemorySecureStorage } from '../platform/secure_storage/MemorySecureStorage';
import { AppConfig } from '../util/AppConfig';
import { startupLocale } from './locale';

const config = () => new AppConfig({ storage: localStorage, secureStorage: new MemorySecureStorage() });

describe('startupLocale', () => {
  it.each([
    ['zh_TW', ['vi-VN'], 'zh_TW'],
    ['', ['zh-TW'], 'zh_TW'],
    ['', ['zh-Hant-TW'], 'zh_TW'],
    ['', ['zh'], 'en'],
    ['', ['pt-BR'], 'en'],
    ['', [], 'en'],
    ['de', ['ko-KR'], 'ko'],
  ])('stored %j with device %j starts in %s', async (stored, device, expected) => {
    const c = config();
    if (stored) await c.set('locale', stored);
    await expect(startupLocale(c, device)).resolves.toBe(expected);
  });
});
