// Test support: the property that every model reader either returns a value or raises
// ModelReadError for any JSON input, random values and damaged copies of good fixtures alike.
import fc from 'fast-check';
import { ModelReadError } from './read_error';

type Path = readonly (string | number)[];

function pathsOf(value: unknown, prefix: Path = [], out: Path[] = []): Path[] {
  out.push(prefix);
  if (Array.isArray(value)) value.forEach((item, i) => pathsOf(item, [...prefix, i], out));
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) pathsOf(item, [...prefix, key], out);
  }
  return out;
}

type Mutation = { at: number; op: 'replace' | 'delete' | 'null'; with: unknown };

function mutate(fixture: unknown, mutations: readonly Mutation[]): unknown {
  let doc: unknown = structuredClone(fixture);
  for (const mutation of mutations) {
    const paths = pathsOf(doc);
    const path = paths[mutation.at % paths.length] ?? [];
    // A fresh copy each time: generated values may be shared between mutations.
    const replacement = mutation.op === 'null' ? null : structuredClone(mutation.with);
    if (path.length === 0) {
      doc = replacement;
      continue;
    }
    let parent = doc as Record<string | number, unknown>;
    for (const step of path.slice(0, -1)) parent = parent[step] as Record<string | number, unknown>;
    const last = path[path.length - 1] as string | number;
    if (mutation.op === 'delete' && !Array.isArray(parent)) delete parent[last];
    else parent[last] = replacement;
  }
  return doc;
}

const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  op: fc.constantFrom('replace', 'delete', 'null'),
  with: fc.oneof(
    fc.jsonValue({ maxDepth: 2 }),
    fc.constantFrom('7', 7.5, -0, '', 'true', '2024-02-30', '2024-05-01T20:00:00Z', [], {}, [null]),
  ),
}) as fc.Arbitrary<Mutation>;

/** Raises when `read` throws anything but ModelReadError for some JSON input. */
export function assertReaderNeverCrashes(
  read: (json: unknown) => unknown,
  fixtures: readonly unknown[],
  numRuns = 300,
): void {
  const check = (json: unknown): void => {
    try {
      read(json);
    } catch (error) {
      if (!(error instanceof ModelReadError)) throw error;
    }
  };
  fc.assert(fc.property(fc.jsonValue({ maxDepth: 4 }), check), { numRuns });
  if (fixtures.length === 0) return;
  fc.assert(
    fc.property(fc.constantFrom(...fixtures), fc.array(mutationArb, { minLength: 1, maxLength: 4 }), (fixture, mutations) =>
      check(mutate(fixture, mutations)),
    ),
    { numRuns },
  );
}

/** The ModelReadError that `read` raises; raises itself when `read` succeeds or fails otherwise. */
export function readFailure(read: () => unknown): ModelReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof ModelReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}
