import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { silenceLoggers } from '@core/util/logger';

silenceLoggers();

afterEach(() => {
  cleanup();
  localStorage.clear();
});
