// The PDF copies of an event or show as the billboard shows it, and of a bought entry or
// passport with its staff QR code. Each draft is the document alone; `shareCopy` adds the
// pictures, writes it and hands it to the share sheet.
import { logger } from '@/platform/log/logger';
import type { ModalHandle } from '@/platform/nav/navigator';
import { clampedText, qrCodeNode, roundedBox, type Column, type Content, type PdfDraft } from '@/platform/pdf';
import { tr } from '@/platform/reactive/translations';
import type { DateTime } from '@/platform/time/date_time';
import { formatDate } from '@/platform/time/date_pattern';
import { Common } from '@/core/common_widgets/common';
import type { BillboardData } from '@/data/models/response/billboard_response';
import type { Artist } from '@/data/models/response/shared_values';
import { PassportDetails } from '@/data/models/response/passport';
import type { ShowData } from '@/data/models/response/show_response';
import { TicketDetails } from '@/data/models/response/ticket';
import {
  CORNER,
  PdfColors as C,
  centred,
  dateName,
  dotRow,
  englishTime,
  gap,
  panel,
  picture,
  shareCopy,
  withTimeText,
} from './pdf_common';
import { artistName } from '@/core/utils/utils';
import { qrPayload } from './qr_payload';

// Event or show sheet

/** What the sheet of an event or show prints, from a billboard item or a show. */
export interface EventSheetValues {
  /**
   * Undefined when the item or show has no pictures; eventSheetDraft hands it to `picture` as it
   * is.
   */
  readonly pictureUrl: string | null | undefined;
  readonly name: string;
  /**
   * The organiser's full name when the sheet is made from an item for an organiser, otherwise the
   * text that the artistLine function picks.
   */
  readonly artistLine: string;
  readonly placeName: string;
  readonly placeAddress: string;
  readonly start: DateTime;
  /**
   * Kept apart from the date, because dateBlock joins the two through withTimeText just before
   * formatting.
   */
  readonly startTime: string | null;
  readonly end: DateTime | null;
  readonly endTime: string | null;
  readonly description: string;
}

/**
 * Only a single artist is named: an empty list gives the "not_artists" text, one artist gives
 * their name (or an empty line when artistName has none), and two or more give the
 * "various_artist" text.
 */
function artistLine(artists: readonly Artist[]): string {
  if (artists.length === 0) return tr('not_artists');
  if (artists.length === 1) return artistName(artists[0]!) ?? '';
  return tr('various_artist');
}

/** The printed values of an item (or of a show when no item is given). */
export function eventSheetValues(item: BillboardData | null | undefined, isOrganizer: boolean, show: ShowData | null | undefined): EventSheetValues {
  // The item wins when both are given, and the show is then not read at all. isOrganizer matters
  // only in this branch; a show's sheet names its artists whatever the flag says.
  if (item) {
    // Only the first place is printed. An item without places still fills both lines, with the
    // general "locations" and "city" texts.
    const place = item.places[0];
    const organizer = item.organizers;
    return {
      pictureUrl: item.images[0]?.highQualityUrl,
      name: item.name,
      artistLine: isOrganizer ? `${organizer?.firstName ?? ''} ${organizer?.lastName ?? ''}`.trim() : artistLine(item.artists),
      placeName: place?.name ?? tr('locations'),
      placeAddress: place?.address ?? tr('city'),
      start: item.startDate,
      startTime: item.startTime,
      end: item.endDate,
      endTime: item.endTime,
      description: item.longDescription ?? '',
    };
  }
  // buildPdf calls this inside its try, so there the error ends as a log entry and the banner; a
  // direct caller gets it thrown.
  if (!show) throw new Error('A copy of an event or show needs the item or the show.');
  return {
    pictureUrl: show.activityImages[0]?.highQualityUrl,
    name: show.activityName,
    artistLine: artistLine(show.activityArtists),
    placeName: show.place.name,
    placeAddress: show.place.address,
    start: show.startDate,
    startTime: show.startTime,
    end: show.endDate,
    endTime: show.endTime,
    description: show.activityLongDescription ?? '',
  };
}

/**
 * The picture is asked for at 180 by 180, so it fits this column with 30 to spare. The description
 * takes what is left of the card after the 16 gap.
 */
const EVENT_LEFT_COLUMN = 210;

/**
 * Day, month and time are all formatted from the one value that withTimeText returns, so they
 * cannot disagree. The automatic widths let the start block, the rule and the end block stand side
 * by side in the strip.
 */
