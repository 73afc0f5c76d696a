import type { Prefs } from '@core/util/AppConfigKeys';
import type { ClipboardMonitor } from '@core/platform/clipboard';

export interface ClipBoardDeps {
  clipboard: ClipboardMonitor;
  prefs: Pick<Prefs, 'get'>;
  /** Looks the text up and opens its first exact hit, or says there is none. */
  lookUp: (text: string) => Promise<void>;
  toast: (key: 'controllerScreen.msgCopied') => void;
  debug: (...args: unknown[]) => void;
}

/** Every copied text is looked up or confirmed, as the look-up-on-copy setting says. */
export class ClipBoardController {
  private unregister: (() => void) | null = null;

  constructor(private readonly deps: ClipBoardDeps) {}

  start(): void {
    this.unregister ??= this.deps.clipboard.addListener((text) => void this.onClipboardText(text));
  }

  async onClipboardText(text: string): Promise<void> {
    try {
      if (await this.deps.prefs.get('IsSearchClipBoard')) await this.deps.lookUp(text);
      else this.deps.toast('controllerScreen.msgCopied');
    } catch (e) {
      // A failed search shows nothing for that copy.
      this.deps.debug('clipboard look-up', e);
    }
  }

  dispose(): void {
    this.unregister?.();
    this.unregister = null;
  }
}
