import { action, makeObservable, observable } from 'mobx';

/** A field's rule: the message to show under the field, or null/undefined when the text passes. */
export type Validator = (text: string) => string | null | undefined;

/** One field of a form: how to read its text, its rule, and the message it shows. */
export class FormFieldState {
  /** The message of the last validation; undefined while none failed. */
  message: string | undefined = undefined;

  constructor(
    private readonly read: () => string,
    public validator: Validator | undefined,
  ) {
    makeObservable(this, { message: observable, validate: action, reset: action });
  }

  /** Runs the rule on the current text, shows its message; answers whether the text passed. */
  validate(): boolean {
    this.message = this.validator?.(this.read()) ?? undefined;
    return this.message === undefined;
  }

  reset(): void {
    this.message = undefined;
  }
}

/**
 * The handle of a form. Its fields validate only when asked: `validate()` runs every field's
 * rule (all of them, not only up to the first failure), shows each message under its field and
 * answers whether all passed. Typing does not validate; a message stays until the next call.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  /** Adds a field while it is on screen; answers the removal. */
  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  /** Clears every message. */
  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
