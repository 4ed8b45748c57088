/*
 * Runs the seat-map reader on documents built in code and turned into JSON text. The builders nest
 * from the inside out, seats into rows, then a floor, then a plan, and take overrides, so a case
 * can spoil one part of an otherwise valid document. Most cases go through
 * `MapFloorPlan.fromText`, so numbers reach the reader as lossless values with their written form.
 * Refusals are judged by the class and key where reading failed, not by the message.
 */
import { describe, expect, it } from 'vitest';
import { assertReaderNeverCrashes, readFailure } from '@/data/models/kit/reader_property.testkit';
import { MapFloorPlan, MapWallNodeLink } from './map_floor_plan';

type Doc = Record<string, unknown>;

/**
 * `extra` is spread last, so it can replace any default. A key overridden with undefined is
 * dropped by JSON.stringify, which is how a case leaves a key out. Height, width and "isGrouped"
 * must stay although the model does not keep them: the reader still requires them.
 */
const seat = (tag: string, extra: Doc = {}): Doc => ({
  x: 10,
  y: 20.5,
  height: 5,
  width: 5,
  zIndex: 1,
  id: 1,
  texturePath: 'seats/armchair.png',
  rotation: 1.5707963267948966,
  orientation: null,
  isGrouped: false,
  tag,
  sprite: { x: 0, y: 0, height: 10, width: 12.5 },
  identifier: 'Seat',
  furnitureArray: null,
  startingSeatTag: null,
  taggingDirection: null,
  ...extra,
});

const row = (tag: string, seats: Doc[]): Doc =>
  seat(tag, { identifier: 'RowOfSeats', isGrouped: true, texturePath: null, sprite: null, furnitureArray: seats, startingSeatTag: 1, taggingDirection: 0 });

const link = (destId: number, extra: Doc = {}): Doc => ({ destId, isCurved: false, isAreaBounding: false, isExterior: true, ...extra });

/**
 * The links are pairs of node id and list, not an object keyed by id. Here node 1 has one curved
 * link to node 2.
 */
const floor = (extra: Doc = {}): Doc => ({
  furnitureArray: [seat('A-1'), row('B', [seat('B-1'), seat('B-2')])],
  wallNodes: [
    { id: 1, x: 0, y: 0 },
    { id: 2, x: 100, y: 0 },
  ],
  wallNodeLinks: [[1, [link(2, { isCurved: true, controlPoint1: { x: 50, y: 10.5 } })]]],
  ...extra,
});

/**
 * The default floor is built anew on each call, so a case may delete keys from its own document
 * without touching another.
 */
const plan = (floorDoc: Doc = floor(), extra: Doc = {}): Doc => ({ floors: [floorDoc], furnitureId: 3, wallNodeId: 2, ...extra });
const read = (doc: Doc): MapFloorPlan => MapFloorPlan.fromText(JSON.stringify(doc));

