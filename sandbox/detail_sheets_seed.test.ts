/*
 * Builds one sandbox server, signs in a seeded account and checks through the API that certain
 * billboard items and services carry the field combinations the tests name. The two lookup helpers
 * fetch a list and pick one entry by id; both depend on the app and token set in beforeAll.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TEST_ACCOUNTS } from './seed/accounts';
import { buildSandbox } from './server';
import { callOperation, signIn } from './test_client.testkit';

type Row = Record<string, unknown>;

let app: FastifyInstance;
let token: string;

// Order matters: signIn needs the built app. The tests share both, so a test that changed seed
// data could affect the later ones.
beforeAll(async () => {
  app = await buildSandbox();
  token = await signIn(app, TEST_ACCOUNTS.ana);
});

afterAll(async () => {
  await app.close();
});

/**
 * Searches only the answer to a call without a query; an id that is not in it gives undefined, on
 * which toMatchObject fails.
 */
async function billboardItem(itemId: number): Promise<Row | undefined> {
  const answer = await callOperation(app, 'BILLBOARD_LIST', { token });
  return ((answer.json as { data: Row[] }).data).find((item) => item.itemId === itemId);
}

async function service(serviceId: number): Promise<Row | undefined> {
  const answer = await callOperation(app, 'SERVICES', { token });
  // A group may have null services; the empty array keeps flatMap from adding a null entry, on
  // which reading serviceId would throw.
  return (answer.json as { services: Row[] | null }[]).flatMap((group) => group.services ?? []).find((item) => item.serviceId === serviceId);
}

describe('the items of the detail sheets in the seed', () => {
  it('a one-show event on sale with extras, a ticket name and no booking type; its show has none either', async () => {
    expect(await billboardItem(109)).toMatchObject({ type: 1, showIds: [1070], hasSnack: true, ticketName: 'Entrada de gala', bookingType: null });
    const shows = await callOperation(app, 'SHOW_LIST_BY_EVENT_ID', { token, query: { id: '1070', pageIndex: '1', pageSize: '1' } });
    expect((shows.json as { data: Row[] }).data[0]).toMatchObject({ id: 1070, bookingType: null });
  });

  it('a single show on sale without ticket types', async () => {
    expect(await billboardItem(1071)).toMatchObject({ type: 2, bookingType: 0, ticketTypes: [] });
  });

  // toMatchObject tells null appointments from an empty list, so services 611 and 612 cover
  // different cases.
  it.each<[number, Row, number]>([
    [610, { bookingType: 0, place: expect.objectContaining({ latitude: expect.any(Number) }) as unknown }, 3],
    [611, { bookingType: null, place: expect.objectContaining({ latitude: null, longitude: null }) as unknown, appointments: [] }, 1],
    [612, { bookingType: 2, place: null, appointments: null, images: [] }, 0],
  ])('service %i', async (id, fields, pictures) => {
    const found = await service(id);
    expect(found).toMatchObject(fields);
    expect((found?.images as unknown[]).length).toBe(pictures);
    expect(found?.organizer).toMatchObject({ imageUrl: expect.stringContaining('/sandbox/pictures/avatar/') as unknown });
  });

  it('the other items keep their booking types', async () => {
    expect(await billboardItem(1021)).toMatchObject({ bookingType: 0 });
    expect(await billboardItem(104)).toMatchObject({ bookingType: 1 });
    expect(await billboardItem(106)).toMatchObject({ bookingType: 2 });
    expect(await service(605)).toMatchObject({ bookingType: 1 });
  });
});
