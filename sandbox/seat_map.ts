/**
 * Seat-map documents of the halls with assigned seats, generated in code. Positions are source
 * units of the 6000 × 6000 plan (the app adds 500 to absolute positions); seats of a row are placed
 * relative to the row at positive x, so that every seat has a defined place when the row turns.
 */

export interface MapSeat {
  /** Position of the seat in the hall's seat list: the seat id of a show is show id × 1000 + index. */
  index: number;
  floor: number;
  row: string;
  number: string;
}

export interface SeatMap {
  id: number;
  name: string;
  seats: MapSeat[];
  document: Record<string, unknown>;
}

type Point = { x: number; y: number };

class PlanBuilder {
  private furnitureId = 1;
  private nodeId = 1;
  readonly seats: MapSeat[] = [];
  readonly floors: Record<string, unknown>[] = [];
  private furniture: Record<string, unknown>[] = [];
  private nodes: Record<string, unknown>[] = [];
  private links: [number, Record<string, unknown>[]][] = [];

  startFloor(): void {
    this.furniture = [];
    this.nodes = [];
    this.links = [];
  }

  endFloor(): void {
    this.floors.push({ furnitureArray: this.furniture, wallNodes: this.nodes, wallNodeLinks: this.links });
  }

  node(x: number, y: number): number {
    const id = this.nodeId++;
    this.nodes.push({ id, x, y });
    return id;
  }

  /** A wall from one node to the next; a curved wall takes two control points relative to its start. */
  wall(from: number, to: number, controls?: [Point, Point]): void {
    const link: Record<string, unknown> = { destId: to, isCurved: controls !== undefined, isAreaBounding: true, isExterior: true };
    if (controls) {
      link.controlPoint1 = controls[0];
      link.controlPoint2 = controls[1];
    }
    const entry = this.links.find(([id]) => id === from);
    if (entry) entry[1].push(link);
    else this.links.push([from, [link]]);
  }

  private item(fields: Partial<Record<string, unknown>>): Record<string, unknown> {
    return {
      x: 0, y: 0, height: 0, width: 0, zIndex: null, id: this.furnitureId++, texturePath: null, rotation: 0,
      orientation: null, isGrouped: false, tag: '', sprite: null, identifier: 'Item', furnitureArray: null,
      startingSeatTag: null, taggingDirection: null, ...fields,
    };
  }

  /** Decoration that the seat drawing skips (stage, stairs, bars). */
  decoration(identifier: string, texturePath: string, at: Point, width: number, height: number): void {
    this.furniture.push(this.item({ ...at, width, height, identifier, texturePath, tag: identifier }));
  }

  /** One row section: `count` seats from `first`, the row turned by `rotation` radians. */
  row(floor: number, rowName: string, first: number, count: number, at: Point, rotation: number, pitch: number, seatWidth: number): void {
    const seats: Record<string, unknown>[] = [];
    for (let k = 0; k < count; k++) {
      const number = String(first + k);
      seats.push(this.item({
        x: 10 + k * pitch, y: 0, width: pitch * 0.8, height: pitch * 0.8, zIndex: 2, identifier: 'Seat',
        texturePath: 'textures/seat.png', tag: `${rowName}-${number}`,
        sprite: { x: 0, y: 0, width: seatWidth, height: seatWidth },
      }));
      this.seats.push({ index: this.seats.length, floor, row: rowName, number });
    }
    this.furniture.push(this.item({
      ...at, width: count * pitch, height: pitch, zIndex: 1, rotation, identifier: 'RowOfSeats', isGrouped: true,
      tag: rowName, furnitureArray: seats, startingSeatTag: first, taggingDirection: 0,
    }));
  }

  /** A seat of its own (a box seat), drawn as an armchair. */
  armchair(floor: number, rowName: string, number: number, at: Point, rotation: number, seatWidth: number): void {
    this.furniture.push(this.item({
      ...at, width: 90, height: 90, zIndex: 2, rotation, identifier: 'Seat', texturePath: 'textures/armchair.png',
      tag: `${rowName}-${number}`, sprite: { x: 0, y: 0, width: seatWidth, height: seatWidth },
    }));
    this.seats.push({ index: this.seats.length, floor, row: rowName, number: String(number) });
  }

  document(): Record<string, unknown> {
    return { floors: this.floors, furnitureId: this.furnitureId, wallNodeId: this.nodeId };
  }
}

