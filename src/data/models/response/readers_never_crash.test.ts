// Every JSON reader of the catalogue, nested ones included, either gives a value of its declared
// kinds or raises ModelReadError, for random JSON and for damaged copies of good answers.
import { describe, expect, it } from 'vitest';
import type { ReadableClass } from '@/data/models/kit/model_kit';
import { assertReaderNeverCrashes, readersOf } from '@/data/models/kit/reader_property.testkit';
import * as artistResponse from './artist_response';
import * as auth from './auth';
import * as billboard from './billboard_response';
import * as category from './category';
import * as changeLog from './change_log';
import * as errorResponse from './error_response';
import * as events from './events';
import * as place from './place';
import * as publicity from './publicity_response';
import { catalogueAnswers } from './reader_families.testkit';
import * as servicesDetails from './services_details';
import * as services from './services_response';
import * as shared from './shared_values';
import * as shows from './show_response';
import * as ticketType from './ticket_type';
import * as version from './version_response';

/**
 * Imported as whole namespaces so that the first test can walk their exports. A reader whose
 * module is not listed here escapes the check for samples, so a new catalogue module belongs in
 * this list.
 */
const modules = [
  artistResponse,
  auth,
  billboard,
  category,
  changeLog,
  errorResponse,
  events,
  place,
  publicity,
  servicesDetails,
  services,
  shared,
  shows,
  ticketType,
  version,
];

/**
 * Good JSON by reader class, nested classes included, cut from the outermost answers. Built while
 * the file loads, because it.each below needs its cases before a test runs.
 */
const samples = readersOf(catalogueAnswers);

describe('every catalogue reader', () => {
  it('has good samples, so that no reader is left out', () => {
    // Modules also export things that are not readers; a function that carries fromJson counts as
    // one.
    const readers = modules.flatMap((module) =>
      Object.values(module).filter((exported): exported is ReadableClass => typeof exported === 'function' && 'fromJson' in exported),
    );
    // Compares names instead of classes, so a failure lists the readers that lack a sample.
    const missing = readers.filter((cls) => !samples.has(cls)).map((cls) => cls.schema.name);
    expect(missing).toEqual([]);
    // The undamaged samples must read cleanly: the property test accepts a read error, so a sample
    // that was already bad would go unnoticed there.
    for (const [cls, good] of samples) for (const json of good) expect(() => cls.fromJson(json)).not.toThrow();
  });

  it.each([...samples].map(([cls, good]) => ({ name: cls.schema.name, cls, good })))(
    '$name gives a value of its declared kinds or a read error',
    ({ cls, good }) => {
      // At most three samples of a class are damaged, which bounds the work for nested classes
      // that occur in many answers.
      assertReaderNeverCrashes((json) => cls.fromJson(json), good.slice(0, 3), 150);
    },
  );
});
