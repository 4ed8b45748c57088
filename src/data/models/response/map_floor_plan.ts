/**
 * The seat-map document: floors with their furniture (seats, rows of seats and other items,
 * nested to any depth), wall nodes and the links between them, ready for drawing.
 *
 * Read it from the downloaded text with `MapFloorPlan.fromText`: the text is parsed with
 * lossless-json so that an integer key refuses 3.0 and 3e2. `fromJson` takes a document already
 * parsed that way; plain JS numbers are accepted too, but there 3.0 cannot be told from 3.
 * Every listed key is checked, also those not kept, and a document that breaks the format is
 * refused whole with a ModelReadError.
 */
import { isLosslessNumber, parse } from 'lossless-json';
import { describeJson, ModelReadError } from '@/data/models/kit/read_error';

type Doc = Record<string, unknown>;

/** A point of a curved wall; each coordinate as the number it is. */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

class DocReader {
  /** Failures raised by this reader itself, which need no added context. */
  private readonly own = new WeakSet<ModelReadError>();

  constructor(
    private readonly owner: string,
    private readonly doc: Doc,
  ) {}

  private raw(key: string): unknown {
    return Object.hasOwn(this.doc, key) ? this.doc[key] : undefined;
  }

  error(key: string, reason: string): ModelReadError {
    const error = new ModelReadError(this.owner, key, reason);
    this.own.add(error);
    return error;
  }

  private fail(key: string, expected: string, got: unknown): ModelReadError {
    return this.error(key, `expected ${expected}, got ${describeRaw(got)}`);
  }

  number(key: string): number {
    const value = this.raw(key);
    const n = toNumber(value);
    if (n === null) throw this.fail(key, 'a number', value);
    return n;
  }

  integer(key: string): number {
    const value = this.raw(key);
    const n = toInteger(value);
    if (n === null) throw this.fail(key, 'an integer', value);
    return n;
  }

  optionalInteger(key: string): number | null {
    return this.isAbsent(key) ? null : this.integer(key);
  }

  text(key: string): string {
    const value = this.raw(key);
    if (typeof value !== 'string') throw this.fail(key, 'a text', value);
    return value;
  }

  optionalText(key: string): string | null {
    return this.isAbsent(key) ? null : this.text(key);
  }

  flag(key: string): boolean {
    const value = this.raw(key);
    if (typeof value !== 'boolean') throw this.fail(key, 'a truth value', value);
    return value;
  }

  object<T>(key: string, read: (doc: Doc) => T): T {
    const value = this.raw(key);
    if (!isDoc(value)) throw this.fail(key, 'an object', value);
    return this.nested(key, () => read(value));
  }

  optionalObject<T>(key: string, read: (doc: Doc) => T): T | null {
    return this.isAbsent(key) ? null : this.object(key, read);
  }

  array<T>(key: string, read: (element: unknown, index: number) => T): readonly T[] {
    const value = this.raw(key);
    if (!Array.isArray(value)) throw this.fail(key, 'an array', value);
    return Object.freeze(value.map((element: unknown, index) => this.nested(key, () => read(element, index), index)));
  }

  optionalArray<T>(key: string, read: (element: unknown, index: number) => T): readonly T[] | null {
    return this.isAbsent(key) ? null : this.array(key, read);
  }

  /** An element of an array that must be an object. */
  element<T>(key: string, element: unknown, index: number, read: (doc: Doc) => T): T {
    if (!isDoc(element)) throw this.error(key, `expected an object at element ${index}, got ${describeRaw(element)}`);
    return read(element);
  }

  has(key: string): boolean {
    return Object.hasOwn(this.doc, key);
  }

  private isAbsent(key: string): boolean {
    const value = this.raw(key);
    return value === undefined || value === null;
  }

  private nested<T>(key: string, read: () => T, index?: number): T {
    try {
      return read();
    } catch (error) {
      if (error instanceof ModelReadError && !this.own.has(error)) error.within(this.owner, key, index);
      throw error;
    }
  }
}

function isDoc(value: unknown): value is Doc {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

function describeRaw(value: unknown): string {
  return isLosslessNumber(value) ? `the number ${value.value}` : describeJson(value);
}

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (!isLosslessNumber(value)) return null;
  const n = Number(value.value);
  return Number.isFinite(n) ? n : null;
}

const INTEGER_TEXT = /^-?\d+$/;

function toInteger(value: unknown): number | null {
  let n: number;
  if (typeof value === 'number') n = value;
  else if (isLosslessNumber(value) && INTEGER_TEXT.test(value.value)) n = Number(value.value);
  else return null;
  // Whole numbers beyond 2^53 are not supported.
  return Number.isSafeInteger(n) ? n + 0 : null;
}

function readDoc<T>(owner: string, json: unknown, read: (doc: DocReader) => T): T {
  if (!isDoc(json)) throw new ModelReadError(owner, null, `expected an object, got ${describeRaw(json)}`);
  return read(new DocReader(owner, json));
}

/** The seat's size on the map. */
export class MapSprite {
  constructor(readonly width: number) {}

  static fromJson(json: unknown): MapSprite {
    return readDoc('MapSprite', json, (doc) => {
      doc.number('x');
      doc.number('y');
      doc.number('height');
      return new MapSprite(doc.number('width'));
    });
  }
}

