// The PDF copy of a bookable service: its picture, name, organiser, free appointments, place and
// description on one card.
import type { ModalHandle } from '@/platform/nav/navigator';
import { roundedBox, type Column, type Content, type PdfDraft } from '@/platform/pdf';
import { tr } from '@/platform/reactive/translations';
import type { ServicesResponseData } from '@/data/models/response/services_response';
import { CORNER, PdfColors as C, dotRow, gap, picture, shareCopy } from './pdf_common';

/**
 * Zero gets a box of its own with a text and no figure; any other count is printed in large
 * figures beside its label.
 */
function availability(count: number): Content {
  if (count === 0) {
    return roundedBox({ fill: C.noSlots, radius: 4, padding: 8, width: 'auto', content: { text: tr('appoint_not_availables'), color: C.noSlotsText } });
  }
  return roundedBox({
    fill: C.dateStrip,
    radius: 4,
    padding: [8, 4, 8, 4],
    width: 'auto',
    content: {
      columns: [
        { width: 'auto', text: String(count), fontSize: 20, color: C.accent },
        { width: 'auto', text: tr('available_shifts'), margin: [8, 4, 0, 0] },
      ],
      columnGap: 0,
    },
  });
}

/** The document of a service's sheet. */
export function serviceDraft(service: ServicesResponseData): PdfDraft {
  // Both a missing list of images and an empty one give an undefined address.
  const photo = picture('picture', service.images?.[0]?.highQualityUrl, 180, 180);
  const left: Content[] = [photo.node, gap(16), { text: service.name }];
  // No organiser means no row, whereas an organiser with neither name keeps the row with an empty
  // text. The trim removes the space left when one of the names is missing.
  if (service.organizer) {
    const { firstName, lastName } = service.organizer;
    left.push(gap(8), dotRow(32, C.artistDot, { text: `${firstName ?? ''} ${lastName ?? ''}`.trim() }, 10));
  }
  // A missing list and an empty one differ: without a list nothing is said about appointments,
  // while an empty list is truthy and prints the "not available" box.
  if (service.appointments) left.push(gap(8), availability(service.appointments.length));
  const place = service.place;
  // The row stays when there is no place, with an empty text beside its dot.
  left.push(gap(8), dotRow(32, C.placeDot, place ? { stack: [place.name, { text: place.address, color: C.secondary }] } : { text: '' }, 2));
  const columns: Column[] = [
    { width: 210, stack: left },
    { width: '*', stack: [tr('about_service'), gap(4), { text: service.longDescription ?? '', color: C.secondary }] },
  ];
  return {
    definition: {
      info: { title: service.name },
      content: [roundedBox({ fill: C.card, radius: CORNER, padding: 16, breakable: true, content: { columns, columnGap: 16 } })],
    },
    pictures: [photo.slot],
  };
}

/** Shares a copy of a service's sheet; failures go to the caller (after the loading dialog closed). */
export async function buildPdfService(service: ServicesResponseData, loading?: ModalHandle<void>): Promise<void> {
  // The draft is built inside shareCopy, so an error in the layout takes the same way to the
  // caller as one in sharing.
  await shareCopy(() => serviceDraft(service), service.name, loading);
}
