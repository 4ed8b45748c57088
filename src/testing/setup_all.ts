// Runs before every test file, in Node and in the DOM project alike.
import { afterEach } from 'vitest';
import { resetLogger } from '@/platform/log/logger';
import { guardFetch } from './network_guard';

guardFetch(globalThis);
if (typeof window !== 'undefined' && window.fetch !== globalThis.fetch) guardFetch(window);

afterEach(() => resetLogger());
