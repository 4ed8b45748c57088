// The sign-in kind with its one-byte record, the social sign-in result and the extras cart line.
import { describe, expect, it } from 'vitest';
import { f, model } from '@/data/models/kit/model_kit';
import { decodeValue, encodeValue, handWritten, putAndReopen, registryOf } from '@/data/models/kit/store.testkit';
import { AuxiliarExtras } from './auxiliar_extras';
import { SocialModel } from './social_model';
import { SocialType, SocialTypeAdapter } from './social_type';

const registry = registryOf([SocialTypeAdapter]);

describe('SocialType', () => {
  it.each(SocialType.values.map((member) => [member.name, member.index, member] as const))(
    '%s prints, writes and stores as byte %d',
    async (name, index, member) => {
      expect(String(member)).toBe(`SocialType.${name}`);
      expect(member.toJson()).toBe(name);
      expect(SocialType.fromName(name)).toBe(member);
      // The marker is the type id plus 32, here 63, followed by the member's index as the whole
      // record.
      expect([...encodeValue(registry, member)]).toEqual([31 + 32, index]);
      // Compared by identity: reading must return the shared static member, not an equal copy,
      // because code may compare kinds with ===.
      expect(await putAndReopen([SocialTypeAdapter], member)).toBe(member);
    },
  );

  // The adapter looks up bytes 1 to 3 and gives google for the rest, so 4 is the first value past
  // the known range and 255 the last a byte can hold.
  it.each([4, 7, 255])('reads the unknown byte %d as google', (byte) => {
    expect(decodeValue(registry, Uint8Array.of(63, byte))).toBe(SocialType.google);
  });

  it('fails on a record without its byte', () => {
    // The marker 63 is consumed to find the adapter, which then sees no byte left and fails before
    // reading.
    expect(() => decodeValue(registry, Uint8Array.of(63))).toThrow(new RangeError('Not enough bytes available.'));
    expect(SocialType.fromName('twitter')).toBeNull();
  });

  it('adapters compare by class; the hash is the type id', () => {
    expect(SocialTypeAdapter.equals(SocialTypeAdapter)).toBe(true);
    // A matching type id is not enough; the other object must be an instance of the adapter's own
    // class.
    expect(SocialTypeAdapter.equals({ typeId: 31 })).toBe(false);
    expect(SocialTypeAdapter.hashCode).toBe(31);
    // Calling the adapter directly leaves out the marker: apple is just its index, 1. The marker
    // comes from the writer.
    expect(handWritten(registry, (w) => SocialTypeAdapter.write(w, SocialType.apple))).toEqual(Uint8Array.of(1));
  });
});

describe('SocialModel', () => {
  // Each call builds a new instance, so equality below has to come from the field values.
  const google = (imgUrl: string | null = 'https://p.example/a.png') =>
    new SocialModel({ email: 'ana@example.cu', token: 'id-token', type: SocialType.google, imgUrl });

  it('compares and hashes by its four fields', () => {
    expect(google().equals(google())).toBe(true);
    expect(google().hashCode).toBe(google().hashCode);
    expect(google().equals(google('https://p.example/b.png'))).toBe(false);
  });

  it('writes its four keys and prints the kind by its text form', () => {
    const apple = new SocialModel({ token: 't', type: SocialType.apple });
    // Fields left out of the constructor are still written, as null, and the kind becomes its bare
    // name. The text form below prints it as "SocialType.apple" instead.
    expect(apple.toJson()).toEqual({ email: null, token: 't', type: 'apple', imgUrl: null });
    expect(String(apple)).toBe('SocialModel(email: null, token: t, type: SocialType.apple, imgUrl: null)');
  });
});

describe('AuxiliarExtras', () => {
  // A stand-in of the offered extra, with the fields a cart line reads.
  class Extra extends model('Extras', { snackId: f.int(), snackName: f.string(), price: f.double(), stock: f.int() }) {}
  // Every line gets its own Extra, so two lines are equal only if the comparison goes into the
  // extra's fields.
  const line = (quatity: number, price = 2.5) => new AuxiliarExtras({ extras: new Extra({ snackId: 9, snackName: 'Maní', price, stock: 5 }), quatity });

  it('compares lines by the extra and the count', () => {
    expect(line(2).equals(line(2))).toBe(true);
    expect(line(2).hashCode).toBe(line(2).hashCode);
    expect(line(2).equals(line(3))).toBe(false);
    // Same count, but the extra costs 3 instead of 2.5: a difference inside the extra makes the
    // lines differ.
    expect(line(2).equals(line(2, 3))).toBe(false);
  });

  it('writes the extra as its own object and prints both fields', () => {
    expect(line(2).toJson()).toEqual({ extras: { snackId: 9, snackName: 'Maní', price: 2.5, stock: 5 }, quatity: 2 });
    // The nested name is "Extras", the name given to the model, not that of the local class.
    expect(String(line(2))).toBe('AuxiliarExtras(extras: Extras(snackId: 9, snackName: Maní, price: 2.5, stock: 5), quatity: 2)');
  });
});