function dateBlock(date: DateTime, time: string | null): Column {
  const at = withTimeText(date, time);
  return {
    width: 'auto',
    columns: [
      { width: 'auto', text: formatDate(at, 'd'), fontSize: 22, color: C.accent },
      { width: 'auto', margin: [8, 0, 0, 0], stack: [dateName(at, 'MMM'), { text: englishTime(at), color: C.secondary }] },
    ],
    columnGap: 0,
  };
}

/** The document of an event or show sheet. */
export function eventSheetDraft(values: EventSheetValues): PdfDraft {
  // `picture` returns two halves that belong together: the node goes into the layout below, and
  // the slot goes out in `pictures`, from which shareCopy adds the image. A draft needs both.
  const photo = picture('picture', values.pictureUrl, 180, 180);
  const strip: Column[] = [dateBlock(values.start, values.startTime)];
  // Without an end date the strip holds the start block alone. With one it holds three columns,
  // the middle one a thin rule: 17 wide with a line of width 1 at x 8, which leaves 8 free on
  // either side.
  if (values.end) {
    strip.push({ width: 17, canvas: [{ type: 'rect', x: 8, y: 4, w: 1, h: 20, color: C.dateRule, lineWidth: 0 }] });
    strip.push(dateBlock(values.end, values.endTime));
  }
  const left: Column = {
    width: EVENT_LEFT_COLUMN,
    stack: [
      photo.node,
      gap(16),
      { text: values.name },
      gap(8),
      dotRow(32, C.artistDot, { text: values.artistLine }, 10),
      gap(8),
      dotRow(32, C.placeDot, { stack: [values.placeName, { text: values.placeAddress, color: C.secondary }] }, 2),
      gap(16),
      roundedBox({ fill: C.dateStrip, radius: CORNER, padding: [16, 4, 16, 4], content: { columns: strip, columnGap: 0 } }),
    ],
  };
  const right: Column = { width: '*', stack: [tr('only_event'), gap(4), { text: values.description, color: C.secondary }] };
  // The description has no length limit here, so the card is marked breakable.
  return {
    definition: {
      info: { title: values.name },
      content: [roundedBox({ fill: C.card, radius: CORNER, padding: 16, breakable: true, content: { columns: [left, right], columnGap: 16 } })],
    },
    pictures: [photo.slot],
  };
}

/**
 * Shares a copy of an event or show sheet (from a billboard item, or from a show). Any failure
 * is logged and shown as the error banner once the caller's loading dialog has closed.
 */
export async function buildPdf(
  item: BillboardData | null | undefined,
  isOrganizer: boolean,
  show: ShowData | null | undefined,
  loading?: ModalHandle<void>,
): Promise<void> {
  // Reading the values is inside the try as well, so a call with neither item nor show is reported
  // like a failed share instead of rejecting. The returned promise therefore tells the caller
  // nothing about success.
  try {
    const values = eventSheetValues(item, isOrganizer, show);
    // The draft goes in as a function, so it is built within shareCopy. The values are read
    // beforehand because the name is needed as an argument of its own.
    await shareCopy(() => eventSheetDraft(values), values.name, loading);
  } catch (error) {
    // eventSheetValues can throw before shareCopy has been given the handle, so the dialog has to
    // be closed here. This comes before the banner, so that the banner does not appear while the
    // dialog is still up.
    loading?.close();
    logger.error(`buildPdf: ${error instanceof Error ? error.message : String(error)}`);
    Common.showError(tr('error_fail'));
  }
}

// Entry or passport copy

type Kind = 'entry' | 'passport';

/**
 * In both looks the chip has the colour the gradient ends with, so change the two together. The
 * Record type makes the compiler ask for a look when a Kind is added.
 */
const KIND_LOOK: Readonly<Record<Kind, { gradient: readonly [string, string]; chip: string }>> = {
  entry: { gradient: ['#0E6BF0', '#0948A3'], chip: '#0948A3' },
  passport: { gradient: ['#FE9500', '#EC5E20'], chip: '#EC5E20' },
};

/** The chip's text by payment status: the external id once paid. */
export function paymentChipText(paymentStatus: number, externalId: string | null): string {
  // Every status but 1 and 5 reads as outstanding, including 8, for which printsQr still allows a
  // code: such a copy shows the outstanding chip and a QR code together. A paid copy without an
  // external id gets an empty chip.
  if (paymentStatus === 1) return externalId ?? '';
  if (paymentStatus === 5) return tr('processing_payment');
  return tr('outstanding');
}

