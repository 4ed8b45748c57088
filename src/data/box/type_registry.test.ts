/*
 * Checks which adapters the registry accepts and how it finds them again, by marker byte when
 * reading and by the value's class when writing. The tests spread one adapter into copies that
 * differ in type id or class, so each lookup can be told apart by the id it returns.
 */
import { describe, expect, it } from 'vitest';
import { Place, placeAdapter, VenuePlace } from './box.testkit';
import { TypeRegistry } from './type_registry';

describe('the adapter registry', () => {
  it.each([-1, 224, 1.5, Number.NaN])('refuses the type id %s, naming it', (typeId) => {
    expect(() => new TypeRegistry().register({ ...placeAdapter, typeId })).toThrow(`Type id ${typeId} is not allowed: type ids go from 0 to 223.`);
  });

  it('takes one adapter per id and keeps each under its id plus 32', () => {
    const registry = new TypeRegistry();
    registry.register({ ...placeAdapter, typeId: 0 });
    registry.register({ ...placeAdapter, typeId: 223 });
    // The class differs from the one registered, so the refusal rests on the id alone.
    expect(() => registry.register({ ...placeAdapter, typeId: 223, type: VenuePlace })).toThrow('There is already an adapter for type id 223.');
    expect(registry.forMarker(32)?.typeId).toBe(0);
    expect(registry.forMarker(255)?.typeId).toBe(223);
    expect(registry.forMarker(0)).toBeUndefined();
    expect([registry.isRegistered(0), registry.isRegistered(1)]).toEqual([true, false]);
  });

  it('finds the adapter of exactly the class first, then the first one the value is an instance of', () => {
    const registry = new TypeRegistry();
    registry.register({ ...placeAdapter, typeId: 1 });
    registry.register({ ...placeAdapter, typeId: 2, type: VenuePlace });
    // A VenuePlace is also an instance of Place, whose adapter was registered first. Going by
    // registration order alone would give 1 here.
    expect(registry.forValue(new VenuePlace(null, null))?.typeId).toBe(2);
    expect(registry.forValue(new Place(null, null))?.typeId).toBe(1);
    const inherited = new TypeRegistry();
    inherited.register({ ...placeAdapter, typeId: 1 });
    expect(inherited.forValue(new VenuePlace(null, null))?.typeId).toBe(1);
    expect(inherited.forValue(new Date())).toBeUndefined();
  });
});
