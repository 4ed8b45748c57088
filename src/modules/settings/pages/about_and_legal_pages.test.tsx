/*
 * Exercises the legal texts and the about page by rendering their routes over faked services. A
 * chosen HTTP answer is put behind the legal addresses, the page is opened, and the tests look at
 * what is drawn, which links were opened and where the navigator stands. Loading and navigation
 * are asynchronous, so their results are awaited with a shared limit of ten seconds.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { nav } from '@/platform/nav/navigator';
import { renderRoute, type RenderedRoute } from '@/testing/render_route';

const WAIT = { timeout: 10_000 } as const;

/**
 * One text holds the three things the renderer must treat differently: inline HTML, a script
 * element, and two links of which only the second has a web scheme.
 */
const TERMS = `# Términos

Texto con <b>negrita</b> escrita a mano.

<script>alert(1)</script>

[Ejecutar](javascript:alert(1)) y [la web](https://lacorvisca.example/ayuda).
`;

/**
 * Any address containing "/legal/" gets a fresh `answer()`; other requests get an empty 200, so
 * that unrelated calls of the page do not disturb the case under test.
 */
function legalServer(answer: () => HttpAnswer): FakeTransport {
  return new FakeTransport((request) => (request.url.includes('/legal/') ? answer() : FakeTransport.json(200, {})));
}

async function openLegal(path: string, answer: () => HttpAnswer): Promise<RenderedRoute> {
  return renderRoute(path, { fakes: { token: 'tok', transport: legalServer(answer) } });
}

describe('the legal pages', () => {
  it('draw the Markdown as text: raw HTML shows as its characters, and only a web link opens', async () => {
    const view = await openLegal('/settings/about_the_app/terms', () => FakeTransport.text(200, TERMS, 'text/markdown'));
    const markdown = await screen.findByTestId('markdown', undefined, WAIT);
    expect(screen.getByRole('heading', { name: 'Términos' })).toBeInTheDocument();
    expect(markdown).toHaveTextContent('Texto con <b>negrita</b> escrita a mano.');
    expect(markdown).toHaveTextContent('<script>alert(1)</script>');
    // The text checks above would not notice extra elements, so this one proves that no bold,
    // script or anchor element was created. Links are drawn as buttons, which is how they are
    // found below.
    expect(markdown.querySelector('b, script, a')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ejecutar' }));
    // The banner is awaited first: it shows that the tap has been handled, so the empty list after
    // it means the link was refused and not merely still pending.
    expect(await screen.findByTestId('banner-error', undefined, WAIT)).toHaveTextContent('No se pudo abrir el enlace');
    expect(view.links.opened).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: 'la web' }));
    await waitFor(() => expect(view.links.opened).toEqual(['https://lacorvisca.example/ayuda']), WAIT);
  });

  // The 500 case carries valid Markdown on purpose: the status decides, and the body of a failed
  // answer must not be drawn. The last case has no answer at all.
  it.each<[string, string, () => HttpAnswer]>([
    ['terms', '/settings/about_the_app/terms', () => FakeTransport.text(404, 'Not Found')],
    ['privacy', '/settings/about_the_app/privacy', () => FakeTransport.text(500, '# Política')],
    ['privacy', '/settings/about_the_app/privacy', () => FakeTransport.failure()],
  ])('%s: an answer outside 2xx or none shows "error_fail" in red', async (_case, path, answer) => {
    await openLegal(path, answer);
    expect(await screen.findByRole('alert', undefined, WAIT)).toHaveTextContent('Ha ocurrido un error, inténtelo de nuevo');
    expect(screen.queryByTestId('markdown')).toBeNull();
  });
});

describe('the about page', () => {
  it('shows the installed version once read', async () => {
    setAppInfo(new FakeAppInfo('2.3.1'));
    await renderRoute('/settings/about_the_app');
    await waitFor(() => expect(screen.getByTestId('about-version')).toHaveTextContent('2.3.1'), WAIT);
  });

  it('connected, its legal rows open the texts; offline they are grey and open nothing', async () => {
    const view = await renderRoute('/settings/about_the_app', { fakes: { transport: legalServer(() => FakeTransport.text(200, '# Política')) } });
    // A function, not a stored element, because the page is left and redrawn during the test and
    // each check needs the button of the moment.
    const privacy = () => screen.getByRole('button', { name: /Política de privacidad/ });
    fireEvent.click(privacy());
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/about_the_app/privacy'), WAIT);
    fireEvent.click(screen.getByRole('button', { name: 'Atrás' }));
    await waitFor(() => expect(nav.currentRoute).toBe('/settings/about_the_app'), WAIT);

    await view.setConnected(false);
    expect(privacy()).toHaveAttribute('aria-disabled', 'true');
    expect(privacy().querySelector('[aria-hidden="true"]')).toHaveStyle({ color: '#656565' });
    fireEvent.click(screen.getByRole('button', { name: /Términos y condiciones/ }));
    fireEvent.click(privacy());
    expect(nav.currentRoute).toBe('/settings/about_the_app');
  });
});
