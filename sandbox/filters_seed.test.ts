/*
 * Checks the date filters and filter lists against the seeded records, through the same operations
 * that the app calls. The server gets a fixed day and clock, so the seeded dates named in the
 * tests stay put whenever the suite runs. The tests only read, so they share one server and one
 * token without a reset in between.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './seed/accounts';
import { buildSandbox } from './server';
import { callOperation, signIn } from './test_client.testkit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let token: string;

beforeAll(async () => {
  // Months count from 0 in the Date constructor, so 2 is March: `today` and `now` must name the
  // same day.
  app = await buildSandbox({ today: '2025-03-01', now: () => new Date(2025, 2, 1, 8) });
  token = await signIn(app, TEST_ACCOUNTS.ana);
});

afterAll(async () => {
  await app.close();
});

const ids = (answer: { json: unknown }) => (answer.json as { data: Row[] }).data.map((item) => item.itemId);

describe('the date range of the billboard and the services', () => {
  // "Lachy en vivo: noche de humor" (1022) plays in the evening of 2025-03-06.
  it.each<[string, string, boolean]>([
    ['a finishDate at midnight covers that whole day', '2025-03-06T00:00:00.000', true],
    ['a finishDate with a time ends at that time', '2025-03-06T00:01:00.000', false],
  ])('%s', async (_case, finishDate, kept) => {
    // The two finish dates differ by one minute only. Midnight stands for the whole of 2025-03-06
    // and keeps the evening show, while 00:01 is taken literally and drops it.
    const answer = await callOperation(app, 'BILLBOARD_LIST', { token, query: { startDate: '2025-03-06T00:00:00.000', finishDate } });
    expect(answer.status).toBe(200);
    expect(ids(answer).includes(1022)).toBe(kept);
    // The next day is never in.
    expect(ids(answer)).not.toContain(1024);
  });

  it('a one-day range of the services keeps that day’s evening slots', async () => {
    const day = await callOperation(app, 'SERVICES', { token, query: { startDate: '2025-03-02T00:00:00.000', finishDate: '2025-03-02T00:00:00.000' } });
    // This range ends at 00:01, so it must hold fewer slots than the whole-day range above.
    const noon = await callOperation(app, 'SERVICES', { token, query: { startDate: '2025-03-02T00:00:00.000', finishDate: '2025-03-02T00:01:00.000' } });
    // A group may carry null instead of a service list; it then counts as having none.
    const count = (answer: { json: unknown }) => (answer.json as { services: Row[] | null }[]).flatMap((group) => group.services ?? []).length;
    expect(count(day)).toBeGreaterThan(count(noon));
  });
});

describe('the lists of the filter dialogs', () => {
  it('a place without pictures', async () => {
    const answer = await callOperation(app, 'PLACE_LIST', { token, query: { pageIndex: '1', pageSize: '20', search: 'Peña del Patio' } });
    expect((answer.json as { data: Row[] }).data).toEqual([expect.objectContaining({ id: 41, images: [] })]);
  });

  it('two sub-categories of the same name under different parents', async () => {
    const answer = await callOperation(app, 'CATEGORY_LIST', { token });
    const named = (answer.json as { id: number; childrens: { id: number; name: string }[] }[]).flatMap((category) =>
      category.childrens.filter((child) => child.name === 'Talleres').map((child) => [category.id, child.id]),
    );
    expect(named).toHaveLength(2);
    // Each pair is [parent id, child id], so two distinct first members prove that the parents
    // differ.
    expect(new Set(named.map(([parent]) => parent)).size).toBe(2);
  });

  it('the towns of one province, or of all of them; a town name shared by two provinces', async () => {
    const towns = async (provinceName: string) =>
      ((await callOperation(app, 'TOWNS_LIST', { token, query: { provinceName, municipalityName: 'San Luis' } })).json as Row[]).length;
    expect(await towns('Santiago de Cuba')).toBe(1);
    expect(await towns('Pinar del Río')).toBe(1);
    // An empty province lifts that filter, so the town is found once in each of the two provinces.
    expect(await towns('')).toBe(2);
  });
});