const ROWS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** Hall of the Gran Teatro: a platea of 14 rows fanned towards the stage and a curved balcony. */
function grandTheatre(): SeatMap {
  const plan = new PlanBuilder();
  const seatWidth = 1.05;
  const pitch = 120;
  // Floor 1: platea
  plan.startFloor();
  const a = plan.node(500, 200);
  const b = plan.node(4500, 200);
  const c = plan.node(4700, 3300);
  const d = plan.node(300, 3300);
  plan.wall(a, b);
  plan.wall(b, c, [{ x: 250, y: 1000 }, { x: 300, y: 2200 }]);
  plan.wall(c, d, [{ x: -900, y: 1100 }, { x: -3500, y: 1100 }]);
  plan.wall(d, a, [{ x: -50, y: -1100 }, { x: 0, y: -2200 }]);
  const stageLeft = plan.node(900, 650);
  const stageRight = plan.node(4100, 650);
  plan.wall(stageLeft, stageRight, [{ x: 900, y: 300 }, { x: 2300, y: 300 }]);
  plan.decoration('Stage', 'textures/stage.png', { x: 900, y: 250 }, 3200, 400);
  for (let i = 0; i < 14; i++) {
    const y = 1150 + i * 160;
    const name = ROWS[i] ?? '?';
    const spread = i * 8;
    plan.row(1, name, 1, 7, { x: 640 - spread, y: y + 190 + spread / 2 }, -0.16, pitch, seatWidth);
    plan.row(1, name, 8, 12, { x: 1780, y: y + 40 }, 0, pitch, seatWidth);
    plan.row(1, name, 20, 7, { x: 3490, y: y + 40 }, 0.16, pitch, seatWidth);
  }
  plan.endFloor();
  // Floor 2: balcony of six rows and twelve box seats on the sides
  plan.startFloor();
  const e = plan.node(300, 600);
  const f = plan.node(4700, 600);
  const g = plan.node(4700, 3900);
  const h = plan.node(300, 3900);
  plan.wall(e, f);
  plan.wall(f, g);
  plan.wall(g, h, [{ x: -700, y: 900 }, { x: -3700, y: 900 }]);
  plan.wall(h, e);
  const railLeft = plan.node(500, 1300);
  const railRight = plan.node(4500, 1300);
  plan.wall(railLeft, railRight, [{ x: 1000, y: 700 }, { x: 3000, y: 700 }]);
  plan.decoration('Stairs', 'assets/svg/stairs-corner.svg', { x: 350, y: 3300 }, 300, 300);
  plan.decoration('Stairs', 'assets/svg/stairs-corner.svg', { x: 4350, y: 3300 }, 300, 300);
  const rotations = [-0.3, -0.1, 0.1, 0.3];
  for (let i = 0; i < 6; i++) {
    const name = ROWS[14 + i] ?? '?';
    const y = 1700 + i * 190;
    const starts: Point[] = [
      { x: 700 - i * 20, y: y + 330 + i * 6 },
      { x: 1620, y: y + 110 },
      { x: 2520, y: y + 20 },
      { x: 3400 + i * 10, y: y + 110 },
    ];
    let first = 1;
    starts.forEach((start, s) => {
      const count = s === 1 || s === 2 ? 6 : 7;
      plan.row(2, name, first, count, start, rotations[s] ?? 0, pitch, seatWidth);
      first += count;
    });
  }
  for (let k = 0; k < 6; k++) {
    plan.armchair(2, 'Z', k + 1, { x: 450, y: 1500 + k * 300 }, 0, seatWidth * 1.3);
    plan.armchair(2, 'Z', k + 7, { x: 4400, y: 1500 + k * 300 }, 0, seatWidth * 1.3);
  }
  plan.endFloor();
  return { id: 1, name: 'Gran Teatro de La Habana Alicia Alonso, Sala García Lorca', seats: plan.seats, document: plan.document() };
}

/** Hall of the Teatro Martí: twelve curved rows in a horseshoe. */
function martiTheatre(): SeatMap {
  const plan = new PlanBuilder();
  plan.startFloor();
  const a = plan.node(500, 300);
  const b = plan.node(4500, 300);
  plan.wall(a, b);
  plan.wall(b, a, [{ x: 1000, y: 5400 }, { x: -5000, y: 5400 }]);
  plan.decoration('Stage', 'textures/stage.png', { x: 1200, y: 350 }, 2600, 350);
  for (let i = 0; i < 12; i++) {
    const name = ROWS[i] ?? '?';
    const y = 1000 + i * 200;
    plan.row(1, name, 1, 10, { x: 1000 + i * 15, y: y + 120 }, -0.08, 150, 1.35);
    plan.row(1, name, 11, 10, { x: 2560, y: y }, 0.08, 150, 1.35);
  }
  plan.endFloor();
  return { id: 2, name: 'Teatro Martí', seats: plan.seats, document: plan.document() };
}

/** Every seat map by id, built once. */
export function buildSeatMaps(): Map<number, SeatMap> {
  return new Map([grandTheatre(), martiTheatre()].map((map) => [map.id, map]));
}
