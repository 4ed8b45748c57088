/*
 * Checks the app information as a browser gives it: its version, and what is left on the page
 * after exit.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BUILT_VERSION, CapacitorAppInfo } from './capacitor_app_info';

describe('the app information in a browser', () => {
  it("is the package's version, built in", async () => {
    // Read from disk, so the expected value does not come through the constant under test.
    const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../../package.json'), 'utf8')) as { version: string };
    expect(BUILT_VERSION).toBe(version);
    expect(await new CapacitorAppInfo().version()).toBe(version);
  });

  it('ending the app leaves a plain screen saying it was closed', () => {
    // The page needs content first, so that its absence afterwards proves the replacement.
    document.body.innerHTML = '<div id="root"><p>la app</p></div>';
    new CapacitorAppInfo().exit();
    expect(screen.getByTestId('app-closed')).toHaveTextContent('La Corvisca se ha cerrado.La Corvisca was closed.');
    expect(screen.queryByText('la app')).toBeNull();
  });
});
