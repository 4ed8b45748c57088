/*
 * Drives the advertisement card and its delayed seen reports against fake links, transport and
 * connectivity. A tap is judged by three results together: the links opened, the interaction
 * requests sent and the error banner shown. The list test holds the idle callbacks itself, so it
 * decides when queued reports go out.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/fs/memory_file_system';
import { FakeTransport } from '@/platform/http/fake_transport';
import { FakeLinkLauncher, type LinkOutcome } from '@/platform/launch';
import { CustomCacheManager } from '@/data/services/custom_cache_manager';
import { BLANK_ROUTE, renderRoute } from '@/testing/render_route';
import { PublicityCard, reportAdvertisementSeenWhenIdle } from './publicity_card';

const LINK = 'https://anuncios.example.cu/festival';

beforeEach(() => {
  // Pictures come from an in-memory store and a one-byte download, so no test needs the network.
  CustomCacheManager.configure(() => ({ fs: new MemoryFileSystem(), download: async () => ({ bytes: new Uint8Array([1]), contentType: 'image/png' }) }));
});

/**
 * The first four fields set up the case: connection, link, launcher outcome and HTTP status of the
 * report. The last three are the expected results.
 */
interface Row {
  readonly connected: boolean;
  readonly url: string;
  readonly platform: LinkOutcome;
  readonly server: number;
  readonly opened: boolean;
  readonly reported: boolean;
  readonly banner: string | null;
}

/**
 * In the "javascript:" and "festival" rows the launcher is set to answer "opened", so their
 * refusal has to come from the address itself. With status 500 the request still counts as
 * reported, and no banner may appear.
 */
const rows: [string, Row][] = [
  ['online, opened: reported', { connected: true, url: LINK, platform: 'opened', server: 200, opened: true, reported: true, banner: null }],
  ['offline, opened: not reported', { connected: false, url: LINK, platform: 'opened', server: 200, opened: true, reported: false, banner: null }],
  ['refused by the platform: "error_link", not reported', { connected: true, url: LINK, platform: 'not opened', server: 200, opened: false, reported: false, banner: 'No se pudo abrir el enlace' }],
  ['a "javascript:" link is refused', { connected: true, url: 'javascript:alert(1)', platform: 'opened', server: 200, opened: false, reported: false, banner: 'No se pudo abrir el enlace' }],
  ['not an address at all', { connected: true, url: 'festival', platform: 'opened', server: 200, opened: false, reported: false, banner: 'No se pudo abrir el enlace' }],
  ['a report that fails is ignored', { connected: true, url: LINK, platform: 'opened', server: 500, opened: true, reported: true, banner: null }],
];

describe('PublicityCard tap', () => {
  it.each(rows)('%s', async (_case, row) => {
    const links = new FakeLinkLauncher();
    links.outcome = row.platform;
    const transport = new FakeTransport(() => FakeTransport.json(row.server, row.server === 200 ? { valid: true } : { message: 'boom' }));
    const { user } = await renderRoute(BLANK_ROUTE, { fakes: { links, transport, token: 'tok', connected: row.connected } });
    render(<PublicityCard id={7} imageUrl="https://img.example.cu/ad.png" url={row.url} aspectRatio={7 / 3} />);

    await user.click(screen.getByRole('button', { name: 'Publicidad' }));
    const reports = () => transport.requests.filter((request) => request.url.endsWith('/api/advertising/interaction'));
    // Strips private-use characters, where icon fonts keep their glyphs, so that only the message
    // is compared.
    const banner = () => screen.queryByTestId('banner-error')?.textContent?.replace(/[\uE000-\uF8FF]/g, '') ?? null;
    // The card does not wait for its tap handler, so the results are polled until all three match.
    await expect.poll(() => [links.opened.length, reports().length, banner()]).toEqual([row.opened ? 1 : 0, row.reported ? 1 : 0, row.banner]);

    // Compares with the normalised address. `new URL` runs only for rows that open, as "festival"
    // would make it throw.
    expect(links.opened).toEqual(row.opened ? [new URL(row.url).href] : []);
    expect(reports().map((request) => JSON.parse(request.body ?? '{}'))).toEqual(row.reported ? [{ advertisingId: 7, interactionType: 1 }] : []);
  });

  it('draws the picture at its ratio even when the user switched images off, under the ribbon', async () => {
    await renderRoute(BLANK_ROUTE, { fakes: { settings: { loadingImage: false } } });
    render(<PublicityCard id={7} imageUrl="https://img.example.cu/ad.png" url={LINK} aspectRatio={16 / 9} />);
    const card = screen.getByRole('button', { name: 'Publicidad' });
    // The setting turns pictures off, yet the card passes `forceLoad`, so the network picture must
    // still appear.
    await expect.poll(() => card.querySelector('img')?.dataset.picture).toBe('network');
    expect(card.firstElementChild).toHaveStyle({ aspectRatio: String(16 / 9) });
    expect(card.textContent).toBe('Publicidad');
  });
});

describe('seen reports of a list', () => {
  // Removes the `requestIdleCallback` stub, which would otherwise stay in place for later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('wait for an idle moment, then go out one each, in the order seen', async () => {
    const idle: (() => void)[] = [];
    // Callbacks are collected instead of run; `push` returns the new length, which stands in for
    // the numeric handle.
    vi.stubGlobal('requestIdleCallback', (run: () => void) => idle.push(run));
    const transport = new FakeTransport(() => FakeTransport.json(200, { valid: true }));
    await renderRoute(BLANK_ROUTE, { fakes: { transport, token: 'tok' } });
    const reports = () => transport.requests.filter((request) => request.url.endsWith('/api/advertising/interaction')).map((request) => JSON.parse(request.body ?? '{}') as unknown);

    for (const id of [5, 3, 5]) reportAdvertisementSeenWhenIdle(id);
    // Three calls ask for one idle moment, because the first sets a flag that the others find set.
    await expect.poll(() => idle.length).toBe(1);
    expect(reports()).toEqual([]);
    // `shift` takes the callback out before running it, so the list is empty again and a later
    // length of 1 means a new request.
    idle.shift()!();
    // The repeated 5 is kept: the queue drops no duplicates and sends one request for each call.
    await expect.poll(reports).toEqual([5, 3, 5].map((advertisingId) => ({ advertisingId, interactionType: 0 })));
    // A banner seen later waits for an idle moment of its own.
    reportAdvertisementSeenWhenIdle(8);
    await expect.poll(() => idle.length).toBe(1);
    // Running this callback also empties the module's queue and clears its flag, state that
    // outlives a single test.
    idle.shift()!();
    // Three reports from the first flush plus one from the second.
    await expect.poll(() => reports().length).toBe(4);
  });
});
