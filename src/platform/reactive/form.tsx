import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { FormFieldState, type FormKey, type Validator } from './form_key';

const FormContext = createContext<FormKey | undefined>(undefined);

/** Gathers the fields inside it under `formKey`, which validates them when asked. */
export function Form({ formKey, children }: { readonly formKey: FormKey; readonly children: ReactNode }) {
  return (
    <FormContext.Provider value={formKey}>
      <form noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * The state of one field of the enclosing form: registered while the field is on screen, with
 * the latest rule and the latest reader of its text. Outside a form the field never validates.
 */
export function useFormField(read: () => string, validator: Validator | undefined): FormFieldState {
  const formKey = useContext(FormContext);
  const reader = useRef(read);
  reader.current = read;
  const [field] = useState(() => new FormFieldState(() => reader.current(), validator));
  field.validator = validator;
  useEffect(() => formKey?.register(field), [formKey, field]);
  return field;
}
