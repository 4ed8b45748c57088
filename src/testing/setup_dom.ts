import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetAppGlobals } from './app_globals';

// As the app renders: an effect that is not safe to run twice fails here, not under `npm start`.
configure({ reactStrictMode: true });

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetAppGlobals();
});
