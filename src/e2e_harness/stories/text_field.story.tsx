// The rounded text field: search mode, a password field and an e-mail field in a form that
// validates when the button asks it to.
import { useState } from 'react';
import { AppTextField } from '@/core/common_widgets/app_text_field';
import { AppIcon } from '@/core/common_widgets/app_icon';
import { MyFilledButton } from '@/core/common_widgets/my_filled_button';
import { PageScaffold } from '@/core/common_widgets/page_scaffold';
import { emailValidator } from '@/core/utils/email_validator';
import { Form } from '@/platform/reactive/form';
import { FormKey } from '@/platform/reactive/form_key';
import { TextController } from '@/platform/reactive/text_controller';
import type { Story } from '@/e2e_harness/story';

/**
 * Shows a search field beside a two-field form and reports what happened in one output. The button
 * calls `validate` on the form's key, which yields the verdict for the e-mail and password
 * validators; the search field lies outside the form and reports only its clearing. A validator
 * returns the error text, or `null` when the value is accepted: here "   " trims to nothing and
 * gives the message, while " a " passes.
 */
const required = (text: string) => (text.trim() === '' ? 'Escriba la contraseña' : null);

function TextFields() {
  // The initialiser runs once, so the key and controllers outlive each redraw that `setResult`
  // causes; creating them in the body would replace them every time.
  const [form] = useState(() => ({ key: new FormKey(), search: new TextController(), email: new TextController(), password: new TextController() }));
  const [result, setResult] = useState('');
  return (
    <PageScaffold title="Campo de texto" back>
      <div style={{ display: 'grid', gap: 16, padding: 16 }}>
        <AppTextField isSearch hintText="Buscar artista" controller={form.search} onClear={() => setResult('limpiado')} />
        <Form formKey={form.key}>
          <div style={{ display: 'grid', gap: 16 }}>
            <AppTextField hintText="Correo electrónico" keyboardType="emailAddress" controller={form.email} validator={emailValidator} icon={<AppIcon codePoint={0xeae5} size={20} />} />
            <AppTextField hintText="Contraseña" obscureText controller={form.password} validator={required} />
          </div>
        </Form>
        <MyFilledButton text="Validar" iconFirst={false} onTap={() => setResult(form.key.validate() ? 'válido' : 'no válido')} />
        <output data-testid="form-result">{result}</output>
      </div>
    </PageScaffold>
  );
}

export default { page: TextFields } satisfies Story;