describe('MapFloorPlan', () => {
  it('reads floors, furniture, wall nodes and links', () => {
    const [first] = read(plan()).floors;
    const [single, group] = first?.furnitureArray ?? [];
    expect(single).toMatchObject({ x: 10, y: 20.5, id: 1, tag: 'A-1', identifier: 'Seat', texturePath: 'seats/armchair.png', furnitureArray: null });
    expect(single?.sprite?.width).toBe(12.5);
    expect(single?.rotation).toBeCloseTo(Math.PI / 2);
    expect(group?.identifier).toBe('RowOfSeats');
    expect(group?.furnitureArray?.map((s) => s.tag)).toEqual(['B-1', 'B-2']);
    expect([...(first?.idToNodeMap.keys() ?? [])]).toEqual([1, 2]);
    const [curved] = first?.wallNodeLinks.get(1) ?? [];
    // One control point is expected: the loader takes "controlPoint1", finds no "controlPoint2"
    // and stops.
    expect(curved).toMatchObject({ destId: 2, isCurved: true, controlPoints: [{ x: 50, y: 10.5 }] });
  });

  it('reads a floor without furniture, and a furniture without sprite', () => {
    expect(read(plan(floor({ furnitureArray: null }))).floors[0]?.furnitureArray).toBeNull();
    const noFurniture = floor();
    // A missing key and an explicit null take the same path in the reader and both give null, not
    // an empty list.
    delete noFurniture['furnitureArray'];
    expect(read(plan(noFurniture)).floors[0]?.furnitureArray).toBeNull();
    const bare = seat('A-1');
    delete bare['sprite'];
    expect(read(plan(floor({ furnitureArray: [bare] }))).floors[0]?.furnitureArray?.[0]?.sprite).toBeNull();
  });

  it.each([
    ['"furnitureId": 3.0', '"furnitureId":3', '"furnitureId":3.0', 'MapFloorPlan', 'furnitureId'],
    ['"furnitureId": 3e2', '"furnitureId":3', '"furnitureId":3e2', 'MapFloorPlan', 'furnitureId'],
    ['a seat id 1.0', '"id":1,"texturePath"', '"id":1.0,"texturePath"', 'MapFurniture', 'id'],
    ['a node id 7.5 in a link pair', '[[1,', '[[7.5,', 'MapFloor', 'wallNodeLinks'],
    ['a number given as text', '"x":10,', '"x":"10",', 'MapFurniture', 'x'],
    ['a document that is not JSON', '"floors":', '"floors"', 'MapFloorPlan', null],
  ])('refuses %s', (_case, from, to, className, key) => {
    const text = JSON.stringify(plan());
    // The spelling 3.0 can only be put in by editing the text, since JSON.stringify writes 3 for
    // it. `replace` changes the first match only and does nothing without one, so this check keeps
    // a case from running on an unedited plan.
    expect(text).toContain(from);
    const error = readFailure(() => MapFloorPlan.fromText(text.replace(from, to)));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('reads a whole number where any number is expected as a real', () => {
    const text = JSON.stringify(plan()).replace('"x":10,', '"x":3,');
    expect(MapFloorPlan.fromText(text).floors[0]?.furnitureArray?.[0]?.x).toBe(3);
  });

  // A control point of 5 fails in the link, which wants an object there; `{ x: 1 }` passes that
  // check and fails one level deeper, in MapPoint.
  it.each<[string, Doc, string, string]>([
    ['a floor without wall nodes', plan(floor({ wallNodes: undefined })), 'MapFloor', 'wallNodes'],
    ['a sprite without width', plan(floor({ furnitureArray: [seat('A', { sprite: { x: 0, y: 0, height: 1 } })] })), 'MapSprite', 'width'],
    ['a seat without "isGrouped"', plan(floor({ furnitureArray: [seat('A', { isGrouped: undefined })] })), 'MapFurniture', 'isGrouped'],
    ['a link pair of one element', plan(floor({ wallNodeLinks: [[1]] })), 'MapFloor', 'wallNodeLinks'],
    ['a control point that is no object', plan(floor({ wallNodeLinks: [[1, [link(2, { controlPoint1: 5 })]]] })), 'MapWallNodeLink', 'controlPoint1'],
    ['a control point without "y"', plan(floor({ wallNodeLinks: [[1, [link(2, { controlPoint1: { x: 1 } })]]] })), 'MapPoint', 'y'],
    ['a link without "isExterior"', plan(floor({ wallNodeLinks: [[1, [link(2, { isExterior: 'yes' })]]] })), 'MapWallNodeLink', 'isExterior'],
    ['a plan without "wallNodeId"', plan(floor(), { wallNodeId: null }), 'MapFloorPlan', 'wallNodeId'],
  ])('refuses %s', (_case, doc, className, key) => {
    const error = readFailure(() => read(doc));
    expect([error.className, error.key]).toEqual([className, key]);
  });

  it('tells where a failure sat', () => {
    const deep = plan(floor({ furnitureArray: [seat('A-1'), row('B', [seat('B-1', { tag: 7 })])] }));
    const error = readFailure(() => read(deep));
    // The failure is the number 7 as the tag of "B-1". Each enclosing reader adds its own class,
    // key and index as the error passes outwards: index 1 is the row on the floor, index 0 the
    // seat in the row.
    expect(error.path).toBe('MapFloorPlan.floors[0] > MapFloor.furnitureArray[1] > MapFurniture.furnitureArray[0]');
  });

  it('keeps the later list of a node met twice, in the first place', () => {
    const links = [
      [7, [link(1)]],
      [8, [link(2)]],
      [7, [link(3), link(4)]],
    ];
    const map = read(plan(floor({ wallNodeLinks: links }))).floors[0]?.wallNodeLinks;
    // Setting a key that a Map already holds replaces the value but not its place. So 7 stays
    // before 8, and its links are 3 and 4, not 1, 3 and 4.
    expect([...(map?.keys() ?? [])]).toEqual([7, 8]);
    expect(map?.get(7)?.map((l) => l.destId)).toEqual([3, 4]);
  });

  it('keeps the later of two wall nodes with one id', () => {
    const nodes = [
      { id: 1, x: 0, y: 0 },
      { id: 2, x: 5, y: 5 },
      { id: 1, x: 9, y: 9 },
    ];
    const byId = read(plan(floor({ wallNodes: nodes }))).floors[0]?.idToNodeMap;
    expect([...(byId?.keys() ?? [])]).toEqual([1, 2]);
    expect(byId?.get(1)?.x).toBe(9);
  });

  it('stops the control points at the first gap', () => {
    // Called directly with plain JS numbers, which the reader also accepts. The count starts at 1
    // and ends at the first absent key, so point 3 is not reached, and without point 1 the list is
    // empty.
    const points = MapWallNodeLink._loadControlPoints({ controlPoint1: { x: 1, y: 1 }, controlPoint3: { x: 3, y: 3 } });
    expect(points).toEqual([{ x: 1, y: 1 }]);
    expect(MapWallNodeLink._loadControlPoints({ controlPoint2: { x: 2, y: 2 } })).toEqual([]);
  });

  it('reads rows nested to any depth', () => {
    let nested = seat('leaf');
    for (let depth = 0; depth < 50; depth++) nested = row(`row${depth}`, [nested]);
    let furniture = read(plan(floor({ furnitureArray: [nested] }))).floors[0]?.furnitureArray?.[0];
    let depth = 0;
    // Goes down through the first item of each row until it meets one without a list, the leaf,
    // after 50 steps.
    while (furniture?.furnitureArray) {
      furniture = furniture.furnitureArray[0];
      depth++;
    }
    expect([depth, furniture?.tag]).toEqual([50, 'leaf']);
  });

  it('refuses a document nested past the stack with a read failure', () => {
    const text = `{"floors":[{"wallNodes":[],"wallNodeLinks":[],"furnitureArray":${'['.repeat(200_000)}${']'.repeat(200_000)}}],"furnitureId":1,"wallNodeId":1}`;
    // The class shows where it stopped: a parse failure names MapFloorPlan, while an array that
    // was parsed and found in place of a furniture object would name MapFloor.
    expect(readFailure(() => MapFloorPlan.fromText(text)).className).toBe('MapFloorPlan');
  });

  it('never crashes on bad documents', () => {
    // JSON.stringify gives undefined, not a text, for a value such as undefined; the fallback
    // keeps the argument a string, which is then refused as not JSON.
    assertReaderNeverCrashes((doc) => MapFloorPlan.fromText(JSON.stringify(doc) ?? 'undefined'), [plan()]);
  });
});
