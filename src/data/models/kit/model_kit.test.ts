/*
 * Runs the model kit end to end on a small nested pair of classes, Sample holding Pic. JSON cases
 * enter through fromJson and are checked through the fields, toJson, equals, hashCode and the text
 * form. Storage cases go through the adapters, either as whole encoded values or as number and
 * value pairs written by hand. The adapters and registry are built once and shared, and the
 * hand-written records address fields by number, so those tests depend on the order of Sample's
 * table.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@/platform/time/date_time';
import { BinaryReader } from '@/data/box/binary_reader';
import type { BinaryWriter } from '@/data/box/binary_writer';
import { decodeValue, encodeValue, handWritten, putAndReopen, recordLayout, registryOf } from './store.testkit';
import { doubleText, f, model, modelAdapter, value, writeOnlyModel } from './model_kit';
import { readFailure } from './reader_property.testkit';


class Pic extends model('Pic', { url: f.string().optional() }) {}
class OtherPic extends model('OtherPic', { url: f.string().optional() }) {}

/**
 * A field's store number is its position here unless set otherwise: count is 0, pics 5, ids 6,
 * tags 9. The unstored note still uses up 8. Inserting or moving a field shifts the numbers that
 * the storage tests below write by hand.
 */
class Sample extends model('Sample', {
  count: f.int(),
  price: f.double().optional(),
  title: f.string().optional().key('titulo'),
  flag: f.bool().jsonDefault(false).storageDefault(false),
  when: f.dateTime().optional(),
  pics: f.list(Pic).jsonDefault([]),
  ids: f.intList().optional(),
  cover: f.model(Pic).optional(),
  note: f.string().optional().notStored(),
  tags: f.stringList().jsonDefault([]).storageDefault([]),
}) {}

const PicAdapter = modelAdapter(Pic, 60);
const SampleAdapter = modelAdapter(Sample, 61);
/**
 * Both adapters are needed, since a Sample record holds Pic values that are encoded as records of
 * their own.
 */
const registry = registryOf([PicAdapter, SampleAdapter]);

const readError = readFailure;

