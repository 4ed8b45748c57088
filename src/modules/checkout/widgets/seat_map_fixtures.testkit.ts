// Small seat-map documents for tests, written as the server sends them.
import { MapFloorPlan } from '@/data/models/response/map_floor_plan';

type Json = Record<string, unknown>;

/**
 * The given fields are spread last and so replace the defaults. Every piece has id 1 unless the
 * caller passes another.
 */
export function furniture(fields: Json): Json {
  return {
    x: 0, y: 0, height: 1, width: 1, zIndex: null, id: 1, texturePath: null, rotation: 0, orientation: null,
    isGrouped: false, tag: '', sprite: null, identifier: 'Item', furnitureArray: null, startingSeatTag: null,
    taggingDirection: null, ...fields,
  };
}

export function sprite(width: number): Json {
  return { x: 0, y: 0, height: width, width };
}

/** A stand-alone seat (an armchair) at an absolute position. */
export function armchair(tag: string, x: number, y: number, spriteWidth = 1, rotation = 0): Json {
  return furniture({ x, y, tag, rotation, identifier: 'Seat', texturePath: 'textures/armchair.png', sprite: sprite(spriteWidth) });
}

/** A seat of a row, placed relative to it. */
export function rowSeat(tag: string, x: number, y: number, spriteWidth = 1, rotation = 0): Json {
  // Differs from armchair only in its texture. The position becomes relative by nesting the seat
  // in a row.
  return furniture({ x, y, tag, rotation, identifier: 'Seat', texturePath: 'textures/seat.png', sprite: sprite(spriteWidth) });
}

/**
 * The seats go in unchanged: neither the row's position nor its rotation is applied to them here.
 */
export function row(x: number, y: number, rotation: number, seats: Json[]): Json {
  return furniture({ x, y, rotation, identifier: 'RowOfSeats', isGrouped: true, furnitureArray: seats });
}

/**
 * Control points become numbered keys counted from 1, so link(2, [p]) gives destId 2,
 * controlPoint1 = p and isCurved true. Without points isCurved is false unless passed explicitly.
 */
export function link(destId: number, controlPoints: { x: number; y: number }[] = [], isCurved = controlPoints.length > 0): Json {
  const out: Json = { destId, isCurved, isAreaBounding: true, isExterior: true };
  controlPoints.forEach((point, n) => (out[`controlPoint${n + 1}`] = point));
  return out;
}

export interface FloorJson {
  furniture?: Json[];
  nodes?: { id: number; x: number; y: number }[];
  links?: [number, Json[]][];
}

/**
 * Goes through the model's own fromJson, so tests get a parsed plan. Floors keep the argument
 * order, and lists left out become empty: floorPlan({}) is one bare floor.
 */
export function floorPlan(...floors: FloorJson[]): MapFloorPlan {
  return MapFloorPlan.fromJson({
    floors: floors.map((f) => ({ furnitureArray: f.furniture ?? [], wallNodes: f.nodes ?? [], wallNodeLinks: f.links ?? [] })),
    furnitureId: 1,
    wallNodeId: 1,
  });
}
