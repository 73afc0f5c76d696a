import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { silenceLoggers } from '@core/util/logger';

silenceLoggers();

type Sheet = { onDidDismiss?: () => Promise<unknown> };

afterEach(async () => {
  // Unmounting an open sheet starts its closing, which runs on after the test; it must end while the
  // page still exists, or it touches a torn-down document. Bounded: a sheet never shown never closes.
  const sheets = [...document.querySelectorAll('ion-modal')] as unknown as Sheet[];
  cleanup();
  if (sheets.length > 0) {
    await Promise.race([Promise.all(sheets.map((m) => m.onDidDismiss?.().catch(() => undefined))), new Promise((r) => setTimeout(r, 300))]);
  }
  localStorage.clear();
});
