/*
 * Runs a chain of requests inside the browser page and hands one plain object back to the test,
 * which checks it at the end. Two accounts sign in: one token reads the billboard and the ticket
 * options, the other opens the push stream. The billboard's answer gives the picture's address and
 * the options give the map's address, so an early failure shows up in the later steps too.
 */
import { expect, test } from './fixtures';

// The app's page reaches the sandbox across origins the way the app does: JSON calls with the
// bearer token, the push stream, generated pictures and the seat-map download. It changes no state
// of the shared sandbox.

test('the app page signs in, reads the billboard, loads a picture and a seat map, and receives a push', async ({ page, sandboxUrl }) => {
  await page.goto('/');
  // The function runs in the page and can't see the test's variables, so the sandbox's address is
  // passed in as `base`.
  const result = await page.evaluate(async (base) => {
    const json = async (path: string, init: RequestInit = {}) => {
      const response = await fetch(`${base}${path}`, init);
      return { status: response.status, body: (await response.json()) as Record<string, unknown> };
    };
    const send = (method: string, path: string, body: unknown, token?: string) =>
      json(path, {
        method,
        headers: { 'content-type': 'application/json; charset=utf-8', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        body: JSON.stringify(body),
      });
    const signIn = async (email: string) => {
      const answer = await send('POST', '/api/auth/token', { phoneOrEmail: email, password: 'Prueba123!' });
      return ((answer.body.data as Record<string, unknown>).accessToken as { token: string }).token;
    };
    const ana = await signIn('ana.perez@example.com');
    const luis = await signIn('luis.garcia@example.com');
    const billboard = await json('/api/billboard', { headers: { authorization: `Bearer ${ana}` } });
    const items = billboard.body.data as { images: { highQualityUrl: string }[] }[];
    // Resolves on failure too, with -1, so a picture that doesn't load fails the width check below
    // and doesn't hang the test.
    const picture = await new Promise<number>((resolve) => {
      const image = new Image();
      image.onload = () => resolve(image.naturalWidth);
      image.onerror = () => resolve(-1);
      image.src = items[0]?.images[0]?.highQualityUrl ?? '';
    });
    const options = await send('POST', '/api/tickets/options', { showId: '1020', ticketTypeId: '10200' }, ana);
    const mapUrl = (options.body as unknown as { jsonMapUrl: string }[])[0]?.jsonMapUrl ?? '';
    const map = (await (await fetch(mapUrl)).json()) as { floors: unknown[] };
    const pushed = new Promise<Record<string, unknown>>((resolve, reject) => {
      // An EventSource can't send an authorization header, so the token travels in the query,
      // encoded.
      const source = new EventSource(`${base}/sandbox/push/stream?token=${encodeURIComponent(luis)}`);
      source.onmessage = (event) => {
        source.close();
        resolve(JSON.parse(event.data as string) as Record<string, unknown>);
      };
      // The push is sent only once the stream is open, so the listener is there before the
      // message.
      source.onopen = () => void send('POST', '/sandbox/push', { email: 'luis.garcia@example.com', data: { Type: '1', TicketId: '100007' } });
      setTimeout(() => reject(new Error('No push arrived.')), 5000);
    });
    return { status: billboard.status, items: items.length, picture, floors: map.floors.length, push: await pushed };
  }, sandboxUrl);
  expect(result).toMatchObject({ status: 200, picture: 720, floors: 2, push: { data: { Type: '1', TicketId: '100007' } } });
  expect(result.items).toBeGreaterThanOrEqual(30);
});
