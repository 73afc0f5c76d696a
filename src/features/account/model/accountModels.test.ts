import { registerProblem, signInProblem } from './accountChecks';
import { deviceLabel, deviceTable } from './ObjDeviceLogin';
import { ObjAccountDetail } from './ObjAccountDetail';
import { SOCIAL_ROWS, socialFromText } from './SocialLinks';

describe('sign-in checks', () => {
  it.each<[string, string, string | null]>([
    ['', '', 'accountScreen.register.msgErrorEmailEmpty'],
    ['', 'pw', 'accountScreen.register.msgErrorEmailEmpty'],
    ['a@b.co', '', 'accountScreen.register.msgErrorPasswordEmpty'],
    ['not-an-email', 'pw', 'accountScreen.register.msgEmailInValid'],
    ['a@b.co', '   ', null],
    ['  a@b.co  ', 'pw', null],
    ['a@b.co and more text', 'pw', null],
  ])('%j / %j → %s', (email, password, expected) => {
    expect(signInProblem(email, password)).toBe(expected);
  });
});

describe('registration checks', () => {
  const form = { name: 'Mai', email: 'mai@x.co', password: 'abc', passwordAgain: 'abc' };
  it.each<[string, Partial<typeof form>, string | null]>([
    ['all empty', { name: '', email: '', password: '', passwordAgain: '' }, 'accountScreen.register.msgErrorNameEmpty'],
    ['no e-mail', { email: '' }, 'accountScreen.register.msgErrorEmailEmpty'],
    ['a bad e-mail before empty passwords', { email: 'x', password: '', passwordAgain: '' }, 'accountScreen.register.msgEmailInValid'],
    ['no password', { password: '' }, 'accountScreen.register.msgErrorPasswordEmpty'],
    ['no second password', { passwordAgain: '' }, 'accountScreen.register.msgErrorPasswordAgainEmpty'],
    ['a trailing space', { passwordAgain: 'abc ' }, 'accountScreen.register.msgErrorPasswordNotSame'],
    ['another letter case', { passwordAgain: 'ABC' }, 'accountScreen.register.msgErrorPasswordNotSame'],
    ['a blank name', { name: '   ' }, null],
    ['spaces around the e-mail', { email: ' mai@x.co ' }, null],
  ])('%s', (_name, change, expected) => {
    expect(registerProblem({ ...form, ...change })).toBe(expected);
  });
});

describe('device table', () => {
  it('keeps one row per id, at its first place, with the latest values', () => {
    const table = deviceTable([
      { device_id: 'd1', device_name: 'Old', os: 'android' },
      { device_id: 'd2', device_name: 'Tab', os: 'android' },
      { device_id: 'd1', device_name: 'New', os: 'android' },
    ]);
    expect([...table.values()].map(deviceLabel)).toEqual(['New - android - d1', 'Tab - android - d2']);
  });
});

describe('social links', () => {
  const link = (key: string, value: string) => SOCIAL_ROWS.find((r) => r.key === key)!.link(value);
  it.each<[string, string, string | null]>([
    ['sdt', '+84 912 345 678', 'tel:+84912345678'],
    ['fb', 'mai.anh', 'https://www.facebook.com/mai.anh'],
    ['fb', '../../evil?x=1#y', 'https://www.facebook.com/..%2F..%2Fevil%3Fx%3D1%23y'],
    ['tiktok', 'mai', 'https://www.tiktok.com/@mai'],
    ['skype', 'live:mai', 'https://join.skype.com/invite/live%3Amai'],
    ['telegram', 'https://t.me/mai', 'https://t.me/mai'],
    ['telegram', 'javascript:alert(1)', null],
    ['telegram', 't.me/mai', null],
  ])('%s %j → %s', (key, value, expected) => {
    expect(link(key, value)).toBe(expected);
  });

  it('lists the eight kinds in order', () => {
    expect(SOCIAL_ROWS.map((r) => r.key)).toEqual(['sdt', 'zalo', 'fb', 'skype', 'tiktok', 'wechat', 'whatsapp', 'telegram']);
  });

  it.each<[unknown, Record<string, string> | null]>([
    ['{"fb":"x","sdt":5}', { fb: 'x' }],
    [null, null],
    [undefined, null],
    ['[1]', null],
    ['not json', null],
  ])('decodes %j', (text, expected) => {
    expect(socialFromText(text)).toEqual(expected);
  });
});

describe('account detail record', () => {
  it('applies the null rules once', () => {
    expect(ObjAccountDetail.fromJson({ name: 'Lan', about: null, count_post: '19', role: null, avatar: '' }, 7)).toEqual({
      id: 7,
      avatar: 'ada.png',
      name: 'Lan',
      about: '',
      count_post: 19,
      count_comment: 0,
      role: null,
      email: '',
      social: null,
    });
  });
});
