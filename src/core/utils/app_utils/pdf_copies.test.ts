/*
 * Checks the PDF copies of entries, passports, events and services on two levels. Most cases build
 * only a draft and search its node tree for printed texts, boxes and QR codes, which needs no PDF
 * writing. The later ones run the whole path: draft, pictures, layout, closing the loading dialog,
 * sharing. `copiesWorld` is called first in the cases that build, since it sets up the globals and
 * records downloads, steps and shared files; `resetAppGlobals` clears them after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { recordLog } from '@/platform/log/log_recorder.testkit';
import { nav } from '@/platform/nav/navigator';
import { isRoundedBox, PdfPageLimitError, type PdfDraft, type QrCodeNode } from '@/platform/pdf';
import { contentNodes, printedTexts, readPdf } from '@/platform/pdf/pdf.testkit';
import { Common } from '@/core/common_widgets/common';
import { BillboardData } from '@/data/models/response/billboard_response';
import { billboardItemJson, serviceJson, showJson } from '@/data/models/response/catalogue_fixtures.testkit';
import { PassportDetails } from '@/data/models/response/passport';
import { passportDetailsJson, ticketDetailsJson, ticketQrJson } from '@/data/models/response/purchase_fixtures.testkit';
import { ServicesResponseData } from '@/data/models/response/services_response';
import { ShowData } from '@/data/models/response/show_response';
import { TicketDetails } from '@/data/models/response/ticket';
import { resetAppGlobals } from '@/testing/app_globals';
import { decryptFromBase64 } from './aes_encryption';
import { pdfFileName, withPictures } from './pdf_common';
import { copiesWorld, FakeLoading, FALLBACK_BYTES, PHOTO } from './pdf_copies.testkit';
import { buildPdf, buildPdfForTickPass, eventSheetDraft, eventSheetValues, ticketPassDraft } from './pdf_copies';
import { buildPdfService, serviceDraft } from './pdf_service';

afterEach(() => resetAppGlobals());

/**
 * Changes are spread last and so replace a fixture's fields before parsing. A `null` here
 * therefore goes through `fromJson` like a null from the server. The three factories below work
 * alike.
 */
const entry = (changes: Record<string, unknown> = {}) => TicketDetails.fromJson({ ...ticketDetailsJson, ...changes });
const passport = (changes: Record<string, unknown> = {}) => PassportDetails.fromJson({ ...passportDetailsJson, ...changes });
const item = (changes: Record<string, unknown> = {}) => BillboardData.fromJson({ ...billboardItemJson(1), ...changes });
const service = (changes: Record<string, unknown> = {}) => ServicesResponseData.fromJson({ ...serviceJson(3), ...changes });

const boxes = (draft: PdfDraft) => contentNodes(draft.definition).filter(isRoundedBox);
const qrNodes = (draft: PdfDraft) => contentNodes(draft.definition).filter((node): node is QrCodeNode => 'qrContent' in node);
const texts = (draft: PdfDraft) => printedTexts(draft.definition);
/**
 * Finds the chip as the first box with a border; another bordered box placed before it would be
 * taken instead.
 */
const chip = (draft: PdfDraft) => printedTexts(boxes(draft).find((box) => box.roundedBox.border)!);
/**
 * A rule is known by its width of 17 alone. Dots are canvases too, but theirs carry no width on
 * the canvas node.
 */
const isRule = (node: object) => 'canvas' in node && 'width' in node && node.width === 17;