/** A single item, a seat, or a group such as a row of seats ("RowOfSeats"). */
export class MapFurniture {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly id: number,
    readonly texturePath: string | null,
    /** Radians. */
    readonly rotation: number,
    /** A seat's label and its key in the lists of available and chosen seats. */
    readonly tag: string,
    readonly sprite: MapSprite | null,
    readonly identifier: string,
    /** The items of a group, placed relative to it. */
    readonly furnitureArray: readonly MapFurniture[] | null,
  ) {}

  static fromJson(json: unknown): MapFurniture {
    return readDoc('MapFurniture', json, (doc) => {
      const x = doc.number('x');
      const y = doc.number('y');
      doc.number('height');
      doc.number('width');
      doc.optionalInteger('zIndex');
      const id = doc.integer('id');
      const texturePath = doc.optionalText('texturePath');
      const rotation = doc.number('rotation');
      doc.optionalInteger('orientation');
      doc.flag('isGrouped');
      const tag = doc.text('tag');
      const sprite = doc.optionalObject('sprite', MapSprite.fromJson);
      const identifier = doc.text('identifier');
      const furnitureArray = doc.optionalArray('furnitureArray', (element, i) =>
        doc.element('furnitureArray', element, i, MapFurniture.fromJson),
      );
      doc.optionalInteger('startingSeatTag');
      doc.optionalInteger('taggingDirection');
      return new MapFurniture(x, y, id, texturePath, rotation, tag, sprite, identifier, furnitureArray);
    });
  }
}

export class MapWallNode {
  constructor(
    readonly id: number,
    readonly x: number,
    readonly y: number,
  ) {}

  static fromJson(json: unknown): MapWallNode {
    return readDoc('MapWallNode', json, (doc) => new MapWallNode(doc.integer('id'), doc.number('x'), doc.number('y')));
  }
}

export class MapWallNodeLink {
  constructor(
    /** The wall node at the other end. */
    readonly destId: number,
    readonly isCurved: boolean,
    readonly controlPoints: readonly MapPoint[],
  ) {}

  static fromJson(json: unknown): MapWallNodeLink {
    return readDoc('MapWallNodeLink', json, (doc) => {
      const destId = doc.integer('destId');
      const isCurved = doc.flag('isCurved');
      doc.flag('isAreaBounding');
      doc.flag('isExterior');
      return new MapWallNodeLink(destId, isCurved, MapWallNodeLink._loadControlPoints(json as Doc));
    });
  }

  /** "controlPoint1", "controlPoint2", ... up to the first missing number. */
  static _loadControlPoints(map: Record<string, unknown>): readonly MapPoint[] {
    const doc = new DocReader('MapWallNodeLink', map);
    const points: MapPoint[] = [];
    for (let n = 1; doc.has(`controlPoint${n}`); n++) {
      points.push(doc.object(`controlPoint${n}`, (point) => readDoc('MapPoint', point, (p) => ({ x: p.number('x'), y: p.number('y') }))));
    }
    return Object.freeze(points);
  }
}

export class MapFloor {
  /** Wall-node id to node, in document order; a later node with the same id wins. */
  readonly idToNodeMap: ReadonlyMap<number, MapWallNode>;

  constructor(
    readonly furnitureArray: readonly MapFurniture[] | null,
    readonly wallNodes: readonly MapWallNode[],
    /** Wall-node id to the links leaving it, in the order ids first occur. */
    readonly wallNodeLinks: ReadonlyMap<number, readonly MapWallNodeLink[]>,
  ) {
    this.idToNodeMap = new Map(wallNodes.map((node) => [node.id, node]));
  }

  static fromJson(json: unknown): MapFloor {
    return readDoc('MapFloor', json, (doc) => {
      const furniture = doc.optionalArray('furnitureArray', (element, i) => doc.element('furnitureArray', element, i, MapFurniture.fromJson));
      const wallNodes = doc.array('wallNodes', (element, i) => doc.element('wallNodes', element, i, MapWallNode.fromJson));
      const links = new Map<number, readonly MapWallNodeLink[]>();
      doc.array('wallNodeLinks', (pair, i) => {
        const bad = (what: string, got: unknown) =>
          doc.error('wallNodeLinks', `expected ${what} at element ${i}, got ${describeRaw(got)}`);
        if (!Array.isArray(pair) || pair.length < 2) throw bad('a pair [node id, links]', pair);
        const [nodeId, nodeLinks] = pair as unknown[];
        const id = toInteger(nodeId);
        if (id === null) throw bad('an integer node id', nodeId);
        if (!Array.isArray(nodeLinks)) throw bad('an array of links', nodeLinks);
        // A node id met again keeps its first place with the later links.
        const read = (link: unknown, j: number) => doc.element(`wallNodeLinks[${i}]`, link, j, MapWallNodeLink.fromJson);
        links.set(id, Object.freeze(nodeLinks.map(read)));
      });
      return new MapFloor(furniture, wallNodes, links);
    });
  }
}

export class MapFloorPlan {
  constructor(readonly floors: readonly MapFloor[]) {}

  /** Reads the document from its downloaded text. */
  static fromText(text: string): MapFloorPlan {
    let doc: unknown;
    try {
      doc = parse(text);
    } catch (error) {
      throw new ModelReadError('MapFloorPlan', null, `not a JSON document: ${(error as Error).message}`);
    }
    return MapFloorPlan.fromJson(doc);
  }

  static fromJson(map: unknown): MapFloorPlan {
    try {
      return readDoc('MapFloorPlan', map, (doc) => {
        const floors = doc.array('floors', (element, i) => doc.element('floors', element, i, MapFloor.fromJson));
        doc.integer('furnitureId');
        doc.integer('wallNodeId');
        return new MapFloorPlan(floors);
      });
    } catch (error) {
      // Only a document nested past the call stack gets here as a RangeError.
      if (error instanceof RangeError) throw new ModelReadError('MapFloorPlan', null, 'the document is nested too deeply');
      throw error;
    }
  }
}
