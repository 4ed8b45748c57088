/*
 * Drives the help page and the support form through real routes, with a fake transport and a fake
 * link launcher recording what leaves the app. The help tests check the opened addresses and the
 * route reached. The form tests start at the help page, fill the fields through the helpers below,
 * and compare the recorded request, the banner and the current route. A sent message must return
 * to help, while a refused one must stay on the form with its text.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeTransport } from '@/platform/http/fake_transport';
import { nav } from '@/platform/nav/navigator';
import { renderRoute, type RenderedRoute } from '@/testing/render_route';

/**
 * Passed to the waits that depend on route code being loaded, which can outlast the library's
 * default timeout.
 */
const WAIT = { timeout: 10_000 } as const;

/**
 * Narrows the recorded traffic to the contact endpoint, so that other requests made by the app do
 * not disturb the counts.
 */
const supportRequests = (view: RenderedRoute) => view.transport.requests.filter((r) => r.url.includes('/api/support/contact'));

describe('the help page', () => {
  it('opens the Telegram channel and the WhatsApp chat, and leads to the support form', async () => {
    const view = await renderRoute('/settings/help', { fakes: { token: 'tok' } });
    fireEvent.click(screen.getByRole('button', { name: /Telegram/ }));
    fireEvent.click(screen.getByRole('button', { name: /WhatsApp/ }));
    // The list is compared whole, so the order of the taps matters and a second opening of either
    // address would fail the test.
    await waitFor(() => expect(view.links.opened).toEqual(['https://t.me/lacorvisca_example', 'https://wa.me/5350000000']), WAIT);
    fireEvent.click(screen.getByRole('button', { name: /Contactar con soporte/ }));
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/soporte'), WAIT);
  });

  it('a channel that cannot be opened shows nothing', async () => {
    const view = await renderRoute('/settings/help', { fakes: { token: 'tok' } });
    // Set after rendering and before the tap, so the launcher reports failure for this one
    // opening.
    view.links.outcome = 'not opened';
    fireEvent.click(screen.getByRole('button', { name: /Telegram/ }));
    await Promise.resolve();
    expect(screen.queryByTestId('banner-error')).toBeNull();
    expect(nav.currentRoute).toBe('/settings/help');
  });
});

/** The support form opened from the help page, so that a sent message has a page to go back to. */
async function openForm(transport = new FakeTransport()): Promise<RenderedRoute> {
  const view = await renderRoute('/settings/help', { fakes: { token: 'tok', transport } });
  fireEvent.click(screen.getByRole('button', { name: /Contactar con soporte/ }));
  // The form's code loads with its route, as in the app; a busy machine may take a while.
  await screen.findByRole('textbox', { name: 'Escriba su mensaje' }, WAIT);
  return view;
}

/**
 * These are functions rather than stored elements because the form is closed and opened again in
 * one test; each call finds the field that is on screen now.
 */
const subject = () => screen.getByRole('textbox', { name: 'Asunto' });
const message = () => screen.getByRole('textbox', { name: 'Escriba su mensaje' });
const send = () => screen.getByRole('button', { name: 'Enviar' });

describe('the support form', () => {
  // One text is empty and the other holds just spaces and a line break, so whitespace alone must
  // count as empty. The subject is filled in, which leaves the message as the sole reason for the
  // refusal.
  it.each(['', '   \n  '])('a message of %j is refused with "empty_field" and nothing is sent', async (text) => {
    const view = await openForm();
    fireEvent.change(subject(), { target: { value: 'Consulta' } });
    fireEvent.change(message(), { target: { value: text } });
    fireEvent.click(send());
    expect(await screen.findByText('Este campo es obligatorio', undefined, WAIT)).toBeInTheDocument();
    expect(supportRequests(view)).toHaveLength(0);
  });

  it('sends the subject trimmed (empty as "subject=") and the message as typed; then closes, and opens again empty', async () => {
    const view = await openForm();
    // Three spaces as subject and a padded message tell the two rules apart: the subject arrives
    // as an empty string, the message keeps its two spaces on both sides.
    fireEvent.change(subject(), { target: { value: '   ' } });
    fireEvent.change(message(), { target: { value: '  ¿A qué hora abren?  ' } });
    fireEvent.click(send());
    expect(await screen.findByTestId('banner-success', undefined, WAIT)).toHaveTextContent('Enviado');
    expect(nav.currentRoute).toBe('/settings/help');
    const [sent] = supportRequests(view);
    // Both parameters always travel; the encoder writes an empty value as the bare key.
    const query = new URL(sent!.url).searchParams;
    // searchParams decodes the query, so the accented text is compared as typed and a bare key
    // reads back as an empty string. Comparing the entries as a list also fixes their order,
    // subject before message.
    expect([...query.entries()]).toEqual([['subject', ''], ['message', '  ¿A qué hora abren?  ']]);
    // The recorded headers are a plain object with case-sensitive keys, so both spellings are
    // looked up.
    expect(sent!.headers.authorization ?? sent!.headers.Authorization).toBe('Bearer tok');

    fireEvent.click(screen.getByRole('button', { name: /Contactar con soporte/ }));
    await screen.findByRole('textbox', { name: 'Escriba su mensaje' }, WAIT);
    expect(subject()).toHaveValue('');
    expect(message()).toHaveValue('');
  });

  // In the first body, errors is a list and the reason inside it is shown word for word. In the
  // second, errors is a string with no reason to pick out, so the general text appears.
  it.each([
    ['the server\'s reason', { title: 'Bad', status: 400, instance: '/x', errors: [{ name: 'message', reason: 'Demasiado largo', code: 'X' }] }, 'Demasiado largo'],
    ['"error_fail" for an unreadable refusal', { errors: 'nada' }, 'Ha ocurrido un error, inténtelo de nuevo'],
  ])('a refused message shows %s and keeps the text', async (_case, body, text) => {
    // The refusal is tied to the contact address; other requests get an empty 200, so the form
    // opens normally and the banner can be traced to the sent message.
    const transport = new FakeTransport((request) => (request.url.includes('/api/support/contact') ? FakeTransport.json(400, body) : FakeTransport.json(200, {})));
    await openForm(transport);
    fireEvent.change(subject(), { target: { value: 'Consulta' } });
    fireEvent.change(message(), { target: { value: 'Hola' } });
    fireEvent.click(send());
    expect(await screen.findByTestId('banner-error', undefined, WAIT)).toHaveTextContent(text);
    // Route and fields are checked after the banner has appeared, when the refusal has already
    // been handled.
    expect(nav.currentRoute).toBe('/settings/soporte');
    expect(subject()).toHaveValue('Consulta');
    expect(message()).toHaveValue('Hola');
  });

  it('offline the send button is disabled', async () => {
    const view = await openForm();
    await view.setConnected(false);
    expect(send()).toBeDisabled();
    // Going back online must enable the button again without reopening the form.
    await view.setConnected(true);
    expect(send()).toBeEnabled();
  });
});