describe('the copy of an entry: QR code and chip by payment and status', () => {
  const chipText: Record<number, string> = { 1: 'TK-5120-A', 5: 'Procesando el pago', 8: 'Pendiente', 0: 'Pendiente' };
  // Four payments, two statuses and a record or none make 16 cases.
  const cases = [1, 5, 8, 0].flatMap((payment) => [0, 1].flatMap((status) => [true, false].map((record) => [payment, status, record] as const)));

  it.each(cases)('payment %i, status %i, with a QR record: %s', (payment, status, record) => {
    copiesWorld();
    const draft = ticketPassDraft(entry({ paymentStatusTicket: payment, ticketStatus: status, qr: record ? ticketQrJson : null }), true);
    const qr = qrNodes(draft);
    // Only 2 of the 16 cases print a code: payment 1 or 8, each with status 0 and a record. A
    // pending payment 8 thus gets its code while the chip still says "Pendiente".
    const printed = (payment === 1 || payment === 8) && status === 0 && record;
    expect(qr).toHaveLength(printed ? 1 : 0);
    if (printed) {
      expect(qr[0]).toMatchObject({ size: 200, eccLevel: 'L' });
      // Compares the exact text, so the key order of the record counts too. Deciphering names no
      // kind and so uses the ticket secret.
      expect(decryptFromBase64(qr[0]!.qrContent)).toBe(JSON.stringify(ticketQrJson));
    }
    // The chip follows the payment alone; status and record do not change it.
    expect(chip(draft)).toEqual([chipText[payment]]);
  });
});

describe('the copy of an entry or a passport', () => {
  it('of an entry: the title argument, the date row, the seat, the trimmed place and the site policies', () => {
    copiesWorld();
    // The third argument titles a passport and the fourth an entry, so an entry must ignore the
    // third.
    const printed = texts(ticketPassDraft(entry(), true, 'Pase ignorado', 'Entrada general'));
    expect(printed[0]).toBe('Entrada general');
    expect(printed).toEqual(expect.arrayContaining([
      'Noche de son', '1', 'Marzo, 2024', 'Viernes, 8:00 PM', 'Reservado por:', 'Ana Pérez', 'Datos generales',
      'Platea:', 'B-12', 'Entrada', 'Para este evento', 'Teatro Martí', 'Dragones 58, La Habana',
      'Políticas del lugar:', 'No se permite la entrada de alimentos.',
    ]));
  });

  it('of an entry without its optional parts: the default title, the buyer by e-mail, no seat row, an empty place', () => {
    copiesWorld();
    const draft = ticketPassDraft(entry({ seat: null, location: null, reservedBy: { email: 'ana@example.com', preferencesName: '' } }), true, null, null);
    // An empty preferred name counts as none, which is why the e-mail stands in for the buyer.
    const printed = texts(draft);
    expect(printed[0]).toBe('Entrada');
    expect(printed).toContain('ana@example.com');
    expect(printed.some((text) => text.endsWith(':') && text.startsWith('Platea'))).toBe(false);
    // Matches a whole printed text, so it catches a missing value turned into the word "null" on
    // its own.
    expect(printed).not.toContain('null');
  });

  it('of a passport: the three counts, the orange header, no date row and no site policies', () => {
    copiesWorld();
    const draft = ticketPassDraft(passport(), false, null, null);
    const printed = texts(draft);
    expect(printed[0]).toBe('Pasaporte');
    expect(printed).toEqual(expect.arrayContaining(['Festival de Jazz', '5', '3', '2', 'Entradas', 'Disponibles', 'Usadas', 'Ubicación', 'Ciudad']));
    expect(printed.join(' ')).not.toMatch(/2024|Políticas/);
    // Relies on the order of the boxes: the first is skipped, the second is the header, the third
    // the chip. A new box before them shifts all three.
    const [, header, chipBox] = boxes(draft);
    expect(header!.roundedBox.gradient).toEqual(['#FE9500', '#EC5E20']);
    expect(chipBox!.roundedBox).toMatchObject({ fill: '#EC5E20', border: { color: '#FFFFFF', width: 1 }, radius: 15 });
    expect(texts(ticketPassDraft(passport(), false, 'Pase completo'))[0]).toBe('Pase completo');
  });

  it('fails for details of the other kind', () => {
    copiesWorld();
    // The second argument says which kind to print, and here it contradicts the details. The draft
    // throws and does not print a half-filled copy.
    expect(() => ticketPassDraft(passport(), true)).toThrow(TypeError);
  });
});

