// Runs before every test file, in Node and in the DOM project alike.
import { afterEach } from 'vitest';
import { resetLogger } from '@/platform/log/logger';

afterEach(() => resetLogger());
