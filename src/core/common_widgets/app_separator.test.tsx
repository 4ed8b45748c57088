/*
 * Checks how many dashes the separator draws for a given width: one per full 20 pixels, so 59
 * gives 2 and 19 gives none.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSeparator } from './app_separator';

// Brings the real `getBoundingClientRect` back, so one row's width doesn't reach the next.
afterEach(() => vi.restoreAllMocks());

function laidOutAt(width: number) {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width } as DOMRect);
}

describe('AppSeparator', () => {
  it.each([
    [59, 2],
    [40, 2],
    [20, 1],
    [19, 0],
    [0, 0],
    [328, 16],
  ])('in a width of %i draws %i dashes', (width, dashes) => {
    laidOutAt(width);
    render(<AppSeparator />);
    const line = screen.getByRole('separator');
    expect(line.children).toHaveLength(dashes);
    expect(line).toHaveAttribute('data-dashes', String(dashes));
  });
});