describe('the sheet of an event or show', () => {
  // The date strip is recognised by its fill, the `dateStrip` colour of `PdfColors`.
  const dateBlocks = (draft: PdfDraft) => boxes(draft).find((box) => box.roundedBox.fill === '#EEEEEE')!;

  // The fixture has two artists and an organiser, so an empty change set tests those. An alias
  // wins over the names, and an empty alias or a blank first name counts as missing. The boolean
  // asks for the organiser in place of the artists.
  it.each([
    ['one artist with an alias', { artists: [{ alias: 'La Ana' }] }, false, 'La Ana'],
    ['one artist without alias: the names', { artists: [{ firstName: 'Ana', lastName: 'Pérez', alias: null }] }, false, 'Ana Pérez'],
    ['one artist without alias nor names', { artists: [{ firstName: ' ', alias: '' }] }, false, ''],
    ['no artists', { artists: [] }, false, 'Sin artistas'],
    ['two artists', {}, false, 'Varios artistas'],
    ['the organiser asked for', {}, true, 'Casa de la Música'],
    ['the organiser asked for, without one', { organizers: null }, true, ''],
  ])('prints the artist line of %s', (_case, changes, isOrganizer, line) => {
    copiesWorld();
    const printed = texts(eventSheetDraft(eventSheetValues(item(changes), isOrganizer, null)));
    expect(printed.slice(0, 2)).toEqual(['Concierto de primavera 1', line]);
  });

  it('prints "locations" and "city" for an item without places, and the show\'s own place', () => {
    // An empty place list prints the fallback headings "Ubicación" and "Ciudad" where a name and
    // address would stand. With a null item, all values come from the show instead.
    copiesWorld();
    expect(texts(eventSheetDraft(eventSheetValues(item({ places: [] }), false, null))).slice(0, 4)).toEqual(['Concierto de primavera 1', 'Varios artistas', 'Ubicación', 'Ciudad']);
    expect(texts(eventSheetDraft(eventSheetValues(null, false, ShowData.fromJson(showJson(7))))).slice(0, 4)).toEqual(['Función 7', 'Ana Pérez', 'Sala 7', 'Calle 7 entre 23 y 25, Vedado']);
  });

  it('has one date block and no rule without an end date, both and a rule with one', () => {
    copiesWorld();
    const single = dateBlocks(eventSheetDraft(eventSheetValues(item({ endDate: null, endTime: null }), false, null)));
    expect(printedTexts(single)).toEqual(['1', 'May', '8:00 PM']);
    expect(contentNodes(single).filter(isRule)).toHaveLength(0);
    // The end date is at midnight, so "11:30 PM" can only come from the end time text "23:30".
    const both = dateBlocks(eventSheetDraft(eventSheetValues(item({ endDate: '2024-05-03T00:00:00.000', endTime: '23:30' }), false, null)));
    expect(printedTexts(both)).toEqual(['1', 'May', '8:00 PM', '3', 'May', '11:30 PM']);
    expect(contentNodes(both).filter(isRule)).toHaveLength(1);
  });

  // The date carries 18:15. "21:05" replaces its hour and minute and prints 9:05 PM, while null
  // and words without digits leave 6:15 PM.
  it('takes the hour of the time text, and the date\'s own time when the text is none', () => {
    copiesWorld();
    const times = (startTime: string | null) => printedTexts(dateBlocks(eventSheetDraft(eventSheetValues(item({ startDate: '2024-05-01T18:15:00.000', startTime, endDate: null }), false, null))));
    expect(times('21:05')).toEqual(['1', 'May', '9:05 PM']);
    expect(times(null)).toEqual(['1', 'May', '6:15 PM']);
    expect(times('a las nueve')).toEqual(['1', 'May', '6:15 PM']);
  });
});

