import { describe, expect, it, vi } from 'vitest';
import { tr } from '@core/i18n/i18n';
import { FakePermissions, type PermissionState } from '@core/platform/permissions';
import { PermissionManager } from './PermissionManager';

function setup(
  opts: {
    release?: string;
    statuses?: Record<string, PermissionState>;
    answers?: Record<string, PermissionState>;
    confirm?: boolean;
    hasAppSettings?: boolean;
  } = {},
) {
  const platform = new FakePermissions(opts.release ?? '13', opts.hasAppSettings ?? true);
  for (const [k, v] of Object.entries(opts.statuses ?? {})) platform.statuses.set(k as never, v);
  for (const [k, v] of Object.entries(opts.answers ?? {})) platform.answers.set(k as never, v);
  const confirm = vi.fn(async () => opts.confirm ?? false);
  const info = vi.fn(async () => undefined);
  return {
    platform,
    confirm,
    info,
    manager: new PermissionManager(platform, { confirm, info }),
  };
}

describe('PermissionManager.checkPermission', () => {
  it('asks in order and passes when every permission is granted', async () => {
    const { platform, manager, confirm } = setup({
      statuses: { speech: 'granted' },
    });
    expect(await manager.checkPermission(['microphone', 'speech'], ['m', 's'])).toBe(true);
    expect(platform.requested).toEqual(['microphone']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('returns false without a dialog when a first request is denied, and asks again next time', async () => {
    const { platform, manager, confirm } = setup({
      answers: { microphone: 'denied' },
    });
    expect(await manager.checkPermission(['microphone', 'speech'], ['m', 's'])).toBe(false);
    expect(await manager.checkPermission(['microphone', 'speech'], ['m', 's'])).toBe(false);
    expect(platform.requested).toEqual(['microphone', 'microphone']);
    expect(confirm).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<Record<string, PermissionState>>, Partial<Record<string, PermissionState>>]>([
    ['refused for good already', { microphone: 'permanentlyDenied' }, {}],
    ['restricted', { microphone: 'restricted' }, {}],
    ['refused for good on request', {}, { microphone: 'permanentlyDenied' }],
  ])('when the first is %s it explains once and never asks for the second', async (_, statuses, answers) => {
    const { platform, manager, confirm } = setup({
      statuses: statuses as Record<string, PermissionState>,
      answers: answers as Record<string, PermissionState>,
    });
    expect(await manager.checkPermission(['microphone', 'speech'], ['Needed to hear you.', 'second'])).toBe(false);
    expect(confirm).toHaveBeenCalledTimes(1);
    const args = confirm.mock.calls[0] as unknown as [
      {
        title: string;
        content: string;
        confirmText: string;
        cancelText: string;
      },
    ];
    expect(args[0].title).toBe(tr('permission.name.microphone'));
    expect(args[0].title).not.toBe('permission.name.microphone');
    expect(args[0].content.startsWith('Needed to hear you.')).toBe(true);
    expect(platform.requested).not.toContain('speech');
    expect(platform.settingsOpened).toBe(0);
  });

  it('without a settings page to open, explains what to do instead, once per call', async () => {
    const { platform, manager, confirm, info } = setup({ statuses: { notification: 'permanentlyDenied' }, hasAppSettings: false });
    expect(await manager.checkPermission(['notification'], ['Needed for reminders.'])).toBe(false);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith({
      title: tr('permission.name.notification'),
      content: 'Needed for reminders.' + tr('permission.messagePermitInBrowser'),
    });
    expect(await manager.checkPermission(['notification'], ['Needed for reminders.'])).toBe(false);
    expect(info).toHaveBeenCalledTimes(2);
    expect(confirm).not.toHaveBeenCalled();
    expect(platform.settingsOpened).toBe(0);
  });

  it('opens the system settings when the user agrees', async () => {
    const { platform, manager } = setup({
      statuses: { camera: 'permanentlyDenied' },
      confirm: true,
    });
    expect(await manager.checkPermission(['camera'], ['c'])).toBe(false);
    expect(platform.settingsOpened).toBe(1);
  });

  it.each<[string, string]>([
    ['12', 'storage'],
    ['13', 'photos'],
    ['14', 'photos'],
    ['', 'storage'],
    ['UpsideDownCake', 'storage'],
  ])('photos on release %j asks for %s', async (release, asked) => {
    const { platform, manager } = setup({ release });
    await manager.checkPermission(['photos'], ['p']);
    expect(platform.requested).toEqual([asked]);
  });

  it.each<PermissionState>(['limited', 'provisional'])('lets %s pass', async (state) => {
    const { manager } = setup({ statuses: { photos: state } });
    expect(await manager.checkPermission(['photos'], ['p'])).toBe(true);
  });
});
