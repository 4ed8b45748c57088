import { afterEach, describe, expect, it } from 'vitest';
import { FieldError } from '@/data/models/response/error_response';
import { TicketOptions } from '@/data/models/response/ticket';
import { DateTime } from '@/platform/time/date_time';
import { setHttpTransport } from '@/platform/http';
import { FakeTransport } from '@/platform/http/fake_transport';
import { ViewTransform } from '@/platform/ui/transformation_controller';
import { SeatsController } from './seats_controller';

afterEach(() => setHttpTransport(undefined));

function option(jsonMapUrl: string | null, showId = 1): TicketOptions {
  return new TicketOptions({
    activityId: 1, showId, placeId: 1, address: 'Prado 458', placeName: 'Gran Teatro', startDate: DateTime.parse('2026-05-01'),
    startTime: '20:30', activityName: 'Gala', jsonMapUrl,
  });
}

function plan(floors: number): string {
  const floor = { furnitureArray: null, wallNodes: [], wallNodeLinks: [] };
  return JSON.stringify({ floors: Array.from({ length: floors }, () => floor), furnitureId: 1, wallNodeId: 1 });
}

/** A server whose answers wait until released. */
function server(floorsOf: (url: string) => number) {
  const waiting: (() => void)[] = [];
  const transport = new FakeTransport(
    (request) => new Promise((resolve) => waiting.push(() => resolve(FakeTransport.text(200, plan(floorsOf(request.url)), 'application/json')))),
  );
  setHttpTransport(transport);
  return { transport, release: () => waiting.splice(0).forEach((go) => go()) };
}

describe('SeatsController.loadFloorPlan', () => {
  it('downloads a plan once for two calls, and finds it again for an equal option', async () => {
    const { transport, release } = server(() => 1);
    const controller = new SeatsController();
    const first = controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    const second = controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    await Promise.resolve();
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(await controller.loadFloorPlan(option('https://maps.example.com/1.json'))).toBe(a);
    expect(transport.requests.map((r) => r.url)).toEqual(['https://maps.example.com/1.json']);
    expect(controller.currentFloorPlan).toBe(a);
  });

  it('fails at once, without a request, for an option without a map', async () => {
    const { transport } = server(() => 1);
    const error = await new SeatsController().loadFloorPlan(option(null)).catch((e: unknown) => e);
    expect(error).toEqual(new FieldError({ name: 'Mapa no existente', reason: 'Este show no contiene un mapa interactivo' }));
    expect(transport.requests).toEqual([]);
  });

  it('passes a failed download on and tries again at the next call', async () => {
    const transport = new FakeTransport(() => FakeTransport.json(404, {}));
    setHttpTransport(transport);
    const controller = new SeatsController();
    const error = await controller.loadFloorPlan(option('https://maps.example.com/1.json')).catch((e: unknown) => String(e));
    expect(error).toBe('Exception: Error loading floor plan: Exception: Failed to load floor plan: 404');
    expect(controller.currentFloorPlan).toBeUndefined();
    transport.answer(() => FakeTransport.text(200, plan(1), 'application/json'));
    await controller.loadFloorPlan(option('https://maps.example.com/1.json'));
    expect(transport.requests).toHaveLength(2);
  });

  it('shows floor 1 of a plan that becomes current, and keeps the floor for the same plan', async () => {
    const { release } = server((url) => (url.endsWith('3.json') ? 3 : 1));
    const controller = new SeatsController();
    const load = async (o: TicketOptions) => {
      const plan = controller.loadFloorPlan(o);
      await Promise.resolve();
      release();
      return plan;
    };
    const three = option('https://maps.example.com/3.json', 3);
    await load(three);
    controller.floorNumber = 3;
    await load(three);
    expect(controller.floorNumber).toBe(3);
    await load(option('https://maps.example.com/1.json', 1));
    expect(controller.floorNumber).toBe(1);
    expect(controller.currentFloorPlan?.floors).toHaveLength(1);
  });

  it('starts with the map at the identity, and resets it there', () => {
    const controller = new SeatsController();
    controller.mapTransformation.set(new ViewTransform(3, -10, -20));
    controller.mapTransformation.reset();
    expect(controller.mapTransformation.value.isIdentity).toBe(true);
  });
});
