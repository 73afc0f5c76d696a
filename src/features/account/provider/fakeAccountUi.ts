import type { ImageSource } from '@core/platform/image_picker';
import type { ObjDeviceLogin } from '../model/ObjDeviceLogin';
import type { AccountUi } from './AccountUi';

/** Records what the flows show and answers their dialogs from queued replies. */
export class FakeAccountUi implements AccountUi {
  readonly toasts: string[] = [];
  readonly longToasts: string[] = [];
  readonly shown: Array<{ kind: string; title?: string; content?: string; devices?: readonly ObjDeviceLogin[]; obscure?: boolean }> = [];
  waiting = 0;
  devicesAnswer: string[] | undefined = undefined;
  confirmAnswer = true;
  textAnswers: Array<string | undefined> = [];
  sourceAnswer: ImageSource | undefined = 'gallery';

  toast(message: string, long?: boolean): void {
    this.toasts.push(message);
    if (long) this.longToasts.push(message);
  }
  showWaiting(): void {
    this.waiting++;
  }
  hideWaiting(): void {
    this.waiting--;
  }
  async chooseDevices(title: string, devices: readonly ObjDeviceLogin[]): Promise<string[] | undefined> {
    this.shown.push({ kind: 'devices', title, devices });
    return this.devicesAnswer;
  }
  async confirm(title: string, content: string): Promise<boolean> {
    this.shown.push({ kind: 'confirm', title, content });
    return this.confirmAnswer;
  }
  async textField(title: string, initialText: string, obscure?: boolean): Promise<string | undefined> {
    this.shown.push({ kind: 'text', title, content: initialText, obscure });
    return this.textAnswers.shift();
  }
  async chooseImageSource(): Promise<ImageSource | undefined> {
    this.shown.push({ kind: 'source' });
    return this.sourceAnswer;
  }
}
