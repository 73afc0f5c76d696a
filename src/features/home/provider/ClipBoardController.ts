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

/**
 * The started controllers, newest last. Two homes can be alive at once (the download puts a new home
 * in its place over the first one): only the newest listens, so one copy opens one look-up.
 */
const started: ClipBoardController[] = [];

/** Every copied text is looked up or confirmed, as the look-up-on-copy setting says. */
export class ClipBoardController {
  private unregister: (() => void) | null = null;

  constructor(private readonly deps: ClipBoardDeps) {}

  start(): void {
    if (started.includes(this)) return;
    started.at(-1)?.stopListening();
    started.push(this);
    this.listen();
  }

  private listen(): void {
    this.unregister ??= this.deps.clipboard.addListener((text) => void this.onClipboardText(text));
  }

  private stopListening(): void {
    this.unregister?.();
    this.unregister = null;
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
    const at = started.indexOf(this);
    if (at < 0) return;
    started.splice(at, 1);
    this.stopListening();
    // the home below takes the copies again when the newest one leaves
    if (at === started.length) started.at(-1)?.listen();
  }
}
