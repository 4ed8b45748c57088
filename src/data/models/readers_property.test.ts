// The readers of server answers and stored records, family by family, over a few thousand
// generated inputs each (one fixed seed): every input gives a value whose fields hold their
// declared kinds, or the reader's own typed failure, never another throw.
import { describe, expect, it } from 'vitest';
import type { ReadableClass } from '@/data/models/kit/model_kit';
import {
  assertJsonReadersKeepTheirKinds,
  assertStoredReadersKeepTheirKinds,
  jsonReaderCases,
  readersOf,
} from '@/data/models/kit/reader_property.testkit';
import { registryOf } from '@/data/models/kit/store.testkit';
import * as appointment from '@/data/models/response/appointment_response';
import * as entrys from '@/data/models/response/entrys_response';
import * as passport from '@/data/models/response/passport';
import * as passportEvent from '@/data/models/response/passport_event';
import * as payment from '@/data/models/response/payment';
import { catalogueAnswers, purchaseAnswers, storedValues } from '@/data/models/response/reader_families.testkit';
import * as snack from '@/data/models/response/snack';
import * as ticket from '@/data/models/response/ticket';
import * as ticketPassport from '@/data/models/response/ticket_passport';
import * as user from '@/data/models/response/user';
import { storedAdapters } from './stored_adapters';

/**
 * One family's readers share these runs, and the stored records get the same number for
 * themselves. A family with more readers therefore gives each of them fewer inputs.
 */
const RUNS = 3000;

/**
 * Whole namespaces are listed, so a reader newly exported from one of these modules joins the
 * completeness check by itself. A new module has to be added here by hand.
 */
const purchaseModules = [appointment, entrys, passport, passportEvent, payment, snack, ticket, ticketPassport, user];

describe('readers of server answers and stored records', () => {
  it('the purchase family holds every purchase reader', () => {
    // The walk enters a nested reader only where the answer holds a value for its field. A sample
    // with null or a missing key there leaves that reader out of the map, and the check below then
    // names it.
    const readers = readersOf(purchaseAnswers);
    const all = purchaseModules.flatMap((module) =>
      Object.values(module).filter((exported): exported is ReadableClass => typeof exported === 'function' && 'fromJson' in exported),
    );
    // Comparing names with an empty list, not a count with zero, makes a failure print which
    // readers have no sample.
    expect(all.filter((cls) => !readers.has(cls)).map((cls) => cls.schema.name)).toEqual([]);
  });

  it.each([
    ['catalogue', catalogueAnswers],
    ['purchase', purchaseAnswers],
  ])('every JSON reader of the %s answers gives a value of its declared kinds or a read error', (_family, answers) => {
    assertJsonReadersKeepTheirKinds(jsonReaderCases(answers), RUNS);
  });

  it('every stored record, damaged, reads as a value of its declared kinds or fails as a stored record', () => {
    // The same registry writes the good records and reads the damaged ones, so it needs an adapter
    // for each record kind among the values.
    assertStoredReadersKeepTheirKinds({ registry: registryOf(storedAdapters), values: storedValues() }, RUNS);
  });
});
