import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetAppGlobals } from './app_globals';

afterEach(() => {
  cleanup();
  resetAppGlobals();
});