/** Whether a copy prints the QR code: paid or reserved, with a record, and not being transferred. */
export function printsQr(paymentStatus: number, status: number, hasRecord: boolean): boolean {
  // All three conditions must hold: (8, 0, true) prints the code, while (5, 0, true), (1, 0,
  // false) and (1, 2, true) do not.
  return (paymentStatus === 1 || paymentStatus === 8) && hasRecord && status === 0;
}

/**
 * The first name decides: when it is null or empty the email is printed, even if a last name
 * exists. trimEnd drops the space left behind by a missing last name.
 */
function buyerName(buyer: { readonly email: string; readonly preferencesName: string | null; readonly preferencesLastName: string | null }): string {
  if (buyer.preferencesName) return `${buyer.preferencesName} ${buyer.preferencesLastName ?? ''}`.trimEnd();
  return buyer.email;
}

/**
 * The title column takes the width that the chip leaves, so a longer chip text narrows the title.
 */
function header(kind: Kind, title: string, chip: string): Content {
  const look = KIND_LOOK[kind];
  return roundedBox({
    gradient: look.gradient,
    radius: CORNER,
    padding: 8,
    content: {
      columns: [
        { width: '*', text: title, bold: true, color: C.white, margin: [8, 9, 8, 0] },
        { width: 'auto', stack: [roundedBox({ fill: look.chip, border: { color: C.white, width: 1 }, radius: 15, padding: 8, width: 'auto', content: { text: chip, color: C.white } })] },
      ],
      columnGap: 0,
    },
  });
}

/**
 * Unlike dateBlock, this takes no separate time text: the time printed is the one already in the
 * date.
 */
function entryDateRow(date: DateTime): Content {
  return {
    margin: [0, 8, 0, 0],
    columns: [
      { width: 'auto', text: formatDate(date, 'd'), fontSize: 24, color: C.accent },
      { width: '*', margin: [8, 0, 0, 0], stack: [`${dateName(date, 'MMMM')}, ${formatDate(date, 'yyyy')}`, `${dateName(date, 'EEEE')}, ${englishTime(date)}`] },
    ],
    columnGap: 0,
  };
}

/** A count in large figures, 8 points, and two lines beside it. */
function countRow(count: number, color: string, first: string, second: Content): Content {
  return {
    columns: [
      { width: 'auto', text: String(count), fontSize: 24, color },
      { width: '*', margin: [8, 0, 0, 0], stack: [first, second] },
    ],
    columnGap: 0,
  };
}

function entryGeneralData(details: TicketDetails): Content[] {
  const rows: Content[] = [];
  // The gap is pushed together with the seat panel, so an entry without a seat starts straight
  // with the count. Row B and number 7 print as "B-7".
  if (details.seat) {
    rows.push(panel(C.card, {
      columns: [
        { width: 'auto', text: `${details.seat.name ?? ''}:`, fontSize: 16, color: C.accent },
        { width: '*', text: `${details.seat.row}-${details.seat.number}`, fontSize: 18, color: C.accent, margin: [8, 0, 0, 0] },
      ],
      columnGap: 0,
    }), gap(4));
  }
  // The count is fixed at 1, as the copy is of a single entry. A missing location leaves its two
  // lines empty but keeps the panel.
  rows.push(
    panel(C.card, countRow(1, C.accent, tr('entry'), { text: tr('only_event'), color: C.secondary })),
    gap(8),
    panel(C.card, dotRow(32, C.accent, { stack: [(details.location?.name ?? '').trim(), { text: (details.location?.address ?? '').trim(), color: C.secondary }] }, 2)),
  );
  return rows;
}

/**
 * The total has a row to itself; the available and used counts share the next one in two equal
 * columns. The last panel prints general texts, since nothing of a place is read from the
 * passport's details.
 */
function passportGeneralData(details: PassportDetails): Content[] {
  return [
    panel(C.card, countRow(details.ticketTotal, C.accent, tr('entrys'), { text: tr('only_event'), color: C.secondary })),
    gap(8),
    {
      columns: [
        { width: '*', stack: [panel(C.card, countRow(details.ticketAvailable, C.accent, tr('entrys'), tr('availables')))] },
        { width: '*', stack: [panel(C.card, countRow(details.ticketUsed, C.amber, tr('entrys'), { text: tr('used'), color: C.secondary }))] },
      ],
      columnGap: 8,
    },
    gap(8),
    panel(C.card, dotRow(32, C.accent, { stack: [tr('locations'), { text: tr('city'), color: C.secondary }] }, 2)),
  ];
}

