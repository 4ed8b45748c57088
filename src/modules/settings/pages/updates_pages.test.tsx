/*
 * Checks the updates page and the change log opened from it, using a fake app version, transport
 * and link launcher. openUpdates prepares the fakes and renders the route, and openHistory goes
 * one step further by tapping the history row. The fakes record the opened addresses and the
 * requests, so the tests can compare what really went out as well as what is shown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeAppInfo, setAppInfo } from '@/platform/app_info';
import { FakeTransport } from '@/platform/http/fake_transport';
import type { HttpAnswer } from '@/platform/http/transport';
import { FakeLinkLauncher } from '@/platform/launch';
import { renderRoute, type RenderedRoute } from '@/testing/render_route';

const WAIT = { timeout: 10_000 } as const;

/**
 * Listed oldest first, the reverse of what the page must show. The texts cover two sentences, a
 * space after the last full stop and a point inside a number.
 */
const LOGS = [
  { version: '1.0.0', changes: 'Primera versión. Compra de entradas.' },
  { version: '1.1.0', changes: 'Modo oscuro. ' },
  { version: '1.2.0', changes: 'Versión 3.5 del mapa.' },
];

/**
 * The answer is a function, called for each change-log request, so a second opening gets a fresh
 * one. Requests to other addresses receive an empty object.
 */
async function openUpdates(changeLog: () => HttpAnswer = () => FakeTransport.json(200, LOGS), links = new FakeLinkLauncher()): Promise<RenderedRoute> {
  // Set before the route is rendered, so that the page finds this version from the start.
  setAppInfo(new FakeAppInfo('2.3.1'));
  const transport = new FakeTransport((request) => (request.url.includes('/api/changelog') ? changeLog() : FakeTransport.json(200, {})));
  return renderRoute('/settings/updates', { fakes: { token: 'tok', transport, links } });
}

const tile = (name: RegExp) => screen.getByRole('button', { name });

describe('the updates page', () => {
  it('shows the installed version and the stable channel, ticked and not to be changed', async () => {
    await openUpdates();
    // The version arrives asynchronously and the page shows an empty text until then.
    await waitFor(() => expect(screen.getByTestId('installed-version')).toHaveTextContent('2.3.1'), WAIT);
    const channel = screen.getByRole('checkbox', { name: 'Estable' });
    expect(channel).toBeChecked();
    expect(channel).toBeDisabled();
  });

  it('the web row opens the download of the installed version, the store row the Apklis page', async () => {
    const view = await openUpdates();
    // The download address contains the version, so a tap before it is known would not lead to the
    // address expected below.
    await waitFor(() => expect(screen.getByTestId('installed-version')).toHaveTextContent('2.3.1'), WAIT);
    fireEvent.click(tile(/Sitio web/));
    fireEvent.click(tile(/Apklis/));
    await waitFor(() => expect(view.links.opened).toHaveLength(2), WAIT);
    expect(view.links.opened).toEqual(['https://lacorvisca.example/media/la_corvisca_v2.3.1.apk', 'https://apklis.example/application/cu.lacorvisca.app']);
  });

  it('an address that cannot be opened shows "error_link"', async () => {
    const links = new FakeLinkLauncher();
    // An outcome other than "opened" is enough to bring up the banner; the launcher does not have
    // to throw.
    links.outcome = 'not opened';
    await openUpdates(undefined, links);
    fireEvent.click(tile(/Apklis/));
    expect(await screen.findByTestId('banner-error', undefined, WAIT)).toHaveTextContent('No se pudo abrir el enlace');
  });
});

describe('the change log', () => {
  async function openHistory(changeLog?: () => HttpAnswer): Promise<RenderedRoute> {
    const view = await openUpdates(changeLog);
    fireEvent.click(tile(/Historial de cambios/));
    return view;
  }

  it('shows the last version first, a bullet line per change, and is asked again at each opening', async () => {
    const view = await openHistory();
    await waitFor(() => expect(screen.getAllByTestId('change-log-card')).toHaveLength(3), WAIT);
    // Collects the texts inside each card in document order: first the version, then its bullet
    // lines.
    const cards = screen.getAllByTestId('change-log-card').map((card) => within(card).getAllByText(/./).map((line) => line.textContent));
    // The changes are cut at each full stop, also within a number: "Versión 3.5 del mapa." gives
    // "Versión 3." and "5 del mapa.". The blank rest after "Modo oscuro. " gives no bullet.
    expect(cards).toEqual([
      ['1.2.0', '• Versión 3.', '• 5 del mapa.'],
      ['1.1.0', '• Modo oscuro.'],
      ['1.0.0', '• Primera versión.', '• Compra de entradas.'],
    ]);
    // The page under the dialog has a back button of the same name, so the last one is taken,
    // which belongs to the dialog.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: 'Atrás' }).at(-1)!));
    await waitFor(() => expect(screen.queryAllByTestId('change-log-card')).toHaveLength(0), WAIT);
    fireEvent.click(tile(/Historial de cambios/));
    await waitFor(() => expect(screen.getAllByTestId('change-log-card')).toHaveLength(3), WAIT);
    // Two openings make two requests, which shows that the first list is not reused.
    expect(view.transport.requests.filter((r) => r.url.includes('/api/changelog'))).toHaveLength(2);
  });

  it.each<[string, () => HttpAnswer, string]>([
    ['a 401', () => FakeTransport.json(401, {}), 'No tiene permisos para realizar esta acción'],
    ['no connection', () => FakeTransport.failure(), 'Ha ocurrido un error'],
  ])('%s shows its error text in red', async (_case, answer, text) => {
    await openHistory(answer);
    const error = await screen.findByRole('alert', undefined, WAIT);
    expect(error).toHaveTextContent(text);
    expect(within(error).getByText(/./).style.color).toBe('var(--text-c-E94141, #E94141)');
  });

  it('an empty list shows nothing', async () => {
    await openHistory(() => FakeTransport.json(200, []));
    // The absences checked next would also hold while the answer is pending, so the loading sign
    // has to be gone first.
    await waitFor(() => expect(screen.queryByTestId('loading-app')).toBeNull(), WAIT);
    expect(screen.queryAllByTestId('change-log-card')).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
