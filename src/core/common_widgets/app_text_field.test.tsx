/*
 * Drives the text field as a user would, by typing, tapping and pressing keys, and checks its
 * search mode, its password mode and its part in a form. Texts are looked up by their Spanish
 * labels, so the translation table is set before each test. Where a test passes its own
 * controller, that controller is the second way to see the text, next to the rendered input. The
 * form tests go through a `FormKey`, because validation starts there and not in the field.
 */
import { act, render, screen } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Form } from '@/platform/reactive/form';
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import { translations } from '@/platform/reactive/translations';
import { appTranslations } from '@/testing/render_route';
import { AppTextField } from './app_text_field';

beforeEach(() => translations.setTable(appTranslations()));


describe('AppTextField in search mode', () => {
  it('turns the search icon into the clear icon with the first character, and back when emptied', async () => {
    const controller = new TextController();
    render(<AppTextField isSearch controller={controller} hintText="Buscar artista" />);
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Buscar artista'), 'S');
    expect(screen.getByRole('button', { name: 'Borrar el texto' })).toBeInTheDocument();
    await userEvent.keyboard('{Backspace}');
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeInTheDocument();
  });

  it.each([
    ['a clear tap on a field with text', 'Silvio', ['cleared', 'blur', 'onClear']],
    ['a search tap on an empty field', '', ['blur', 'onClear']],
  ])('%s: %j', async (_case, typed, steps) => {
    // One list takes entries from the controller, the input and the callback, so comparing it
    // checks the order between them and not only that each happened.
    const events: string[] = [];
    const controller = new TextController();
    const onChanged = vi.fn();
    render(<AppTextField isSearch controller={controller} hintText="Buscar" onChanged={onChanged} onClear={() => events.push('onClear')} />);
    const input = screen.getByLabelText('Buscar', { selector: 'input' });
    if (typed) await userEvent.type(input, typed);
    else await userEvent.click(input);
    // Typing has already called `onChanged` once per character; those calls are dropped so that
    // the last check sees only what the button tap causes.
    onChanged.mockClear();
    // Added after the typing, so the typed characters leave no entries and the list starts empty
    // at the tap.
    controller.addListener((text) => events.push(text === '' ? 'cleared' : `text ${text}`));
    input.addEventListener('blur', () => events.push('blur'));

    // The button's name depends on whether the field has text. With an empty field the tap skips
    // the clearing, which is why the second row expects no 'cleared' entry.
    await userEvent.click(screen.getByRole('button', { name: typed ? 'Borrar el texto' : 'Buscar' }));
    expect(events).toEqual(steps);
    expect(controller.text).toBe('');
    expect(document.activeElement).not.toBe(input);
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('AppTextField as a password field', () => {
  it.each<[string, boolean | undefined, string | null]>([
    ['obscureText true starts hidden', true, 'Mostrar la contraseña'],
    ['obscureText false starts shown', false, 'Ocultar la contraseña'],
    ['no obscureText: no eye', undefined, null],
  ])('%s', (_case, obscureText, eye) => {
    const { container } = render(<AppTextField obscureText={obscureText} hintText="Contraseña" />);
    // A missing `obscureText` is falsy here, so the third row expects a plain text input, the same
    // as `false`; only the toggle button tells those two apart.
    expect(container.querySelector('input')!.type).toBe(obscureText ? 'password' : 'text');
    expect(screen.queryByRole('button')?.getAttribute('aria-label') ?? null).toBe(eye);
  });

  it('the eye flips between hidden and shown; a later obscureText of the parent is not followed', async () => {
    const { container, rerender } = render(<AppTextField obscureText hintText="Contraseña" />);
    const input = container.querySelector('input')!;
    await userEvent.click(screen.getByRole('button', { name: 'Mostrar la contraseña' }));
    expect(input.type).toBe('text');
    // The parent passes true again while the field is showing its text. The prop only seeds the
    // state at mount, so this render must not hide the text again.
    rerender(<AppTextField obscureText hintText="Contraseña" />);
    expect(input.type).toBe('text');
    await userEvent.click(screen.getByRole('button', { name: 'Ocultar la contraseña' }));
    expect(input.type).toBe('password');
  });
});

describe('AppTextField in a form', () => {
  it('validates only when the form is asked, shows each message under its field, keeps it while typing', async () => {
    const formKey = new FormKey();
    const email = new TextController();
    const password = new TextController();
    // Trims first, so the single blank typed below still counts as empty.
    const required = (text: string) => (text.trim() === '' ? 'Campo obligatorio' : null);
    render(
      <Form formKey={formKey}>
        <AppTextField hintText="Correo" controller={email} validator={required} />
        <AppTextField hintText="Contraseña" obscureText controller={password} validator={required} />
      </Form>,
    );
    await userEvent.type(screen.getByLabelText('Correo'), ' ');
    expect(screen.queryAllByRole('alert')).toEqual([]);

    let valid = true;
    // `void` makes the callback return undefined, and the result leaves through `valid`. `act`
    // lets the messages render before they are queried.
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(false);
    // Two messages mean that the form runs both validators and doesn't stop at the first failure.
    expect(screen.getAllByRole('alert').map((m) => m.textContent)).toEqual(['Campo obligatorio', 'Campo obligatorio']);

    // The text is now valid, yet both messages stay: they change only with the next `validate()`.
    await userEvent.type(screen.getByLabelText('Correo'), 'ana@example.com');
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    await userEvent.type(screen.getByLabelText('Contraseña'), 'Prueba123');
    act(() => void (valid = formKey.validate()));
    expect(valid).toBe(true);
    expect(screen.queryAllByRole('alert')).toEqual([]);
  });

  it('hands the text to onFieldSubmitted on the done key and each edit to onChanged', async () => {
    const submitted = vi.fn();
    const changed = vi.fn();
    render(<AppTextField hintText="Correo" keyboardType="emailAddress" onChanged={changed} onFieldSubmitted={submitted} />);
    await userEvent.type(screen.getByLabelText('Correo'), 'ab{Enter}');
    // Each call carries the whole text so far, not the new character, and Enter adds no call.
    expect(changed.mock.calls).toEqual([['a'], ['ab']]);
    expect(submitted).toHaveBeenCalledWith('ab');
    expect(screen.getByLabelText('Correo')).toHaveAttribute('inputmode', 'email');
  });
});

