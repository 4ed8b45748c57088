/*
 * Walks a parsed seat map from the floors down to furniture, wall nodes and wall links, and
 * records each breach as a message with its path, so one run can report many problems. Text that
 * is not valid JSON makes parse throw instead. The numbers stay LosslessNumber objects, which keep
 * their source text; the integer test and the id comparison work on that text. The closures share
 * the error list and the counters, and each floor resets the seat counter and reads its nodes
 * before its links.
 */
import { isLosslessNumber, parse } from 'lossless-json';

// Check of a seat-map document after the app's reader: numbers of any form, integers written without
// fraction or exponent, required keys present, "or null" keys absent or null, and "wallNodeLinks"
// as [node id, links] pairs. Counts the seats that the drawing shows (rows of seats and armchairs).

type Value = unknown;

interface Result {
  errors: string[];
  floors: number;
  seatsPerFloor: number[];
  curvedWalls: number;
}

export function checkSeatMapText(textOfDocument: string): Result {
  const errors: string[] = [];
  const document = parse(textOfDocument) as Value;
  const isNumber = (v: Value): boolean => isLosslessNumber(v);
  // Tests the source text, not the value: 3 and -3 pass, while 3.0 and 3e0 fail.
  const isInteger = (v: Value): boolean => isLosslessNumber(v) && /^-?\d+$/.test(v.value);
  // Gives undefined for a missing or null value, but still returns a value of the wrong kind after
  // reporting it, so callers must test the result again before they descend into it.
  const need = (record: Record<string, Value>, key: string, test: (v: Value) => boolean, path: string, nullable = false): Value => {
    const value = record[key];
    if (value === undefined || value === null) {
      if (!nullable) errors.push(`${path}.${key}: required`);
      return undefined;
    }
    if (!test(value)) errors.push(`${path}.${key}: wrong kind ${JSON.stringify(value)}`);
    return value;
  };
  const isObject = (v: Value): v is Record<string, Value> => v !== null && typeof v === 'object' && !Array.isArray(v);
  let seatsOnFloor = 0;
  let curvedWalls = 0;

  // Recurses depth first and adds to seatsOnFloor as it goes; inRow speaks only of the direct
  // parent.
  const furniture = (item: Value, path: string, inRow: boolean): void => {
    if (!isObject(item)) {
      errors.push(`${path}: expected an object`);
      return;
    }
    for (const key of ['x', 'y', 'height', 'width', 'rotation']) need(item, key, isNumber, path);
    need(item, 'id', isInteger, path);
    for (const key of ['zIndex', 'orientation', 'startingSeatTag', 'taggingDirection']) need(item, key, isInteger, path, true);
    need(item, 'texturePath', (v) => typeof v === 'string', path, true);
    need(item, 'isGrouped', (v) => typeof v === 'boolean', path);
    need(item, 'tag', (v) => typeof v === 'string', path);
    need(item, 'identifier', (v) => typeof v === 'string', path);
    const sprite = need(item, 'sprite', isObject, path, true);
    if (isObject(sprite)) for (const key of ['x', 'y', 'height', 'width']) need(sprite, key, isNumber, `${path}.sprite`);
    const children = need(item, 'furnitureArray', Array.isArray, path, true);
    if (Array.isArray(children)) children.forEach((child, i) => furniture(child, `${path}.furnitureArray[${i}]`, item.identifier === 'RowOfSeats'));
    // A direct child of a row counts whatever its texture; elsewhere the texture path must contain
    // "armchair". A row that lies in no other row is not counted itself, so a row of ten plain
    // chairs adds ten, not eleven.
    const drawn = inRow || (typeof item.texturePath === 'string' && item.texturePath.includes('armchair') && item.identifier !== 'RowOfSeats');
    if (drawn) {
      seatsOnFloor++;
      if (!isObject(sprite)) errors.push(`${path}: a seat without sprite`);
      // B-12 splits into two parts and passes; B12 gives one and B-1-2 three, and both fail.
      if (typeof item.tag !== 'string' || item.tag.split('-').length !== 2) errors.push(`${path}: seat tag ${String(item.tag)} is not row-number`);
    }
  };

  const seatsPerFloor: number[] = [];
  if (!isObject(document)) return { errors: ['$: expected an object'], floors: 0, seatsPerFloor, curvedWalls };
  need(document, 'furnitureId', isInteger, '$');
  need(document, 'wallNodeId', isInteger, '$');
  const floors = need(document, 'floors', Array.isArray, '$');
  (Array.isArray(floors) ? floors : []).forEach((floor, f) => {
    const path = `$.floors[${f}]`;
    if (!isObject(floor)) {
      errors.push(`${path}: expected an object`);
      return;
    }
    seatsOnFloor = 0;
    const items = need(floor, 'furnitureArray', Array.isArray, path, true);
    if (Array.isArray(items)) items.forEach((item, i) => furniture(item, `${path}.furnitureArray[${i}]`, false));
    const nodes = need(floor, 'wallNodes', Array.isArray, path);
    // Filled before the links are read and new for each floor, so a link to a node of another
    // floor is reported as unknown.
    const ids = new Set<string>();
    (Array.isArray(nodes) ? nodes : []).forEach((node, i) => {
      if (!isObject(node)) return void errors.push(`${path}.wallNodes[${i}]: expected an object`);
      need(node, 'id', isInteger, `${path}.wallNodes[${i}]`);
      need(node, 'x', isNumber, `${path}.wallNodes[${i}]`);
      need(node, 'y', isNumber, `${path}.wallNodes[${i}]`);
      if (isLosslessNumber(node.id)) ids.add(node.id.value);
    });
    const links = need(floor, 'wallNodeLinks', Array.isArray, path);
    (Array.isArray(links) ? links : []).forEach((pair, i) => {
      const at = `${path}.wallNodeLinks[${i}]`;
      if (!Array.isArray(pair) || pair.length < 2 || !isInteger(pair[0]) || !Array.isArray(pair[1])) return void errors.push(`${at}: expected [node id, links]`);
      (pair[1] as Value[]).forEach((link, j) => {
        if (!isObject(link)) return void errors.push(`${at}[1][${j}]: expected an object`);
        need(link, 'destId', isInteger, `${at}[1][${j}]`);
        for (const key of ['isCurved', 'isAreaBounding', 'isExterior']) need(link, key, (v) => typeof v === 'boolean', `${at}[1][${j}]`);
        if (isLosslessNumber(link.destId) && !ids.has(link.destId.value)) errors.push(`${at}[1][${j}]: unknown node ${link.destId.value}`);
        let controls = 0;
        // Counts points numbered without a gap from 1: with controlPoint1 and controlPoint3
        // present, the loop stops at one.
        while (isObject(link[`controlPoint${controls + 1}`])) {
          const point = link[`controlPoint${controls + 1}`] as Record<string, Value>;
          need(point, 'x', isNumber, `${at}[1][${j}].controlPoint${controls + 1}`);
          need(point, 'y', isNumber, `${at}[1][${j}].controlPoint${controls + 1}`);
          controls++;
        }
        if (link.isCurved === true && controls > 0) {
          if (controls !== 2) errors.push(`${at}[1][${j}]: a curved wall needs exactly two control points`);
          curvedWalls++;
        }
      });
    });
    // Reached only by floors that are objects, so the returned floor number leaves out the
    // malformed ones.
    seatsPerFloor.push(seatsOnFloor);
  });
  return { errors, floors: seatsPerFloor.length, seatsPerFloor, curvedWalls };
}
