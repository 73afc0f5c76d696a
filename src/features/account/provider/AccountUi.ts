import type { ImageSource } from '@core/platform/image_picker';
import type { ObjDeviceLogin } from '../model/ObjDeviceLogin';

/** The dialogs and toasts the account flows raise; screens hand in the real ones, tests fakes. */
export interface AccountUi {
  toast(message: string, long?: boolean): void;
  /** The blocking waiting dialog; `label` replaces the common "Waiting..." text. */
  showWaiting(label?: string): void;
  hideWaiting(): void;
  /** The ticked device ids (possibly none), or undefined when dismissed. */
  chooseDevices(title: string, devices: readonly ObjDeviceLogin[]): Promise<string[] | undefined>;
  /** true only for the confirm button. */
  confirm(title: string, content: string): Promise<boolean>;
  /** The entered text ("" included), or undefined when cancelled. */
  textField(title: string, initialText: string, obscure?: boolean): Promise<string | undefined>;
  chooseImageSource(): Promise<ImageSource | undefined>;
}