describe('the sheet of a service', () => {
  // The availability box is found by its corner radius of 4, which differs from the default of 8.
  const slotsBox = (draft: PdfDraft) => boxes(draft).find((box) => box.roundedBox.radius === 4);

  // Null and empty differ: an empty list says that there are no slots and prints the red box,
  // whereas null says nothing about them and prints no box.
  it.each([
    ['an empty slot list', { appointments: [] }, { fill: '#FFEBEE' }, ['No hay turnos disponibles']],
    ['two slots', {}, { fill: '#EEEEEE' }, ['2', 'turnos disponibles']],
    ['no slot list', { appointments: null }, undefined, undefined],
  ])('with %s prints its availability box', (_case, changes, look, printed) => {
    copiesWorld();
    const box = slotsBox(serviceDraft(service(changes)));
    if (!look) expect(box).toBeUndefined();
    else {
      expect(box!.roundedBox).toMatchObject(look);
      expect(printedTexts(box!)).toEqual(printed);
    }
  });

  // The picture slot stays in the draft without an address, which later leads to the fallback
  // picture. In the texts, the first "" stands beside the place's dot and the last is the
  // description under its heading.
  it('without pictures, place, organiser or description: the fallback slot, the dot alone, the heading over ""', () => {
    copiesWorld();
    const draft = serviceDraft(service({ images: null, place: null, organizer: null, longDescription: null }));
    expect(draft.pictures).toEqual([{ key: 'picture', url: undefined, width: 180, height: 180, radius: 8 }]);
    expect(texts(draft)).toEqual(['Peluquería 3', '2', 'turnos disponibles', '', 'Sobre el servicio', '']);
  });
});

// Lower case and underscores come first, then the cleaning of the whole name. Slashes vanish, and
// the four dots of "../../" shrink to one, so the name cannot point to another folder.
describe('file names', () => {
  it.each([
    ['Gran Concierto de Verano', 'la_corvisca_gran_concierto_de_verano.pdf'],
    ['AC/DC en La Habana', 'la_corvisca_acdc_en_la_habana.pdf'],
    ['../../Gala', 'la_corvisca_.gala.pdf'],
  ])('%j is shared as %j', (name, file) => {
    expect(pdfFileName(name)).toBe(file);
  });
});

describe('pictures', () => {
  // The third row downloads well but holds HTML; the fallback still applies because rounding the
  // picture fails within the same attempt as the download.
  it.each([
    ['a downloaded picture', PHOTO, 'https://img.example/1.png', PHOTO],
    ['a failed download', new Error('offline'), 'https://img.example/1.png', FALLBACK_BYTES],
    ['bytes that are no picture', new TextEncoder().encode('<html>'), 'https://img.example/1.png', FALLBACK_BYTES],
    ['no address', PHOTO, undefined, FALLBACK_BYTES],
  ])('%s goes in as the expected picture', async (_case, answer, url, placed) => {
    const world = copiesWorld(answer);
    const definition = await withPictures({ definition: { content: [] }, pictures: [{ key: 'picture', url, width: 80, height: 91, radius: 8 }] });
    expect(definition.images?.picture).toEqual(placed);
    // An attempt is recorded even when it fails, and without an address none is made.
    expect(world.downloads).toEqual(url ? [url] : []);
  });
});