/**
 * The flag and the class of the details must agree, or this throws. Each result declares the other
 * key as undefined, which lets ticketPassDraft test `entry` alone and have the compiler know that
 * `passport` is set in the other case.
 */
function kindOf(details: TicketDetails | PassportDetails, isTicket: boolean): { entry: TicketDetails; passport?: undefined } | { entry?: undefined; passport: PassportDetails } {
  if (isTicket && details instanceof TicketDetails) return { entry: details };
  if (!isTicket && details instanceof PassportDetails) return { passport: details };
  throw new TypeError(`A copy of ${isTicket ? 'an entry' : 'a passport'} was asked for with the details of ${details.constructor.name}.`);
}

/** The document of an entry (`isTicket`) or a passport with its staff QR code. */
export function ticketPassDraft(
  details: TicketDetails | PassportDetails,
  isTicket: boolean,
  passportName?: string | null,
  entryName?: string | null,
): PdfDraft {
  // Done first, so a mismatch throws before anything is laid out, and every choice by `entry`
  // below reads the right class.
  const { entry, passport } = kindOf(details, isTicket);
  const kind: Kind = entry ? 'entry' : 'passport';
  const name = entry ? entry.ticketShowName : passport.eventName;
  // `||` rather than `??`: an empty name also falls back to the general text. This title heads the
  // card, while `name` is printed beside the picture and titles the document.
  const title = entry ? entryName || tr('entry') : passportName || tr('passport');
  const paymentStatus = entry ? entry.paymentStatusTicket : passport.paymentStatusPassport;
  const status = entry ? entry.ticketStatus : passport.passportStatus;
  const record = entry ? entry.qr : passport.qr;
  const photo = picture('picture', entry ? entry.urlImage : passport.eventImage, 80, 91);

  const event = roundedBox({
    fill: C.white,
    radius: CORNER,
    padding: 8,
    content: {
      columns: [
        { width: 80, stack: [photo.node] },
        { width: '*', margin: [8, 0, 0, 0], stack: [clampedText(name, 2), ...(entry ? [entryDateRow(entry.startShowDate)] : [])] },
      ],
      columnGap: 0,
    },
  });
  const card: Content[] = [header(kind, title, paymentChipText(paymentStatus, details.externalId)), gap(8), event];
  // qrPayload would encipher the text "null" for a missing record, so the check on the record
  // keeps a code without content off the card. Neither kind of record here is a SnackQr, so the
  // payload is made with the ticket secret.
  if (printsQr(paymentStatus, status, record !== null)) {
    card.push(gap(8), centred(roundedBox({ fill: C.white, radius: 16, padding: 16, width: 'auto', content: qrCodeNode(qrPayload(record)) }), 'auto'));
  }
  card.push(
    gap(8),
    panel(C.white, { stack: [`${tr('reserved_by')}:`, gap(8), panel(C.card, dotRow(30, C.buyerDot, { text: buyerName(details.reservedBy) }, 9))] }),
    gap(8),
    // A heading stays on the page of what it heads.
    { stack: [tr('general_data'), gap(8), panel(C.white, { stack: entry ? entryGeneralData(entry) : passportGeneralData(passport) })], unbreakable: true },
  );
  // Policies are read from entries only, so a passport's card ends with the general data.
  if (entry) card.push(gap(8), { stack: [`${tr('site_policies')}:`, gap(8), { text: entry.placePolicies, color: C.secondary }], unbreakable: true });

  return {
    definition: {
      info: { title: name },
      content: [centred(roundedBox({ fill: C.card, radius: 16, padding: 8, breakable: true, content: card }), 350)],
    },
    pictures: [photo.slot],
  };
}

/**
 * Shares a copy of an entry or passport. Failures other than a missing picture go to the caller
 * (after the loading dialog has closed).
 */
export async function buildPdfForTickPass(
  details: TicketDetails | PassportDetails,
  isTicket: boolean,
  passportName?: string | null,
  entryName?: string | null,
  loading?: ModalHandle<void>,
): Promise<void> {
  // Nothing is caught here, unlike in buildPdf. The name is chosen by the class of the details and
  // not by isTicket, so a mismatch between them comes to light only when the draft function runs
  // and kindOf throws.
  await shareCopy(
    () => ticketPassDraft(details, isTicket, passportName, entryName),
    details instanceof TicketDetails ? details.ticketShowName : details.eventName,
    loading,
  );
}