describe('reading JSON', () => {
  it.each([
    [7, 7],
    [7.0, 7],
    [7.9, 7],
    [-7.9, -7],
    [-0.5, 0],
  ])('a whole number given %d reads %d', (raw, expected) => {
    // Truncating -0.5 gives -0, and the added 0 in the kind turns that into 0. Only Object.is
    // would notice if that step were lost.
    expect(Object.is(Sample.fromJson({ count: raw }).count, expected)).toBe(true);
  });

  it.each([
    ['a numeric text as a whole number', { count: '7' }, 'count'],
    ['a truth value as a whole number', { count: true }, 'count'],
    ['a number as an optional text', { count: 1, titulo: 5 }, 'titulo'],
    ['a text "true" as a truth value', { count: 1, flag: 'true' }, 'flag'],
    ['a numeric text as a floating number', { count: 1, price: '2.5' }, 'price'],
    ['a missing required key', {}, 'count'],
    ['a null required key', { count: null }, 'count'],
    ['a null element in a list of objects', { count: 1, pics: [{}, null] }, 'pics'],
    ['a number among objects', { count: 1, pics: [{}, 3] }, 'pics'],
    ['a text among whole numbers', { count: 1, ids: [1, '2'] }, 'ids'],
    ['an object given as an array', { count: 1, cover: [{}] }, 'cover'],
    ['a list given as an object', { count: 1, pics: {} }, 'pics'],
    ['a date given as a number', { count: 1, when: 1714593600000 }, 'when'],
  ])('fails on %s, naming the class and key', (_case, json, key) => {
    const error = readError(() => Sample.fromJson(json));
    expect(error.className).toBe('Sample');
    // The key is the JSON one, so a bad title is reported as titulo. A bad list element is
    // reported under the list's key, and a 3 among the pics is refused before Pic's reader is
    // entered, which keeps the class name Sample.
    expect(error.key).toBe(key);
    expect(error.failure).toBe('type');
  });

  // JSON.parse gives Infinity for a literal past the double range, such as 1e400.
  it.each([
    ['a floating number past the double range', { count: 1, price: Infinity }, 'price'],
    ['a negative one', { count: 1, price: -Infinity }, 'price'],
    ['NaN as a floating number', { count: 1, price: Number.NaN }, 'price'],
    ['a whole number past the double range', { count: JSON.parse('-1e400') as number }, 'count'],
    ['NaN among whole numbers', { count: 1, ids: [1, Number.NaN] }, 'ids'],
  ])('fails on %s', (_case, json, key) => {
    // Whole numbers need the same finite check as floating ones: Math.trunc hands -Infinity on
    // unchanged.
    const error = readError(() => Sample.fromJson(json));
    expect(error.key).toBe(key);
    expect(error.message).toMatch(/got (-?Infinity|NaN)/);
  });

  it('fails on a date text that does not parse with a format failure', () => {
    // The text has the right shape but names a day that does not exist. The parser's error is
    // turned into a read error marked as format, while a number in the same place never reaches
    // the parser and fails as type.
    const error = readError(() => Sample.fromJson({ count: 1, when: '2024-02-30' }));
    expect([error.className, error.key, error.failure]).toEqual(['Sample', 'when', 'format']);
  });

  it('names the innermost failure and where it sat', () => {
    const error = readError(() => Sample.fromJson({ count: 1, pics: [{}, { url: 3 }] }));
    // Pic's reader throws first and fixes the class and key. Sample's field then catches the error
    // and adds only the place it sat in, with the element index counted from 0.
    expect([error.className, error.key, error.path]).toEqual(['Pic', 'url', 'Sample.pics[1]']);
    expect(error.message).toBe('Pic.url: expected a text, got a number (in Sample.pics[1])');
  });

  it.each([[null], [[]], ['text'], [3]])('fails on %j where an object is expected', (json) => {
    // The value as a whole is wrong here, so there is no key to name.
    expect(readError(() => Sample.fromJson(json)).key).toBeNull();
  });

  it('takes floating numbers, defaults and absent values', () => {
    const sample = Sample.fromJson({ count: 1, price: 12, titulo: null });
    // The value stays the plain number 12; the ".0" checked below comes from the text form alone.
    expect(sample.price).toBe(12);
    expect(sample.title).toBeNull();
    expect(sample.flag).toBe(false);
    expect(sample.pics).toEqual([]);
    expect(sample.ids).toBeNull();
    expect(sample.cover).toBeNull();
    expect(String(sample)).toContain('price: 12.0');
    // A null takes the JSON default just as a missing key does, whereas a null for count, which
    // has no default, fails.
    for (const pics of [null, []]) expect(Sample.fromJson({ count: 1, pics }).pics).toEqual([]);
  });

  it('reads a date alone as local midnight and a zoned one as UTC', () => {
    expect(Sample.fromJson({ count: 1, when: '2024-05-01' }).when?.toString()).toBe('2024-05-01 00:00:00.000');
    const zoned = Sample.fromJson({ count: 1, when: '2024-05-01T20:00:00Z' });
    expect(zoned.when?.toString()).toBe('2024-05-01 20:00:00.000Z');
    // JSON uses the ISO form with a T, while the text form above has a space there.
    expect(zoned.toJson()['when']).toBe('2024-05-01T20:00:00.000Z');
  });

  it('matches keys exactly and ignores unknown keys', () => {
    // Once key('titulo') is set, the field's own name is no longer looked up, and Titulo differs
    // by case.
    const sample = Sample.fromJson({ count: 1, title: 'no', Titulo: 'no', extra: [1] });
    expect(sample.title).toBeNull();
  });

  it('does not read keys of the object prototype', () => {
    class Proto extends model('Proto', {
      ctor: f.string().optional().key('constructor'),
      text: f.string().optional().key('toString'),
    }) {}
    // An empty object still inherits constructor and toString. A lookup that followed the
    // prototype would find functions there and fail as "expected a text" instead of giving null.
    expect(Proto.fromJson({}).equals(new Proto({}))).toBe(true);
    // A key may be called toString but a field may not, because it would clash with the value's
    // own method.
    expect(() => model('Clash', { toString: f.string() })).toThrow();
  });
});

