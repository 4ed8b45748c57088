// Box store on Node's file system: open of 10,000 records of about 500 bytes, puts and gets.
import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BoxStore } from '@/data/box/box_store';
import type { BoxReader, BoxWriter, TypeAdapter } from '@/data/box/codec';
import { readFields } from '@/data/box/box.testkit';
import { NodeFileSystem } from '@/platform/fs/node_file_system';
import { DateTime } from '@/platform/time/date_time';

class Show {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string,
    readonly price: number,
    readonly start: DateTime,
    readonly tags: readonly string[],
  ) {}
}

/**
 * Converts a Show to and from its stored fields. The numbers written before the values are the
 * keys that read looks up, so both methods must change together.
 */
const showAdapter: TypeAdapter<Show> = {
  typeId: 2,
  type: Show,
  read(reader: BoxReader): Show {
    const fields = readFields(reader);
    // The casts check nothing at run time: a field number that doesn't match the writer would put
    // a wrong value into the Show without an error here.
    return new Show(
      fields.get(0) as number,
      fields.get(1) as string,
      fields.get(2) as string,
      fields.get(3) as number,
      fields.get(4) as DateTime,
      fields.get(5) as string[],
    );
  },
  write(writer: BoxWriter, show: Show): void {
    // Six pairs follow, each a field number and its value; this count must change when a field is
    // added or removed.
    writer.writeByte(6);
    writer.writeByte(0);
    writer.writeValue(show.id, 'int');
    writer.writeByte(1);
    writer.writeValue(show.name, 'string');
    writer.writeByte(2);
    writer.writeValue(show.description, 'string');
    writer.writeByte(3);
    writer.writeValue(show.price, 'double');
    writer.writeByte(4);
    writer.writeValue(show.start, 'dateTime');
    writer.writeByte(5);
    writer.writeValue(show.tags, 'stringList');
  },
};

const RECORDS = 10_000;
/**
 * An odd count makes the median a single sample: index 4 of the nine sorted times.
 */
const OPENS = 9;

/**
 * Builds the same record for the same i, so runs are comparable. Record 8 costs 20.5, starts eight
 * minutes after record 0 and carries the tag sala-1.
 */
function show(i: number): Show {
  return new Show(
    i,
    `Concierto de la Orquesta Sinfónica Nacional número ${i}`,
    `Temporada de conciertos en el Teatro Nacional de Cuba, sala García Lorca, función ${i}. `.repeat(4),
    12.5 + i,
    DateTime.fromMillisecondsSinceEpoch(1714593600000 + i * 60000, true),
    ['música', 'clásica', `sala-${i % 7}`],
  );
}

/**
 * Each call makes a new store over the same folder. The adapter is registered before any box is
 * opened, because Show records need it to be written and read.
 */
function storeIn(dir: string): BoxStore {
  const store = new BoxStore({ fs: new NodeFileSystem(dir), log: () => undefined });
  store.registerAdapter(showAdapter);
  return store;
}

function rate(count: number, ms: number): string {
  return `${Math.round((count / ms) * 1000).toLocaleString('en')} a second`;
}

export default async function run(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'box-bench-'));
  try {
    const shows = Array.from({ length: RECORDS }, (_, i) => show(i));
    let store = storeIn(dir);
    let box = await store.openTypedBox('billboard', Show);
    let started = performance.now();
    // Ten awaited batches; the second one takes records 1,000 to 1,999. Building the key and value
    // pairs is part of the measured time.
    for (let i = 0; i < RECORDS; i += 1000) {
      await box.putAll(shows.slice(i, i + 1000).map((value) => [`show-${value.id}`, value] as const));
    }
    const batched = performance.now() - started;
    // Taken before the single puts, so the file holds the batched records alone and the division
    // gives their average size.
    const size = (await stat(join(dir, 'billboard.box'))).size;
    console.log(`file: ${RECORDS.toLocaleString('en')} records, ${Math.round(size / RECORDS)} bytes a frame`);
    console.log(`batched puts (1,000 a put): ${rate(RECORDS, batched)} (target over 20,000)`);

    started = performance.now();
    for (let i = 0; i < 1000; i++) await box.put(`single-${i}`, shows[i] as Show);
    console.log(`awaited single puts: ${rate(1000, performance.now() - started)}`);
    // Drops the single-* entries along with the rest, so the box filled next holds just the 10,000
    // show-* keys that the opens are measured on.
    await store.deleteBoxFromDisk('billboard');

    box = await store.openTypedBox('billboard', Show);
    await box.putAll(shows.map((value) => [`show-${value.id}`, value] as const));
    await store.closeAll();

    const opens: number[] = [];
    for (let i = 0; i < OPENS; i++) {
      // A new store for each round keeps the open from being answered by a box that an earlier
      // store holds in memory. Creating the store is outside the timing.
      store = storeIn(dir);
      started = performance.now();
      box = await store.openTypedBox('billboard', Show);
      opens.push(performance.now() - started);
      // The last round leaves its store open, since the gets below read from that box.
      if (i < OPENS - 1) await store.closeAll();
    }
    opens.sort((a, b) => a - b);
    console.log(`open of ${box.length.toLocaleString('en')} records: median ${opens[Math.floor(OPENS / 2)]?.toFixed(1)} ms, first ${opens[0]?.toFixed(1)} ms (target under 150 ms)`);

    const gets = 1_000_000;
    let found = 0;
    started = performance.now();
    // The keys repeat after 10,000, so each record is fetched 100 times. Counting the hits makes a
    // missing record show in the printed line.
    for (let i = 0; i < gets; i++) if (box.get(`show-${i % RECORDS}`)) found++;
    console.log(`gets from memory: ${rate(gets, performance.now() - started)} (${found === gets ? 'all found' : 'MISSING'})`);
    await store.closeAll();
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
