// Hash mixing for the app's values (in memory only; never stored or sent).

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

/** Mixes `value` into the running hash `hash`. */
export function mix(hash: number, value: number): number {
  const h = Math.imul(hash ^ value, 0x01000193);
  return (h ^ (h >>> 15)) | 0;
}

/** The final avalanche, giving a non-negative 30-bit hash. */
export function finish(hash: number): number {
  let h = Math.imul(hash ^ (hash >>> 16), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return (h ^ (h >>> 16)) & 0x3fffffff;
}

export function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return finish(h);
}

/** Equal numbers (0 and -0 included) hash alike. */
export function numberHash(value: number): number {
  if ((value | 0) === value) return value | 0;
  floatView[0] = value === 0 ? 0 : value;
  return mix(wordView[0] ?? 0, wordView[1] ?? 0);
}

export function boolHash(value: boolean): number {
  return value ? 1231 : 1237;
}
