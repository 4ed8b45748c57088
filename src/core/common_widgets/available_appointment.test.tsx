/*
 * Checks both looks of the badge: the coloured box with an icon at 0, and the bare count with its
 * label above 0.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { translations } from '@/platform/reactive/translations';
import { appTranslations } from '@/testing/render_route';
import { AvailableAppointment } from './available_appointment';

beforeEach(() => translations.setTable(appTranslations()));

describe('AvailableAppointment', () => {
  it.each([
    [0, 'No hay turnos disponibles', 'var(--palette-blush)', '\u{ea05}'],
    [1, '1turnos disponibles', '', ''],
    [12, '12turnos disponibles', '', ''],
  ])('with %i shows %j', (count, text, background, icon) => {
    // The text content includes the icon's glyph: U+EA05 is 59909, the code point the component
    // draws. The count and its label are separate elements, hence '12turnos' without a blank.
    render(<AvailableAppointment count={count} />);
    const badge = screen.getByTestId('available-appointment');
    expect(badge.textContent).toBe(icon + text);
    expect(badge.style.background).toBe(background);
  });
});
