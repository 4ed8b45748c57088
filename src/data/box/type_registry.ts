import type { TypeAdapter } from './codec';

/** The highest type id an adapter may take; its record's type byte is id + 32, at most 255. */
export const MAX_TYPE_ID = 223;

/** The storage adapters by type id, one per id. */
export class TypeRegistry {
  private readonly byMarker = new Map<number, TypeAdapter>();
  private readonly byClass = new Map<unknown, TypeAdapter>();
  private readonly inOrder: TypeAdapter[] = [];

  register(adapter: TypeAdapter): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new RangeError(`Type id ${id} is not allowed: type ids go from 0 to ${MAX_TYPE_ID}.`);
    }
    if (this.byMarker.has(id + 32)) throw new Error(`There is already an adapter for type id ${id}.`);
    this.byMarker.set(id + 32, adapter);
    if (!this.byClass.has(adapter.type)) this.byClass.set(adapter.type, adapter);
    this.inOrder.push(adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byMarker.has(typeId + 32);
  }

  /** The adapter whose records carry the type byte `marker` (id + 32). */
  forMarker(marker: number): TypeAdapter | undefined {
    return this.byMarker.get(marker);
  }

  /** The adapter registered for exactly the value's class, else the first one it is an instance of. */
  forValue(value: object): TypeAdapter | undefined {
    const exact = this.byClass.get(value.constructor);
    if (exact) return exact;
    return this.inOrder.find((adapter) => value instanceof adapter.type);
  }
}
