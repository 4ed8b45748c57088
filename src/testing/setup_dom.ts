import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetAppGlobals } from './app_globals';

// As the app renders: an effect that is not safe to run twice fails here, not under `npm start`.
// The wait of `findBy` and `waitFor` is a hang guard, not a timing: a busy machine can take seconds
// to load a page's code, and a passing wait ends as soon as its condition holds.
configure({ reactStrictMode: true, asyncUtilTimeout: 10_000 });

afterEach(() => {
  vi.useRealTimers();
  cleanup();
  resetAppGlobals();
});
