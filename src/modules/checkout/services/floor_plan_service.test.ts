/*
 * Runs `FloorPlanService.loadFromUrl` against a fake transport that answers from memory and
 * records the requests. It covers the request sent, the document read, and the failures by status,
 * by content, by connection and by address. Each failure must surface as an `Exception` whose text
 * carries the cause inside a common prefix.
 */
import { describe, expect, it } from 'vitest';
import { Exception } from '@/core/utils/exception';
import { FakeTransport } from '@/platform/http/fake_transport';
import { FloorPlanService } from './floor_plan_service';

const URL = 'https://maps.example.com/maps/1.json';
/**
 * The 3 of `furnitureId` must stay the first 3 in this text: a case below replaces the first one
 * to write 3.0.
 */
const DOCUMENT = '{"floors": [{"furnitureArray": null, "wallNodes": [], "wallNodeLinks": []}], "furnitureId": 3, "wallNodeId": 1}';

async function failure(transport: FakeTransport, url = URL): Promise<string> {
  // A load that succeeds yields undefined, so the instance check below fails instead of the test
  // passing unnoticed.
  const error = await new FloorPlanService(transport).loadFromUrl(url).then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Exception);
  return String(error);
}

describe('FloorPlanService.loadFromUrl', () => {
  it('sends a plain GET of the address with a 5 s time-out and 5 redirects, and reads the document', async () => {
    const transport = new FakeTransport(() => FakeTransport.text(200, DOCUMENT, 'application/json; charset=utf-8'));
    const plan = await new FloorPlanService(transport).loadFromUrl(URL);
    expect(plan.floors).toHaveLength(1);
    // Comparing the whole list also proves that just one request was sent, with no headers.
    expect(transport.requests).toEqual([
      { method: 'GET', url: URL, headers: {}, limits: { connectTimeoutMs: 5000, readTimeoutMs: 5000, maxRedirects: 5 } },
    ]);
  });

  it.each([
    [404, 'Exception: Error loading floor plan: Exception: Failed to load floor plan: 404'],
    [500, 'Exception: Error loading floor plan: Exception: Failed to load floor plan: 500'],
    [302, 'Exception: Error loading floor plan: Exception: Failed to load floor plan: 302'],
  ])('fails on status %i', async (status, text) => {
    // The body is well-formed JSON, so the failure comes from the status and not from reading the
    // answer.
    expect(await failure(new FakeTransport(() => FakeTransport.json(status, { title: 'Not found' })))).toBe(text);
  });

  // The first row serves the very document that loads above, changed only in its content type. For
  // 3.0 the written form matters, since `JSON.parse` would give the same number as for 3.
  it.each([
    ['served as text', FakeTransport.text(200, DOCUMENT, 'text/plain'), /^Exception: Error loading floor plan: ModelReadError: .*expected an object, got/],
    ['a JSON array', FakeTransport.json(200, [1, 2]), /^Exception: Error loading floor plan: ModelReadError: .*expected an object/],
    ['not a document', FakeTransport.json(200, { floors: [] }), /^Exception: Error loading floor plan: ModelReadError: .*furnitureId/],
    ['an integer key written 3.0', FakeTransport.text(200, DOCUMENT.replace('3', '3.0'), 'application/json'), /furnitureId.*an integer/],
    ['broken JSON', FakeTransport.text(200, '{"floors": [', 'application/json'), /^Exception: Error loading floor plan: ModelReadError: .*not a JSON document/],
    ['no answer', FakeTransport.failure('Waiting for the server timed out after 5 s'), /^Exception: Error loading floor plan: Exception: Can not connect to server\. Reason: Waiting for the server timed out after 5 s$/],
  ])('fails on %s', async (_, answer, text) => {
    expect(await failure(new FakeTransport(() => answer))).toMatch(text);
  });

  it.each(['file:///data/plan.json', 'not an address'])('requests nothing for %s', async (url) => {
    const transport = new FakeTransport();
    expect(await failure(transport, url)).toMatch(/^Exception: Error loading floor plan: /);
    // The address is refused before the transport is used, so no request is recorded.
    expect(transport.requests).toEqual([]);
  });
});
