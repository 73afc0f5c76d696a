import { syncOverlayPages } from '@features/utils/widget/overlayStore';
import type { StackNavigator } from './StackNavigator';

/**
 * Sheets and dialogs follow the stack: a page pushed from inside one opens on top of it, the
 * overlay waiting hidden until its page is back on top; an overlay whose page left closes.
 */
export function bindOverlaysToPages(navigator: StackNavigator): () => void {
  const sync = () => syncOverlayPages(navigator.top.key, new Set(navigator.stack.map((e) => e.key)));
  sync();
  return navigator.subscribe(sync);
}