describe('writing JSON', () => {
  it('writes every key in declaration order, absent as null', () => {
    const sample = Sample.fromJson({ count: 2, pics: [{ url: 'a' }], ids: [4, 5.0], note: 'n' });
    expect(JSON.stringify(sample.toJson())).toBe(
      '{"count":2,"price":null,"titulo":null,"flag":false,"when":null,"pics":[{"url":"a"}],' +
        '"ids":[4,5],"cover":null,"note":"n","tags":[]}',
    );
    // The round trip holds because an optional field reads null and a missing key alike. The note
    // is included, as notStored affects the box record and not JSON.
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });
});

describe('equality, hash and text form', () => {
  const json = { count: 1, price: 2.5, pics: [{ url: 'a' }, { url: 'b' }], when: '2024-05-01T20:00:00.000123Z' };

  it('equal values from the same JSON hash alike; list order and class count', () => {
    const a = Sample.fromJson(json);
    const b = Sample.fromJson(json);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    const swapped = Sample.fromJson({ ...json, pics: [{ url: 'b' }, { url: 'a' }] });
    expect(a.equals(swapped)).toBe(false);
    // The list hash mixes its elements in order, so swapping them changes it for this input.
    // Unequal values are not promised different hashes in general.
    expect(a.hashCode).not.toBe(swapped.hashCode);
    // Both classes have the same field table and the same url, so only the class can make them
    // differ.
    expect(Pic.fromJson({ url: 'a' }).equals(OtherPic.fromJson({ url: 'a' }))).toBe(false);
    // An optional list that is absent stays null and is not equal to an empty one.
    expect(Sample.fromJson({ count: 1 }).equals(Sample.fromJson({ count: 1, ids: [] }))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('prints the fields in declaration order', () => {
    // The text form uses field names, so title appears here and not titulo.
    expect(String(Sample.fromJson(json))).toBe(
      'Sample(count: 1, price: 2.5, title: null, flag: false, when: 2024-05-01 20:00:00.000123Z, ' +
        'pics: [Pic(url: a), Pic(url: b)], ids: null, cover: null, note: null, tags: [])',
    );
  });

  it.each([
    [3, '3.0'],
    [2.5, '2.5'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e21, '1.5e+21'],
    [123456789012345680000, '123456789012345680000.0'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [-1.5e-7, '-1.5e-7'],
    [Number.NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('prints the floating number %d as %s', (n, text) => {
    // Whole numbers below 1e21 get ".0", which is why 123456789012345680000 is written out in full
    // while 1e21 falls through to the exponent form of String.
    expect(doubleText(n)).toBe(text);
  });

  it('takes another float text form per class', () => {
    class Priced extends value('Priced', { price: f.double() }, { doubleText: (n) => `~${n}` }) {}
    expect(String(new Priced({ price: 3 }))).toBe('Priced(price: ~3)');
  });
});

describe('construction and read-only lists', () => {
  it('fills defaults and keeps its own copy of the lists', () => {
    const ids = [1, 2];
    const sample = new Sample({ count: 1, ids });
    // Changing the caller's array after construction must not reach the value.
    ids.push(3);
    expect(sample.ids).toEqual([1, 2]);
    expect(sample.pics).toEqual([]);
    expect(sample.title).toBeNull();
  });

  it('refuses changes through a list view and to the value', () => {
    const sample = Sample.fromJson({ count: 1, pics: [{ url: 'a' }] });
    // The casts here only silence the compiler's readonly checks. The refusal happens at run time,
    // and as modules run in strict mode, the assignment below throws too instead of being ignored.
    expect(() => (sample.pics as Pic[]).push(new Pic({}))).toThrow(TypeError);
    expect(() => {
      (sample as { count: number }).count = 2;
    }).toThrow(TypeError);
    expect(sample.pics).toHaveLength(1);
    expect(sample.count).toBe(1);
  });

  it('writes without a reader when declared so', () => {
    class Line extends writeOnlyModel('Line', { qty: f.int(), item: f.value<Pic>('Pic') }) {}
    const line = new Line({ qty: 2, item: new Pic({ url: 'x' }) });
    expect(line.toJson()).toEqual({ qty: 2, item: { url: 'x' } });
    expect(line.equals(new Line({ qty: 2, item: new Pic({ url: 'x' }) }))).toBe(true);
    expect(String(line)).toBe('Line(qty: 2, item: Pic(url: x))');
    // A class made by model must be able to read JSON, and an open value has no reader, so the
    // table is refused when the class is defined and not at the first read.
    expect(() => model('Bad', { item: f.value<Pic>() })).toThrow();
    class Plain extends value('Plain', { n: f.int() }) {}
    // Writing a nested field calls toJson on it, so a class made by value, without a JSON writer,
    // is refused as well.
    expect(() => writeOnlyModel('Bad', { item: f.model(Plain) })).toThrow();
  });
});

describe('storage record', () => {
  const full = Sample.fromJson({
    count: 3,
    price: 1.5,
    titulo: 'hello',
    flag: true,
    when: '2024-05-01T20:00:00.000123Z',
    pics: [{ url: 'a' }, {}],
    ids: [7, 8],
    cover: { url: 'c' },
    note: 'not kept',
    tags: ['x'],
  });

  it('writes the count byte, non-list fields by number, then the lists', () => {
    // Nine pairs are the ten fields less note. The lists 5, 6 and 9 come last, so cover, number 7,
    // is written ahead of them.
    expect(recordLayout(registry, encodeValue(registry, full))).toEqual({
      marker: 61 + 32,
      count: 9,
      numbers: [0, 1, 2, 3, 4, 7, 5, 6, 9],
    });
  });

  it('reads back equal from a reopened box, less what is not stored and the microseconds', async () => {
    const back = (await putAndReopen([PicAdapter, SampleAdapter], full)) as Sample;
    expect(back.note).toBeNull();
    expect(back.when?.toString()).toBe('2024-05-01 20:00:00.000Z');
    // The expected value differs from the original in just the two fields that storage changes, so
    // the comparison still covers all the others.
    const expected = Sample.fromJson({ ...full.toJson(), note: null, when: '2024-05-01T20:00:00Z' });
    expect(back.equals(expected)).toBe(true);
  });

  // The bytes start at the count byte, with no type marker in front, because these tests call the
  // adapter's read directly.
  function record(write: (w: BinaryWriter) => void): BinaryReader {
    return new BinaryReader(handWritten(registry, write), registry);
  }

  it('fails with "Not enough bytes available." when the record is cut short', () => {
    const bytes = encodeValue(registry, full);
    // The cuts leave the marker alone, then marker and count, then a field number without its
    // value, and last a record short of its final byte.
    for (const length of [1, 2, 3, bytes.length - 1]) {
      expect(() => decodeValue(registry, bytes.subarray(0, length))).toThrow('Not enough bytes available.');
    }
    expect(() => SampleAdapter.read(record((w) => w.writeByte(1)))).toThrow(
      new RangeError('Not enough bytes available.'),
    );
  });

  it('applies storage defaults and fails on a missing required field', () => {
    // pics is missing here too, but count is declared first and is the one reported.
    expect(readError(() => SampleAdapter.read(record((w) => w.writeByte(0)))).key).toBe('count');
    const countOnly = record((w) => {
      w.writeByte(1);
      w.writeByte(0);
      w.writeValue(4, 'int');
    });
    // A default given for JSON only does not apply to stored records.
    expect(readError(() => SampleAdapter.read(countOnly)).key).toBe('pics');
    const withPics = SampleAdapter.read(
      record((w) => {
        // The count includes the unknown pair. Its value has to be read even though it is dropped,
        // or the reader would not stand at the number 5 that follows.
        w.writeByte(3);
        w.writeByte(0);
        w.writeValue(4, 'int');
        w.writeByte(200); // unknown numbers are read and ignored
        w.writeValue('ignored');
        w.writeByte(5);
        w.writeValue([], 'list');
      }),
    );
    expect(withPics.tags).toEqual([]);
    expect(withPics.flag).toBe(false);
    expect(withPics.title).toBeNull();
  });

  it('keeps the later of two pairs with one number, and fails on a value of another kind', () => {
    const twice = SampleAdapter.read(
      record((w) => {
        w.writeByte(3);
        w.writeByte(0);
        w.writeValue(4, 'int');
        w.writeByte(5);
        w.writeValue([], 'list');
        w.writeByte(0);
        w.writeValue(5, 'int');
      }),
    );
    // The pairs carry count as 4 and then 5, so the second overwrites the first.
    expect(twice.count).toBe(5);
    const wrong = record((w) => {
      w.writeByte(1);
      w.writeByte(0);
      w.writeValue('4');
    });
    // The stored text '4' is not converted: a kind that does not recognise a stored value makes
    // the read fail.
    expect(readError(() => SampleAdapter.read(wrong)).key).toBe('count');
  });

  it('takes no NaN or infinity in a floating field, and reads -0 among whole numbers as 0', () => {
    // Builds a record with count, pics and tags in order plus the one pair under test, so that a
    // failure can come only from that pair.
    const stored = (number: number, value: unknown, kind: 'double' | 'doubleList' | 'intList') =>
      record((w) => {
        w.writeByte(4);
        w.writeByte(0);
        w.writeValue(1, 'int');
        w.writeByte(5);
        w.writeValue([], 'list');
        w.writeByte(number);
        w.writeValue(value, kind);
        w.writeByte(9);
        w.writeValue([], 'stringList');
      });
    for (const bad of [Number.NaN, Infinity, -Infinity]) {
      expect(readError(() => SampleAdapter.read(stored(1, bad, 'double'))).key).toBe('price');
    }
    // A list of floating numbers read into the whole numbers: NaN is no whole number either.
    expect(readError(() => SampleAdapter.read(stored(6, [1, Number.NaN], 'doubleList'))).key).toBe('ids');
    for (const kind of ['intList', 'doubleList'] as const) {
      // Whole numbers are accepted by value and not by the list kind they were written as, so a
      // doubleList of whole values reads as well.
      const ids = SampleAdapter.read(stored(6, [-0, 2], kind)).ids ?? [];
      expect(Object.is(ids[0], 0), kind).toBe(true);
    }
  });

  it('adapters compare by class and type id', () => {
    expect(modelAdapter(Sample, 61).equals(SampleAdapter)).toBe(true);
    expect(modelAdapter(Sample, 61).hashCode).toBe(SampleAdapter.hashCode);
    expect(PicAdapter.equals(SampleAdapter)).toBe(false);
    // The marker byte is the type id plus 32, and 224 + 32 is 256, one more than a byte can hold.
    expect(() => modelAdapter(Pic, 224)).toThrow(RangeError);
  });

  it('refuses a table whose stored fields share a number or whose required field is not stored', () => {
    // The first field takes number 0 by position, which the second then claims explicitly.
    expect(() => model('Clash', { a: f.int(), b: f.int().storageNumber(0) })).toThrow();
    // A required field that is never written could not be read back; note in Sample may be left
    // out because it is optional.
    expect(() => model('Lost', { a: f.int().notStored() })).toThrow();
  });
});

describe('storage of date-times', () => {
  it('keeps the UTC flag and whole milliseconds', () => {
    class Stamp extends model('Stamp', { at: f.dateTime() }) {}
    const stamps = registryOf([modelAdapter(Stamp, 62)]);
    const local = new Stamp({ at: DateTime.local(2024, 5, 1, 20, 0, 0, 5, 7) });
    const back = decodeValue(stamps, encodeValue(stamps, local)) as Stamp;
    // Of the 5 milliseconds and 7 microseconds given, the record keeps only the 5.
    expect(back.at.toString()).toBe('2024-05-01 20:00:00.005');
    expect(back.at.isUtc).toBe(false);
  });
});
