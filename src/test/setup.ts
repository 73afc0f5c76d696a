import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { act, cleanup } from '@testing-library/react';
import { closeTopOverlay } from '@features/utils/widget/overlayStore';
import { silenceLoggers } from '@core/util/logger';
import { checkConsoleErrors, watchConsoleErrors } from './consoleErrors';

silenceLoggers();

type Sheet = { onDidDismiss?: () => Promise<unknown> };

beforeEach(() => {
  watchConsoleErrors();
});

afterEach(async () => {
  // Unmounting an open sheet starts its closing, which runs on after the test; it must end while the
  // page still exists, or it touches a torn-down document. Bounded: a sheet never shown never closes.
  const sheets = [...document.querySelectorAll('ion-modal')] as unknown as Sheet[];
  // The overlay list outlives a test's render; what a test left open must not show in the next.
  act(() => {
    while (closeTopOverlay()) {
      /* close the next one */
    }
  });
  cleanup();
  if (sheets.length > 0) {
    await Promise.race([Promise.all(sheets.map((m) => m.onDidDismiss?.().catch(() => undefined))), new Promise((r) => setTimeout(r, 300))]);
  }
  localStorage.clear();
  checkConsoleErrors();
});
