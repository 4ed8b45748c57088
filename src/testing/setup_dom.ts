import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetAppGlobals } from './app_globals';

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetAppGlobals();
});
