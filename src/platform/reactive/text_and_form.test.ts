/*
 * Covers the text of an input field and the validation of a form built on such texts. The form
 * tests connect the two through read functions, so a field sees the current text at the moment it
 * validates. Spies count listener and rule calls, which shows what did not run as well as what
 * did.
 */
import { describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { FormFieldState, FormKey } from './form_key';
import { TextController } from './text_controller';

describe('TextController', () => {
  it('tells its listeners of each change, not of a write of the same text; clear empties it', () => {
    const text = new TextController('ana');
    const heard = vi.fn();
    const remove = text.addListener(heard);
    // Equal to the current text, so setText returns before it reaches the listeners.
    text.text = 'ana';
    text.text = 'ana@';
    text.clear();
    expect(heard.mock.calls).toEqual([['ana@'], ['']]);
    remove();
    text.text = 'luis';
    expect(heard).toHaveBeenCalledTimes(2);
    expect(text.text).toBe('luis');
  });

  it('is disposed with the controller that owns it: later writes change nothing', () => {
    class Login extends Controller {
      /**
       * own ties the text's disposal to the controller, so login.close() disposes it too.
       */
      readonly email = this.own(new TextController());
    }
    const login = new Login();
    const heard = vi.fn();
    login.email.addListener(heard);
    login.start();
    login.close();
    login.email.text = 'x';
    expect(login.email.isDisposed).toBe(true);
    // The write is ignored rather than refused with an error; adding a listener, in contrast,
    // throws.
    expect(login.email.text).toBe('');
    expect(heard).not.toHaveBeenCalled();
    expect(() => login.email.addListener(heard)).toThrow(/after it was disposed/);
  });
});

describe('FormKey', () => {
  // Passes with null, which validate() turns into undefined, the value that means no message.
  const required = (text: string) => (text.trim() === '' ? 'empty_field' : null);

  it('runs every rule when asked, shows each message and answers whether all passed', () => {
    const form = new FormKey();
    const email = new TextController();
    const password = new TextController();
    // Both fields share one spy, so each form.validate() adds two calls.
    const rule = vi.fn(required);
    const fields = [new FormFieldState(() => email.text, rule), new FormFieldState(() => password.text, rule)];
    fields.forEach((field) => form.register(field));

    email.text = '';
    password.text = '';
    expect(rule).not.toHaveBeenCalled();
    expect(form.validate()).toBe(false);
    expect(fields.map((f) => f.message)).toEqual(['empty_field', 'empty_field']);

    email.text = 'ana@example.com';
    // Typing does not validate: the message stays until the next validation.
    expect(fields[0]!.message).toBe('empty_field');
    // The email passes now and loses its message, but the empty password still fails the form.
    expect(form.validate()).toBe(false);
    expect(fields.map((f) => f.message)).toEqual([undefined, 'empty_field']);

    password.text = 'x';
    expect(form.validate()).toBe(true);
    // Three validations of two fields make 6; stopping at the first failure would give fewer.
    expect(rule).toHaveBeenCalledTimes(6);
  });

  it('leaves out a field that left the screen, and a field without a rule always passes', () => {
    const form = new FormKey();
    // Its empty text would fail the rule, so a passing form proves that the removal worked.
    const gone = new FormFieldState(() => '', required);
    const remove = form.register(gone);
    form.register(new FormFieldState(() => '', undefined));
    remove();
    expect(form.validate()).toBe(true);
    expect(gone.message).toBeUndefined();
  });
});
