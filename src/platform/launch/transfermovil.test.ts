/*
 * Drives the hand-over through the module's public entry point with fake, failing and default
 * intent senders, and checks the answer, what the sender recorded and what was logged. The sender
 * and the translation table are module state shared by the tests, so each test starts with a new
 * table in Spanish and both are reset afterwards. A test that sets no sender therefore runs on the
 * platform's default one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { translations } from '@/platform/reactive/translations';
import { FakeIntentSender, openTransfermovil, setIntentSender, type IntentSender } from './index';

const PAYMENT = '{"id_transaccion":"T-1","importe":"150.0","moneda":"CUP","numero_proveedor":"42","version":""}';

beforeEach(() => {
  translations.setTable(new Map([
    ['es_ES', new Map([['shared_transfermovil', 'Compartir con Transfermovil']])],
    ['en_US', new Map([['shared_transfermovil', 'Share with Transfermovil']])],
  ]));
  translations.setLocale({ languageCode: 'es', countryCode: 'ES' });
});

afterEach(() => {
  // Without this reset, the browser test would get the sender left by the test before it instead
  // of a newly built default.
  setIntentSender(undefined);
  translations.setTable(new Map());
});

describe('the hand-over to Transfermovil', () => {
  it('opens the chooser, titled in the current language, when an app takes the intent', async () => {
    const sender = new FakeIntentSender({ resolves: true });
    setIntentSender(sender);

    expect(await openTransfermovil(PAYMENT)).toEqual({ started: true });
    // The title is looked up during each hand-over, so the second chooser gets the English one
    // while the first record keeps the Spanish one.
    translations.setLocale({ languageCode: 'en', countryCode: 'US' });
    await openTransfermovil('ñ "x"');

    expect(sender.started).toEqual([
      {
        action: 'android.intent.action.SEND',
        package: 'cu.etecsa.cubacel.tr.tm',
        type: 'text/plain',
        text: PAYMENT,
        extras: { 'android.intent.extra.TEXT': PAYMENT },
        title: 'Compartir con Transfermovil',
      },
      expect.objectContaining({ text: 'ñ "x"', title: 'Share with Transfermovil' }),
    ]);
  });

  it('starts nothing and asks for the banner when no app takes it', async () => {
    const sender = new FakeIntentSender({ resolves: false });
    setIntentSender(sender);

    expect(await openTransfermovil(PAYMENT)).toEqual({ started: false, bannerKey: 'error_link' });
    // The question was asked once, and its false answer returned before startChooser was reached.
    expect(sender.asked).toHaveLength(1);
    expect(sender.started).toEqual([]);
  });

  it('in a browser no app ever takes it', async () => {
    expect(await openTransfermovil(PAYMENT)).toEqual({ started: false, bannerKey: 'error_link' });
  });

  const failingAsk: IntentSender = {
    canResolve: () => Promise.reject(new Error('package manager gone')),
    startChooser: () => Promise.resolve(),
  };
  // Passes the question and rejects at the second await, so both failing senders together cover
  // each step inside the try block.
  const failingStart: IntentSender = {
    canResolve: () => Promise.resolve(true),
    startChooser: () => Promise.reject(new Error('no activity')),
  };
  it.each([
    ['asking', failingAsk, 'package manager gone'],
    ['starting', failingStart, 'no activity'],
  ])('a platform failure while %s is logged and asks for the banner', async (_step, sender, message) => {
    const log = recordLog();
    setIntentSender(sender);

    expect(await openTransfermovil(PAYMENT)).toEqual({ started: false, bannerKey: 'error_link' });
    // Comparing the whole list also proves that one failure logs a single line; the message is
    // only part of that line.
    expect(log.entries).toEqual([{ level: 'error', line: expect.stringContaining(message) }]);
  });
});