describe('making and sharing a copy', () => {
  it('closes the loading dialog once laid out, then shares the PDF under its file name', async () => {
    const world = copiesWorld();
    await buildPdfForTickPass(entry({ ticketShowName: 'Gran Concierto de Verano' }), true, null, null, world.loading);
    // Closing is requested twice, at the end of the layout and again after writing, yet one step
    // is recorded: the second request finds the dialog closed. It must precede the share sheet, or
    // the dialog would stay open behind it.
    expect(world.steps).toEqual(['closed', 'shared']);
    const [file] = world.share.shared;
    expect(file).toMatchObject({ name: 'la_corvisca_gran_concierto_de_verano.pdf', type: 'application/pdf' });
    expect(new TextDecoder().decode(file!.bytes.subarray(0, 5))).toBe('%PDF-');
    expect(world.downloads).toEqual(['https://img.example/t/5120.jpg']);
  });

  it('a paid entry reads back as one Letter page with its name, external id and buyer heading', async () => {
    const world = copiesWorld();
    // Paid, with its transfer pending: the chip shows the external id and no QR code is printed.
    await buildPdfForTickPass(entry({ ticketStatus: 1 }), true, null, null, world.loading);
    const pages = await readPdf(world.share.shared[0]!.bytes);
    // Letter is 8.5 by 11 inches, at 72 points to the inch: 612 by 792.
    expect(pages.map((page) => page.view)).toEqual([[0, 0, 612, 792]]);
    expect(pages[0]!.text).toContain('Noche de son');
    expect(pages[0]!.text).toContain('TK-5120-A');
    expect(pages[0]!.text).toContain('Reservado por:');
  });

  // The page font has no emoji and prints "?", but the file name keeps it.
  it('prints "?" for an emoji of a service name, and still shares with a failing picture', async () => {
    const world = copiesWorld(new Error('the picture server is down'));
    await buildPdfService(service({ name: 'Masaje 💆 relajante' }), world.loading);
    const [file] = world.share.shared;
    expect(file!.name).toBe('la_corvisca_masaje_💆_relajante.pdf');
    expect((await readPdf(file!.bytes))[0]!.text).toContain('Masaje ? relajante');
  });

  it('closes the loading dialog on an early failure and passes the failure on', async () => {
    const world = copiesWorld();
    // The draft itself throws here, before any picture or layout, so closing comes from the
    // failure path and is the only step.
    await expect(buildPdfForTickPass(passport(), true, null, null, world.loading)).rejects.toThrow(TypeError);
    expect(world.steps).toEqual(['closed']);
    world.share.failure = new Error('no share sheet');
    const again = new FakeLoading(world.steps);
    // This failure comes last, when the dialog has already been closed after the layout; the
    // caller still receives the error.
    await expect(buildPdfService(service(), again)).rejects.toThrow('no share sheet');
    expect(again.isOpen).toBe(false);
  });

  it('fails a copy past 20 pages, with its loading dialog closed and nothing shared', async () => {
    const world = copiesWorld();
    // The sentence has 40 characters, so 1500 of them make 60,000, far more than 20 pages hold.
    const description = 'Una descripción muy larga del servicio. '.repeat(1500);
    await expect(buildPdfService(service({ longDescription: description }), world.loading)).rejects.toBeInstanceOf(PdfPageLimitError);
    expect(world.steps).toEqual(['closed']);
    expect(world.share.shared).toEqual([]);
  });

  it('closes only its own loading dialog: one the user dismissed leaves the dialog beneath open', async () => {
    copiesWorld();
    nav.setRoutes([{ name: '/home', page: () => null }]);
    nav.start('/home');
    const loading = Common.showLoading();
    // The tap dismisses the loading dialog while its handle stays with the copy. If closing popped
    // whatever is on top, the dialog opened next would disappear when the layout ends.
    nav.barrierTap(nav.current!);
    const other = nav.openDialog(() => null);
    await buildPdfService(service(), loading);
    expect(other.isOpen).toBe(true);
    expect(nav.currentRoute).toBe('/home');
  });

  it('buildPdf logs a failure and shows "error_fail" once the loading dialog is closed', async () => {
    const world = copiesWorld();
    const log = recordLog();
    // With neither an item nor a show there is nothing to print. Unlike the other two builders,
    // this one resolves after a failure and reports it by log line and banner, so a plain `await`
    // is part of the check.
    await buildPdf(null, false, null, world.loading);
    expect(world.steps).toEqual(['closed']);
    expect(log.lines.some((line) => line.startsWith('buildPdf:'))).toBe(true);
    expect(nav.banners.current?.content).toMatchObject({ kind: 'error', message: 'Ha ocurrido un error, inténtelo de nuevo' });
    expect(world.share.shared).toEqual([]);
  });

  it('buildPdf shares the sheet of a billboard item', async () => {
    const world = copiesWorld();
    await buildPdf(item({ name: 'Gran Concierto de Verano' }), false, null, world.loading);
    expect(world.steps).toEqual(['closed', 'shared']);
    expect(world.share.shared[0]!.name).toBe('la_corvisca_gran_concierto_de_verano.pdf');
  });
});
